import type { ScreenRequests } from '../../hooks/useScreenRequests';
import type { RequestContext } from '../../hooks/useRequestContext';
import { PrefKeys, PreferenceStore } from '../../storage/Preferences';

/** What every payment path sends: the shopper's token and the checkout the summary stored. */
export async function readCheckout(
  read: () => Promise<RequestContext>,
): Promise<{ token: string; userCheckoutId: number | null }> {
  const { token } = await read();
  const prefs = await PreferenceStore.getInstance();
  return { token, userCheckoutId: prefs.getInt(PrefKeys.userCheckoutId) };
}

/** How a payment path marks the confirm button busy or free again. */
export type SetSending = (value: boolean) => void;

/**
 * Runs a payment path whose every end counts, not only the newest: a failure is handed to `failed` (which
 * frees the button) at once, and to `tell` only while the tab is still shown.
 */
export function runPaymentPath(
  requests: Pick<ScreenRequests, 'every'>,
  path: () => Promise<void>,
  failed: (e: unknown) => void,
  tell: () => void,
): void {
  requests.every(
    () =>
      path().catch((e: unknown) => {
        failed(e);
        throw e;
      }),
    () => undefined,
    tell,
  );
}
