/**
 * Shared set-up of the purchase screens' tests (cart, login, checkout, payment): the demo shopper signed
 * in, cart lines placed straight into the sandbox, and the English texts.
 */
import { act, screen } from '@testing-library/react-native';

import en from '../assets/lang/en.json';
import type { Sandbox } from '../sandbox/server';
import { catalog } from '../sandbox/seed';

export const DEMO_ACCOUNT_ID = 1;
export const DEMO_EMAIL = 'demo@zavelle.test';
export const DEMO_PASSWORD = 'demo1234';

/** The English text of a key, failing loudly when the key is missing. */
export function text(key: keyof typeof en): string {
  const value = en[key];
  if (typeof value !== 'string') throw new Error(`no English text for ${key}`);
  return value;
}

/** The stored user record of the demo shopper, signed in with a fresh sandbox token. */
export function signedIn(sandbox: Sandbox): { userData: string } {
  const token = sandbox.signIn(DEMO_EMAIL);
  return {
    userData: JSON.stringify({
      id: DEMO_ACCOUNT_ID,
      name: 'Demo Shopper',
      email: DEMO_EMAIL,
      userToken: token,
    }),
  };
}

/** A product option of the seed catalog by product and option position. */
export function optionOf(productIndex: number, optionIndex = 0) {
  const product = catalog().products[productIndex]!;
  return { product, option: product.options[optionIndex]! };
}

/** Puts lines into the demo shopper's cart on the sandbox: [product index, option index, quantity]. */
export function fillCart(
  sandbox: Sandbox,
  lines: [number, number, number][],
  owner = `u:${DEMO_ACCOUNT_ID}`,
): number[] {
  const cart = sandbox.store.cart(owner);
  return lines.map(([p, o, quantity]) => {
    const { option } = optionOf(p, o);
    cart.set(option.id, quantity);
    return option.id;
  });
}

/** The requests the sandbox received for a backend or gateway path (prefix). */
export function requestsTo(sandbox: Sandbox, service: 'api' | 'gateway', pathStart: string, method?: string) {
  return sandbox.requests.filter(
    (r) =>
      r.service === service && r.path.startsWith(pathStart) && (method === undefined || r.method === method),
  );
}

/** A form field of a recorded request. */
export function field(form: [string, string][], name: string): string | undefined {
  return form.find(([k]) => k === name)?.[1];
}

/**
 * Waits until `check` passes. The sandbox answers over real loopback HTTP, so the screens change state
 * outside any test action; each round lets those updates land inside `act`.
 */
export async function until(check: () => unknown | Promise<unknown>, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      // Inside act: what the page does between two looks (an answer landing) is then waited for.
      await act(async () => {
        await check();
      });
      return;
    } catch (e) {
      if (Date.now() - started > timeoutMs) throw e;
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * Passes once nothing with this test id is shown. Meant for `until`: a failing `expect(element).toBeNull()`
 * prints the whole element with its renderer internals, which takes seconds on a full screen.
 */
export function absent(testId: string): void {
  if (screen.queryByTestId(testId) !== null) throw new Error(`"${testId}" is still shown`);
}
