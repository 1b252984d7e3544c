/*
 * Drives the search page against the sandbox server and checks two things: the hits on screen and
 * the search requests that were sent. Expected hits come from a separate `SearchProvider` call
 * whose request is taken out of the log again, so the log holds only what the page asked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SearchProvider } from '../providers/SearchProvider';
import { renderWithApp, settle, settleTimers } from '../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../test/sandbox';

// The sandbox fixture of the describe block below (a Jest fixture, not a React hook).
let env: SandboxFixture;

/**
 * The queries of the search requests in the order sent, as plain objects; requests to other paths
 * are left out.
 */
const searches = () =>
  env.sandbox.requests.filter((r) => r.path.startsWith('search')).map((r) => Object.fromEntries(r.query));

/**
 * Ids in screen order, so comparing them checks the order too: "search-hit-12" gives 12. The
 * list's own ID, "search-hits", does not match the pattern.
 */
function hitIds(): number[] {
  return screen
    .queryAllByTestId(/^search-hit-/)
    .map((h) => Number(String(h.props.testID).replace('search-hit-', '')));
}

/** What the sandbox finds for a text (left out of the request log). */
async function expectedHits(query: string, lang: 'ar' | 'en') {
  // The index the next request will get. `splice` removes just that entry, so call this while the
  // page has no search of its own starting.
  const before = env.sandbox.requests.length;
  const hits = await new SearchProvider().search(query, lang);
  env.sandbox.requests.splice(before, 1);
  return hits.map((h) => h.id);
}

async function openSearch(language: 'ar' | 'en' = 'en') {
  const app = await renderWithApp({ language, route: { name: 'SearchProduct' } });
  await settle();
  return app;
}

describe('search', () => {
  // Set while the tests are being collected; the helpers above read `env` only when called, so
  // they find it filled.
  env = useSandbox();

  it('asks nothing until the first character, then once per typed text', async () => {
    const expected = await expectedHits('lip', 'en');
    // With no expected hits the later comparison would pass before any answer came.
    expect(expected.length).toBeGreaterThan(0);
    await openSearch();
    expect(searches()).toEqual([]);
    // Each change starts its request at once. The effect that follows asks for the same key and is
    // turned away, so three texts make three requests, not six.
    for (const text of ['l', 'li', 'lip']) fireEvent.changeText(screen.getByTestId('search-input'), text);
    await waitFor(() => expect(hitIds()).toEqual(expected));
    await settle();
    expect(searches()).toEqual([
      { searchKey: 'l', lang: 'en' },
      { searchKey: 'li', lang: 'en' },
      { searchKey: 'lip', lang: 'en' },
    ]);
  });

  it('searches a text again when it is typed again into the emptied field', async () => {
    const expected = await expectedHits('lip', 'en');
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), 'lip');
    await waitFor(() => expect(hitIds()).toEqual(expected));
    // Emptying the field makes the page forget the search it last started; otherwise the second
    // 'lip' would have the same key and send nothing.
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    expect(screen.getByTestId('search-empty')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), 'lip');
    await waitFor(() => expect(hitIds()).toEqual(expected));
    await settle();
    expect(searches()).toEqual([
      { searchKey: 'lip', lang: 'en' },
      { searchKey: 'lip', lang: 'en' },
    ]);
  });

  it('never lets a late answer of an earlier text replace the hits of the latest one', async () => {
    const latest = await expectedHits('lipstick', 'en');
    await openSearch();
    // The closing "&" limits the delay to 'lip': 'lipstick' does not match and answers first. The
    // 500 ms waited below outlast the 400 ms delay.
    env.sandbox.control.setFault(/searchKey=lip&/, { delayMs: 400 });
    fireEvent.changeText(screen.getByTestId('search-input'), 'lip');
    fireEvent.changeText(screen.getByTestId('search-input'), 'lipstick');
    await waitFor(() => expect(hitIds()).toEqual(latest));
    // The late answer lands while the list's own timers run.
    await settleTimers(500);
    await settle();
    expect(hitIds()).toEqual(latest);
  });

  // A lost search says so; a refused one shows the empty result. Neither shows the earlier text's hits.
  it.each<[string, Parameters<SandboxFixture['sandbox']['control']['setFault']>[1], boolean]>([
    ['lost', { destroy: true }, true],
    ['refused (500)', { status: 500, body: { message: 'Server Error' } }, false],
  ])('a search %s shows no hits of the text before', async (_, fault, saysFailed) => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), 'lip');
    await waitFor(() => expect(hitIds().length).toBeGreaterThan(0));
    // Set only once 'lip' has shown hits, so that the empty list at the end proves they went away.
    env.sandbox.control.setFault('search', fault);
    fireEvent.changeText(screen.getByTestId('search-input'), 'lips');
    // The stored result still belongs to 'lip', so its key no longer fits and the spinner covers
    // the list at once.
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('busy-spinner')).not.toBeOnTheScreen());
    expect(hitIds()).toEqual([]);
    expect(screen.queryByText('No products match your search') !== null).toBe(saysFailed);
  });

  it('finds Arabic names in Arabic and opens the product of a hit', async () => {
    const app = await openSearch('ar');
    const expected = await expectedHits('أحمر', 'ar');
    expect(expected.length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('search-input'), 'أحمر');
    await waitFor(() => expect(hitIds()).toEqual(expected));
    expect(searches().at(-1)).toEqual({ searchKey: 'أحمر', lang: 'ar' });
    // The hit's numeric id has to arrive as the only route parameter.
    fireEvent.press(screen.getByTestId(`search-hit-${expected[0]}`));
    await settle();
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ productId: expected[0] });
  });

  it('submitting the empty field searches ""', async () => {
    await openSearch();
    // A submit counts as a search even with no text, whereas an empty field that was never
    // submitted asks nothing.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(searches()).toEqual([{ searchKey: '', lang: 'en' }]));
    await waitFor(() => expect(screen.queryByTestId('busy-spinner')).not.toBeOnTheScreen());
  });

  it('submitting searches again, and clearing the submitted query searches ""', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), 'lip');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The clear button empties the query but leaves the submit count at 1, so the page now wants a
    // search for "". The submit before it had raised the count from 0 to 1, which made the second
    // 'lip' a new search.
    fireEvent.press(screen.getByTestId('search-clear'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches().map((s) => s.searchKey)).toEqual(['lip', 'lip', '']);
  });
});
