import type { TextArgument } from '../navigation';
import { loadedPreferences } from '../storage/loadedPreferences';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';

/**
 * Where a successful sign-in leads, stored as "redirection" before the login opens: "toPayment" on to the
 * checkout, "toHome" the tab shell, "toDetails" back to the product named by the login's route argument.
 */
export type Redirection = 'toHome' | 'toPayment' | 'toDetails';

const REDIRECTIONS: readonly string[] = ['toHome', 'toPayment', 'toDetails'] satisfies Redirection[];

/** Whether a stored "redirection" text is one the app writes. */
export function isRedirection(text: string | null): text is Redirection {
  return text !== null && REDIRECTIONS.includes(text);
}

/** A product id given as a route argument: decimal digits only. */
export function productIdOf(argument: string | null | undefined): number | null {
  if (typeof argument !== 'string' || !/^[0-9]+$/.test(argument)) return null;
  const id = Number(argument);
  return Number.isSafeInteger(id) ? id : null;
}

// ---- asking to sign in ----------------------------------------------------------------------------------

/** What opens the sign-in pages: the stack's navigation, or the root's own opener. */
export interface SignInOpener {
  push(name: 'login' | 'register', params?: TextArgument): void;
}

/**
 * Stores where the sign-in should lead, then opens the login (or the registration) page. The stored
 * value is in memory before the page opens, so whatever the page reads finds it; the promise settles when
 * it has reached the device's storage.
 */
export function askToSignIn(
  navigation: SignInOpener,
  redirection: Redirection,
  open: { page?: 'login' | 'register'; argument?: string } = {},
): Promise<void> {
  const go = (prefs: PreferenceStore): Promise<void> => {
    const written = prefs.setString(PrefKeys.redirection, redirection);
    const params = open.argument === undefined ? undefined : { argument: open.argument };
    navigation.push(open.page ?? 'login', params);
    return written;
  };
  const prefs = loadedPreferences();
  return prefs ? go(prefs) : PreferenceStore.getInstance().then(go);
}

// ---- after a login ----------------------------------------------------------------------------------------

/** Where a successful login goes. */
export type LoginRedirect =
  { kind: 'checkout' } | { kind: 'tabs' } | { kind: 'details'; productId: number } | { kind: 'stay' };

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

// ---- after a registration ---------------------------------------------------------------------------------

export interface StackRoute {
  key?: string;
  name: string;
  params?: object;
}

/**
 * The page stack after a successful registration: the registration page goes, then the stored
 * "redirection" applies to the page that is now on top. "toPayment" puts a checkout (on its delivery tab,
 * without an address) in its place, "toDetails" the product of the route argument, "toHome" leaves the
 * tab shell alone; a "toDetails" whose argument is no product id goes to the tab shell as the login does,
 * and anything else stored leaves the page beneath on top, now signed in.
 */
export function stackAfterRegistration(
  routes: readonly StackRoute[],
  stored: string | null,
  argument: string | null | undefined,
): StackRoute[] {
  const beneath = routes.slice(0, -1);
  const tabs: StackRoute[] = [{ name: 'tabs' }];
  const replaceTop = (route: StackRoute): StackRoute[] => [...beneath.slice(0, -1), route];
  if (!isRedirection(stored)) return beneath.length > 0 ? beneath : tabs;
  switch (stored) {
    case 'toPayment':
      return replaceTop({ name: 'CheckoutScreen', params: { initialTabIndex: 0, address: null } });
    case 'toHome':
      return tabs;
    case 'toDetails': {
      const productId = productIdOf(argument);
      return productId === null ? tabs : replaceTop({ name: 'ProductDetails', params: { productId } });
    }
  }
}
