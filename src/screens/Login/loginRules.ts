import { log } from '../../core/log';
import { secureStore } from '../../platform/secureStore';
import { UserProvider } from '../../providers/UserProvider';
import { errorText } from '../../core/errorText';

/** The secure-store entry of the password that the "remember" switch keeps; removed at every logout. */
export const REMEMBERED_PASSWORD_KEY = 'rememberedLoginPassword';

/**
 * Forgets the password that "remember" kept. Nothing reads it back, so a password change or a recovery
 * removes it rather than keeping the old one (or storing the new one) beside the account.
 */
export function forgetRememberedPassword(): void {
  secureStore.deleteItem(REMEMBERED_PASSWORD_KEY).catch((e: unknown) => {
    log(`remembered password could not be removed: ${errorText(e)}`);
  });
}

// A remembered password must not outlive the account's session on this device.
UserProvider._instance.onLogout(forgetRememberedPassword);

export interface FieldErrors {
  email: string | null;
  password: string | null;
}
