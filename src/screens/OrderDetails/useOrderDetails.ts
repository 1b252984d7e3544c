import { useCallback, useEffect, useState } from 'react';

import type { OrderDetailsModel } from '../../models/OrderDetailsModel';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext } from '../../hooks/useRequestContext';

export type OrderDetailsState =
  | { kind: 'loading' }
  | { kind: 'loaded'; details: OrderDetailsModel }
  /** Refused (no details in the answer) or failed in transport: the page offers to try again. */
  | { kind: 'failed' };

/** Loads one order's details in the display currency, once, and again when the shopper asks. */
export function useOrderDetails(orderId: number): { state: OrderDetailsState; reload: () => void } {
  const orders = useProvider(OrdersProvider, { listen: false });
  const readContext = useRequestContext();
  const requests = useScreenRequests();
  const [state, setState] = useState<OrderDetailsState>({ kind: 'loading' });

  const load = useCallback(() => {
    setState({ kind: 'loading' });
    requests.run(
      async () => {
        const { token, currency } = await readContext();
        return orders.getOrderDetails(currency, String(orderId), token);
      },
      (details) => setState(details ? { kind: 'loaded', details } : { kind: 'failed' }),
      () => setState({ kind: 'failed' }),
    );
  }, [orderId, orders, readContext, requests]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load shows its spinner at once
    load();
    // Loaded once for the page; a language change does not refetch the amounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  return { state, reload: load };
}
