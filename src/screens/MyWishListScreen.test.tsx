/*
 * Tests the wish list page against the sandbox server: loading, toggling a heart, the empty and
 * failed states, and a change of language. openWishList renders the page as a signed-in shopper
 * and waits for the spinner to go. The cases then compare what is drawn with the sandbox's own
 * store and its log of requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_EMAIL } from '../../sandbox/server';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../test/sandbox';
import { AppLanguageProvider as AppLanguage } from '../providers/AppLanguageProvider';

// The sandbox fixture of the describe block below (a Jest fixture, not a React hook).
let env: SandboxFixture;

/**
 * The prefix matches both the list load, 'favorite?lang=en…', and a toggle, 'favorite/' with the
 * product id.
 */
const favouriteRequests = () => env.sandbox.requests.filter((r) => r.path.startsWith('favorite'));

/**
 * Built anew for each opening, because the token has to come from the running sandbox.
 */
function signedIn() {
  return {
    userData: JSON.stringify({
      id: 1,
      name: 'Demo Shopper',
      email: DEMO_EMAIL,
      userToken: env.sandbox.signIn(),
    }),
  };
}

/**
 * Ids in the order drawn: 'product-card-12' gives 12.
 */
function cardIds(): number[] {
  return screen
    .queryAllByTestId(/^product-card-/)
    .map((c) => Number(String(c.props.testID).replace('product-card-', '')));
}

/**
 * Hearts share one test id, so the search is limited to one product's item.
 */
const heartOf = (id: number) =>
  within(screen.getByTestId(`product-item-${id}`)).getByTestId('favorite-heart');

async function openWishList(prefs = signedIn()) {
  const app = await renderWithApp({ prefs, route: { name: 'mywish-list-screen' } });
  // The spinner goes after a failed load as well as after a good one.
  await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
  return app;
}

describe('wish list', () => {
  env = useSandbox();

  it('shows the signed-in shopper favourites, asking the backend once', async () => {
    await openWishList();
    const demo = env.sandbox.store.findByEmail(DEMO_EMAIL)!;
    expect(cardIds()).toEqual([...demo.favourites]);
    // Leaves time for an unwanted second load before the exact list of requests is compared.
    await settle();
    expect(favouriteRequests().map((r) => r.path)).toEqual(['favorite?lang=en&currency=SAR']);
  });

  it.each([
    ['refused', { status: 500 }],
    ['fails in transport', { destroy: true as const }],
  ])('a toggle the backend %s puts the heart back', async (_, fault) => {
    await openWishList();
    const id = cardIds()[0]!;
    env.sandbox.control.setFault(`favorite/${id}`, fault);
    fireEvent.press(heartOf(id));
    // The heart is checked both before the press and after the roll-back, so the request must be
    // seen first; otherwise the test could pass before anything had happened.
    await waitFor(() => expect(favouriteRequests().some((r) => r.path === `favorite/${id}`)).toBe(true));
    await settle();
    expect(heartOf(id).props.accessibilityState).toEqual({ checked: true });
    expect(env.sandbox.store.findByEmail(DEMO_EMAIL)!.favourites.has(id)).toBe(true);
  });

  it('a toggle the backend takes stays', async () => {
    await openWishList();
    const id = cardIds()[0]!;
    fireEvent.press(heartOf(id));
    await waitFor(() => expect(env.sandbox.store.findByEmail(DEMO_EMAIL)!.favourites.has(id)).toBe(false));
    await settle();
    expect(heartOf(id).props.accessibilityState).toEqual({ checked: false });
  });

  it('an empty wish list, and a failed load, show the heart and the empty text', async () => {
    env.sandbox.store.findByEmail(DEMO_EMAIL)!.favourites.clear();
    await openWishList();
    expect(screen.getByText('Your wish list is empty')).toBeTruthy();
    expect(screen.queryByTestId('load-notice')).toBeNull();

    env.sandbox.control.setFault('favorite', { destroy: true });
    await openWishList();
    expect(screen.getByText('Your wish list is empty')).toBeTruthy();
    // Only the failed load adds this line; the empty text is common to both.
    expect(screen.getByText('Loading failed. Please try again.')).toBeTruthy();
  });

  it('loads again in a new language', async () => {
    const app = await openWishList();
    await act(() => app.registry.get(AppLanguage).changeLanguage('ar'));
    await waitFor(() => expect(favouriteRequests()).toHaveLength(2));
    expect(favouriteRequests()[1]!.path).toBe('favorite?lang=ar&currency=SAR');
  });
});
