/*
 * Checks how the splash picture gives way to the next page, moving fake timers by hand instead of
 * waiting two real seconds. Two starts are covered: the splash as a page of the stack that is
 * replaced when its time is up, and the splash as a cover over a tab shell that is already on the
 * stack. The home page is stubbed and the cart load answers with an empty list, so neither can
 * disturb the timing.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp, settle, stackOf } from '../../test/renderWithApp';
import { CartItemProvider } from '../providers/CartItemProvider';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
/**
 * Jest lifts the mock calls above the imports, so a factory fetches its helper with requireActual;
 * this alias gives that call its type and is gone at run time.
 */
type Stubs = typeof import('../../test/stubPages');
jest.mock('./Home', () => ({
  HomeScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('home page'),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(CartItemProvider.prototype, 'fetchAllCartItem').mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it.each([
    { when: 'no language was ever chosen', language: null, next: 'app-language' },
    { when: 'a language is stored', language: 'en' as const, next: 'tabs' },
  ])(
    'when $when, shows the picture for 2 s and then opens $next in its place',
    async ({ language, next }) => {
      const app = await renderWithApp({ language });
      expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

      // One millisecond short of the delay, the splash must still be alone on the stack; the
      // single step after it reaches 2000 and fires the timer.
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(stackOf(app.navigation)).toEqual(['splash-screen']);

      await act(() => jest.advanceTimersByTimeAsync(1));
      // The timer only starts the reading of the preferences, and the page is replaced once that
      // promise resolves, so pending work has to finish before the stack is read.
      await settle();
      // A stack of one entry shows that the splash was replaced and not covered by a push, so
      // going back cannot reach it.
      expect(stackOf(app.navigation)).toEqual([next]);
      expect(screen.queryByTestId('splash-screen')).toBeNull();
    },
  );

  it('opens the tab shell in the stored language', async () => {
    await renderWithApp({ language: 'en' });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await settle();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(screen.getByText('Categories')).toBeOnTheScreen();
  });

  it('at a start with a language stored, builds the tab shell under the picture and uncovers it after 2 s', async () => {
    const app = await renderWithApp({ language: 'en', firstScreen: { kind: 'splash', toTabs: true } });
    // The picture is drawn first, the pages beneath it just after.
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(stackOf(app.navigation)).toEqual(['tabs']);
    // Built beneath, but out of reach of screen readers while covered.
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();

    // 10 ms have already passed, so 1989 more make 1999 with the picture still up, and the last
    // one makes 2000.
    await act(() => jest.advanceTimersByTimeAsync(1989));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(stackOf(app.navigation)).toEqual(['tabs']);
  });
});
