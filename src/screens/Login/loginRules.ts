import { log } from '../../core/log';
import { secureStore } from '../../platform/secureStore';
import { UserProvider } from '../../providers/UserProvider';
import { errorText } from '../../core/errorText';
import { isRedirection } from '../../navigation';

/** The account forms' e-mail rule: the whole text must match; nothing is trimmed. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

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

/** Where a successful login goes. */
export type LoginRedirect =
  { kind: 'checkout' } | { kind: 'tabs' } | { kind: 'details'; productId: number } | { kind: 'stay' };

/** A product id given as a route argument: decimal digits only. */
export function productIdOf(argument: string | null | undefined): number | null {
  if (typeof argument !== 'string' || !/^[0-9]+$/.test(argument)) return null;
  const id = Number(argument);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The redirection contract read after a successful login: "toPayment" continues to the checkout,
 * "toHome" goes to the tab shell, "toDetails" back to the product of the route argument. A "toDetails"
 * whose argument is no product id (an abandoned review, then a login from the favourite mark) and a
 * device where nothing was ever stored go to the tab shell; any other stored text keeps the login page.
 */
export function loginRedirection(stored: string | null, argument: string | null | undefined): LoginRedirect {
  if (stored === null) return { kind: 'tabs' };
  if (!isRedirection(stored)) return { kind: 'stay' };
  switch (stored) {
    case 'toPayment':
      return { kind: 'checkout' };
    case 'toHome':
      return { kind: 'tabs' };
    case 'toDetails': {
      const productId = productIdOf(argument);
      return productId === null ? { kind: 'tabs' } : { kind: 'details', productId };
    }
  }
}

export interface FieldErrors {
  email: string | null;
  password: string | null;
}
