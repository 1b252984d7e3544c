import { asObject, readDecimalFromText, readInt, readIntFromText, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** One order of the history. */
export class OrderModel {
  readonly orderId!: number | null;
  /** As the backend sends it. */
  readonly orderDate!: string | null;
  /** 1 placed, 2 shipped, 3 delivered, anything else cancelled. */
  readonly orderStatus!: number | null;
  /** Number of items. */
  readonly orderItems!: number | null;
  /** The payment type: 1 cash on delivery, 2 Apple Pay, 3 card. */
  readonly paymentId!: number;
  readonly totalprice!: number;

  constructor(fields: ModelFields<OrderModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderModel {
    const m = 'OrderModel';
    const o = asObject(json, m);
    const orderId = readInt(o, 'orderId', m);
    const orderDate = readText(o, 'orderDate', m);
    const orderStatus = readInt(o, 'orderStatus', m);
    const orderItems = readInt(o, 'orderItems', m);
    const paymentId = readIntFromText(o, 'payment_id', m);
    const totalprice = readDecimalFromText(o, 'totalprice', m);
    return new OrderModel({ orderId, orderDate, orderStatus, orderItems, paymentId, totalprice });
  }
}
