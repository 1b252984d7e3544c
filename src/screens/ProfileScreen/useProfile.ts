import { useEffect, useRef, useState } from 'react';
import { findNodeHandle, Platform, type View } from 'react-native';

import { config } from '../../config';
import { log } from '../../core/log';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useTranslate } from '../../i18n/AppLocalization';
import type { AppNavigation } from '../../navigation';
import { askToSignIn } from '../../account/signInRedirection';
import { shareSheet } from '../../platform/share';
import { CommonComponent } from '../../providers/CommonComponent';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/UserProvider';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { invitationText } from './invitationText';

export type Account = { name: string; email: string } | null;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * The profile tab's state: the stored account (undefined while it is read, null for a guest), the
 * logout question, and the page's actions: sign in or register, invite, log out.
 */
export function useProfile(navigation: AppNavigation) {
  const t = useTranslate();
  const user = useProvider(UserProvider, { listen: false });
  const requests = useScreenRequests();
  const page = useRef<View>(null);
  const [account, setAccount] = useState<Account | undefined>(undefined);
  const [askLogout, setAskLogout] = useState(false);

  function checkLoginStatus(): void {
    requests.run(
      () => CommonComponent.checkLoginStatus(),
      (record) => setAccount(record ? { name: textOf(record.name), email: textOf(record.email) } : null),
      (e) => {
        log(`profile: ${String(e)}`);
        setAccount(null);
      },
    );
  }

  useEffect(() => {
    checkLoginStatus();
    // Signed out elsewhere (the backend refused the stored token): show the guest's links. The listener
    // goes with the page.
    return user.onLogout(() => setAccount(null));
    // Read once when the tab is made; the logout below reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The login and registration links bring the shopper back to a fresh tab shell.
  const openAccountPage = (route: 'login' | 'register') => {
    askToSignIn(navigation, 'toHome', route === 'login' ? { argument: 'home' } : { page: 'register' }).catch(
      (e: unknown) => log(`profile: ${String(e)}`),
    );
  };

  const invite = () => {
    // The sheet points at the whole page where it shows as a popover (iPad); the browser has no anchor.
    const anchor = Platform.OS === 'ios' && page.current ? findNodeHandle(page.current) : null;
    shareSheet
      .shareText(invitationText(config), anchor)
      .then((outcome) => {
        // The browser preview without Web Share: the shopper is told what happened instead of nothing.
        if (outcome === 'copied') showSnackBar(t('invite_copied'), 'success');
        else if (outcome === 'unavailable') showSnackBar(t('share_unavailable'), 'error');
      })
      .catch((e: unknown) => log(`profile: share failed: ${String(e)}`));
  };

  const logout = () => {
    setAskLogout(false);
    requests.every(
      () => user.logout(),
      () => checkLoginStatus(),
      (e: unknown) => log(`profile: logout failed: ${String(e)}`),
    );
  };

  return { page, account, askLogout, setAskLogout, openAccountPage, invite, logout };
}
