import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, settle, stackOf } from '../../../test/renderWithApp';
import { useSandbox } from '../../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { PrefKeys } from '../../storage/Preferences';
import { secureStore } from '../../platform/secureStore';
import { UserProvider } from '../../providers/UserProvider';
import { REMEMBERED_PASSWORD_KEY } from './loginRules';
import { DEMO_EMAIL, DEMO_PASSWORD, text, until } from '../../../test/purchaseTestKit';
import { focusAfterEnter, pressEnter } from '../../../test/fieldFocus';

type Stubs = typeof import('../../../test/stubPages');
jest.mock('../ProductDetails', () => ({
  ProductDetails: jest.requireActual<Stubs>('../../../test/stubPages').stubScreen('ProductDetails'),
}));
jest.mock('../TabsScreen', () => ({
  TabsScreen: jest.requireActual<Stubs>('../../../test/stubPages').stubScreen('TabsScreen'),
}));

// Every step is a real HTTP round trip to the sandbox; leave room when the suite runs in parallel.
jest.setTimeout(20000);

describe('LoginScreen against the sandbox', () => {
  const sb = useSandbox();

  async function logIn(options: {
    redirection?: string;
    argument?: string;
    password?: string;
    remember?: boolean;
    device?: 'ios' | 'web';
  }) {
    const app = await renderWithApp({
      device: options.device,
      route: {
        name: 'login',
        params: options.argument === undefined ? undefined : { argument: options.argument },
      },
      prefs: options.redirection ? { [PrefKeys.redirection]: options.redirection } : {},
    });
    fireEvent.changeText(screen.getByTestId('login-email'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByTestId('login-password'), options.password ?? DEMO_PASSWORD);
    if (options.remember) fireEvent(screen.getByLabelText(text('remember')), 'valueChange', true);
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle(30);
    return app;
  }

  it.each([
    ['toHome', undefined, ['tabs']],
    ['toDetails', '123', ['ProductDetails']],
    ['toDetails', 'home', ['tabs']],
    [undefined, 'home', ['tabs']],
    ['other', undefined, ['login']],
  ])('"%s" with argument %p leaves the stack %j', async (redirection, argument, expected) => {
    const app = await logIn({ redirection, argument });
    await until(async () =>
      expect((await UserProvider._instance.isAuthenticated()).Authorization).not.toBe('none'),
    );
    await until(() => expect(stackOf(app.navigation)).toEqual(expected));
    if (redirection === 'toDetails' && argument === '123') {
      expect(app.navigation.getCurrentRoute()?.params).toEqual({ productId: 123 });
    }
  });

  it('"toPayment" opens the checkout above the login on the address form, asking for no stored address', async () => {
    const app = await logIn({ redirection: 'toPayment' });
    await until(() => expect(stackOf(app.navigation)).toEqual(['login', 'CheckoutScreen']));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ initialTabIndex: 0, address: null });
    await until(() => screen.getByTestId('save-address-screen'));
    expect(screen.queryByText(text('continue_to_payment'))).toBeNull();
    await settle(30);
    expect(sb.sandbox.requests.filter((r) => r.path === 'address')).toHaveLength(0);
  });

  it('a wrong password says so and stays', async () => {
    const app = await logIn({ redirection: 'toHome', password: 'wrong-one' });
    await until(() => expect(screen.getByText(text('user_or_pass_incorrect_msg'))).toBeTruthy());
    expect(stackOf(app.navigation)).toEqual(['login']);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  it.each<[string, Fault, 'user_or_pass_incorrect_msg' | 'try_again_later']>([
    [
      '401 (the credentials refused)',
      { status: 401, body: { error: 'no match' } },
      'user_or_pass_incorrect_msg',
    ],
    ['422 (the credentials refused)', { status: 422, body: { errors: {} } }, 'user_or_pass_incorrect_msg'],
    [
      '200 with an error and no token',
      { status: 200, body: { error: 'no match' } },
      'user_or_pass_incorrect_msg',
    ],
    ['403', { status: 403, body: { message: 'Forbidden' } }, 'try_again_later'],
    ['500', { status: 500, body: { message: 'Server Error' } }, 'try_again_later'],
    [
      '503 with an HTML page',
      { status: 503, body: '<html>down</html>', contentType: 'text/html' },
      'try_again_later',
    ],
    [
      '200 with an HTML page',
      { status: 200, body: '<html>hi</html>', contentType: 'text/html' },
      'try_again_later',
    ],
    ['malformed JSON', { status: 200, body: '{"token": "t", "user": {' }, 'try_again_later'],
    ['an empty answer', { status: 200, body: '' }, 'try_again_later'],
    ['a null answer', { status: 200, body: 'null' }, 'try_again_later'],
    ['no answer (the connection dropped)', { destroy: true }, 'try_again_later'],
  ])('a login answered with %s shows its message and stays', async (_, fault, key) => {
    sb.sandbox.control.setFault('login', fault);
    const app = await logIn({ redirection: 'toHome' });
    await until(() => expect(screen.getByText(text(key))).toBeTruthy());
    const other = key === 'try_again_later' ? 'user_or_pass_incorrect_msg' : 'try_again_later';
    expect(screen.queryByText(text(other))).toBeNull();
    expect(stackOf(app.navigation)).toEqual(['login']);
    expect(app.prefs.getString(PrefKeys.userData)).toBeNull();
  });

  it('checks the fields before sending anything', async () => {
    await renderWithApp({ route: { name: 'login' } });
    fireEvent.changeText(screen.getByTestId('login-email'), 'not-an-address');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(screen.getByText(text('email_validation_msg'))).toBeTruthy();
    expect(screen.getAllByText(text('password_hint')).length).toBeGreaterThan(0);
    expect(sb.sandbox.requests.filter((r) => r.path === 'login')).toHaveLength(0);
  });

  it('Enter moves from the e-mail to the password, and there signs in: once while the login is under way', async () => {
    sb.sandbox.control.setFault('login', { delayMs: 500 });
    const app = await renderWithApp({
      route: { name: 'login' },
      prefs: { [PrefKeys.redirection]: 'toHome' },
    });
    fireEvent.changeText(screen.getByTestId('login-email'), DEMO_EMAIL);
    expect(focusAfterEnter('login-email')).toBe('login-password');
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
    pressEnter('login-password');
    await settle();
    expect(screen.getByTestId('login-submit').props.accessibilityState?.busy).toBe(true);
    pressEnter('login-password');
    await until(() => expect(stackOf(app.navigation)).toEqual(['tabs']));
    expect(sb.sandbox.requests.filter((r) => r.path === 'login')).toHaveLength(1);
  });

  it('Enter in the password checks the fields as the button does, sending nothing', async () => {
    await renderWithApp({ route: { name: 'login' } });
    fireEvent.changeText(screen.getByTestId('login-email'), 'not-an-address');
    pressEnter('login-password');
    await settle();
    expect(screen.getByText(text('email_validation_msg'))).toBeTruthy();
    expect(sb.sandbox.requests.filter((r) => r.path === 'login')).toHaveLength(0);
  });

  it('"remember" keeps the address as login data and the password only in the secure store, until logout', async () => {
    const app = await logIn({ redirection: 'other', remember: true });
    await until(() => expect(app.prefs.getStringList(PrefKeys.loginData)).toEqual(['email', DEMO_EMAIL]));
    await until(async () => expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBe(DEMO_PASSWORD));
    expect(JSON.stringify(app.prefs.getStringList(PrefKeys.loginData))).not.toContain(DEMO_PASSWORD);
    await UserProvider._instance.logout();
    await until(async () => expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull());
  });

  it('the browser preview, which has no credential store, keeps no password', async () => {
    const app = await logIn({ redirection: 'other', remember: true, device: 'web' });
    await until(() => expect(app.prefs.getStringList(PrefKeys.loginData)).toEqual(['email', DEMO_EMAIL]));
    await settle();
    expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull();
  });
});

describe('LoginScreen with "remember" off', () => {
  useSandbox();

  it('writes no login data and no password, and keeps what an earlier "remember" stored', async () => {
    const earlier = ['email', 'earlier@zavelle.test'];
    const app = await renderWithApp({
      route: { name: 'login' },
      prefs: { [PrefKeys.redirection]: 'other', [PrefKeys.loginData]: earlier },
    });
    fireEvent.changeText(screen.getByTestId('login-email'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    await until(async () =>
      expect((await UserProvider._instance.isAuthenticated()).Authorization).not.toBe('none'),
    );
    await settle(30);
    expect(app.prefs.getStringList(PrefKeys.loginData)).toEqual(['email', 'earlier@zavelle.test']);
    expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull();
  });
});
