import { ModelReadError } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** The answer to placing an order. */
export class SetOrder {
  readonly paymentUrl!: string | null;
  readonly payment_checkout_id!: string | null;
  /** The new order's id. */
  readonly id!: number | null;

  constructor(fields: ModelFields<SetOrder>) {
    Object.assign(this, fields);
  }

  /** Takes the answer's "payment_url", "payment_checkout_id" and the "id" of its "order", in this order. */
  static fromJson(paymentUrl: unknown, paymentCheckoutId: unknown, id: unknown): SetOrder {
    const text = (v: unknown, key: string): string | null => {
      if (v === null || v === undefined) return null;
      if (typeof v === 'string') return v;
      throw new ModelReadError(`SetOrder: "${key}" must be a text`);
    };
    const url = text(paymentUrl, 'payment_url');
    const checkoutId = text(paymentCheckoutId, 'payment_checkout_id');
    if (id !== null && id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new ModelReadError('SetOrder: "order"."id" must be an integer');
    }
    return new SetOrder({ paymentUrl: url, payment_checkout_id: checkoutId, id: id ?? null });
  }
}
