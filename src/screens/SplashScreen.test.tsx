import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp, settle, stackOf } from '../../test/renderWithApp';
import { useSandbox } from '../../test/sandbox';
import { CartItemProvider } from '../providers/CartItemProvider';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
type Stubs = typeof import('../../test/stubPages');
jest.mock('./HomeScreen', () => ({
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
  const sb = useSandbox();

  it.each([
    { when: 'no language was ever chosen', language: null, next: 'app-language' },
    { when: 'a language is stored', language: 'en' as const, next: 'tabs' },
  ])(
    'when $when, shows the picture for 2 s and then opens $next in its place',
    async ({ language, next }) => {
      const app = await renderWithApp({ language });
      expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(stackOf(app.navigation)).toEqual(['splash-screen']);

      await act(() => jest.advanceTimersByTimeAsync(1));
      await settle();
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

  it.each([
    { when: 'a language is stored', language: 'en' as const, asked: ['homePageGuest?lang=en&currency=SAR'] },
    { when: 'no language was ever chosen', language: null, asked: [] },
  ])('while the picture shows, asks for the home page when $when', async ({ language, asked }) => {
    await renderWithApp({ language });
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await waitFor(() =>
      expect(sb.sandbox.requests.filter((r) => r.path.startsWith('homePage')).map((r) => r.path)).toEqual(
        asked,
      ),
    );
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });
});
