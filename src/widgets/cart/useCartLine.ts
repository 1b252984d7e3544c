import { useState } from 'react';

import { errorText } from '../../core/errorText';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import type { CartItemModel } from '../../models/CartItemModel';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../ui/SnackBar';

/** The request a cart line has under way, if any. */
export type LineBusy = 'adding' | 'reducing' | 'deleting' | null;

export interface CartLine {
  busy: LineBusy;
  /** The quantity shown: the one just asked for until the backend has answered, else the line's own. */
  quantity: number;
  step(by: 1 | -1): void;
  remove(): void;
}

/**
 * A cart line's changes. A quantity step shows at once and is then sent; the line keeps the backend's
 * quantity (the cart provider changes it only when the backend accepts), so a refused step falls back, and
 * a line leaves the list only once the backend has confirmed its removal.
 */
export function useCartLine(item: CartItemModel): CartLine {
  const t = useTranslate();
  const cart = useProvider(CartItemProvider, { listen: false });
  const [busy, setBusy] = useState<LineBusy>(null);
  /** The quantity just asked for, shown until the backend has answered. */
  const [asked, setAsked] = useState<number | null>(null);
  // Each change's own answer ends its busy state; nothing is drawn once the line is gone.
  const { every } = useScreenRequests();
  const read = useRequestContext();

  const quantity = asked ?? item.quantity ?? 0;

  function send(
    kind: Exclude<LineBusy, null>,
    change: (token: string, language: string) => Promise<unknown>,
  ) {
    setBusy(kind);
    const done = () => {
      setBusy(null);
      setAsked(null);
    };
    every(
      async () => {
        try {
          const { token, lang } = await read();
          await change(token, lang);
        } catch (e) {
          log(`cart line: ${errorText(e)}`);
          throw e;
        }
      },
      done,
      () => {
        showSnackBar(t('request_failed'), 'error');
        done();
      },
    );
  }

  return {
    busy,
    quantity,
    step(by) {
      if (item.id === null) return;
      const id = item.id;
      const next = quantity + by;
      setAsked(next);
      send(by > 0 ? 'adding' : 'reducing', (token, language) =>
        cart.setLineQuantity(id, language, next, token),
      );
    },
    remove() {
      if (item.id === null) return;
      const id = item.id;
      send('deleting', (token, language) => cart.removeLine(id, language, token));
    },
  };
}
