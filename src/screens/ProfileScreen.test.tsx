import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../assets/lang/en.json';
import { renderWithApp, stackOf } from '../../test/renderWithApp';
import { PrefKeys } from '../storage/Preferences';
import { secureStore } from '../platform/secureStore';
import { UserProvider } from '../providers/UserProvider';
import { REMEMBERED_PASSWORD_KEY } from './LoginScreen';
import { ProfileScreen } from './ProfileScreen';

const record = JSON.stringify({ id: 3, name: 'Noor Saleh', email: 'noor@zavelle.test', userToken: 'tok-3' });

describe('ProfileScreen', () => {
  it('a guest logs in from it and is brought back to the tab shell', async () => {
    const app = await renderWithApp({ element: <ProfileScreen /> });
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    expect(screen.queryByText(en.wish_list_profile_page)).toBeNull();

    fireEvent.press(screen.getByText(`${en.login_form_title} `));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('login'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ argument: 'home' });
    await waitFor(() => expect(app.prefs.getString(PrefKeys.redirection)).toBe('toHome'));
  });

  it('a signed-in shopper sees the account, opens the wish list and logs out, forgetting the remembered password', async () => {
    const app = await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record } });
    await secureStore.setItem(REMEMBERED_PASSWORD_KEY, 'Pw-remembered-1');
    expect(await screen.findByText('Noor Saleh')).toBeOnTheScreen();
    expect(screen.getByText('noor@zavelle.test')).toBeOnTheScreen();

    fireEvent.press(screen.getByText(en.wish_list_profile_page));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('mywish-list-screen'));
    act(() => app.navigation.goBack());

    fireEvent.press(await screen.findByText(en.logout));
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    expect(app.prefs.containsKey(PrefKeys.userData)).toBe(false);
    await waitFor(async () => expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull());
  });

  it('shows the guest links once the backend has refused the stored token', async () => {
    await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record } });
    expect(await screen.findByText('Noor Saleh')).toBeOnTheScreen();
    await act(() => UserProvider._instance.tokenRefused('tok-3'));
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    expect(screen.queryByText('Noor Saleh')).toBeNull();
  });
});
