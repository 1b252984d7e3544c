import { AddressModel } from './AddressModel';
import {
  asObject,
  readBool,
  readDecimalFromAny,
  readDecimalFromText,
  readInt,
  readList,
  readText,
} from './JsonRead';
import type { ModelFields } from './ModelFields';

/** The amounts of a checkout, all in the backend's base currency. */
export class CheckoutSummery {
  /** The backend's id of this checkout. */
  readonly userCheckoutId!: number | null;
  /** The amount before the discount. */
  readonly total!: number;
  readonly discount!: number;
  /** The amount on which a payment method's percentage fee or discount is computed. */
  readonly available_cost_for_coupon!: number;
  /** The factor that turns a base-currency amount into the display currency. */
  readonly currency_multiplier!: number;

  constructor(fields: ModelFields<CheckoutSummery>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CheckoutSummery {
    const m = 'CheckoutSummery';
    const o = asObject(json, m);
    const userCheckoutId = readInt(o, 'userCheckoutId', m);
    const total = readDecimalFromText(o, 'total', m);
    const discount = readDecimalFromText(o, 'discount', m);
    const available_cost_for_coupon = readDecimalFromText(o, 'available_cost_for_coupon', m);
    const currency_multiplier = readDecimalFromAny(o, 'currency_multiplier', m);
    return new CheckoutSummery({
      userCheckoutId,
      total,
      discount,
      available_cost_for_coupon,
      currency_multiplier,
    });
  }
}

/** One payment method of the checkout. */
export class PaymentModel {
  readonly id!: number | null;
  readonly name!: string | null;
  /** The method's fee or discount: an amount, or a percentage when `isPercentage`. */
  readonly cost!: number;
  /** 1 when the method may be chosen. */
  readonly available!: number | null;
  /** true when `cost` lowers the total. */
  readonly isDiscount!: boolean | null;
  /** true when `cost` is a percentage of `available_cost_for_coupon`. */
  readonly isPercentage!: boolean | null;

  constructor(fields: ModelFields<PaymentModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentModel {
    const m = 'PaymentModel';
    const o = asObject(json, m);
    const id = readInt(o, 'id', m);
    const name = readText(o, 'name', m);
    const cost = readDecimalFromText(o, 'cost', m);
    const available = readInt(o, 'available', m);
    const isDiscount = readBool(o, 'isDiscount', m);
    const isPercentage = readBool(o, 'isPercentage', m);
    return new PaymentModel({ id, name, cost, available, isDiscount, isPercentage });
  }

  /** In the backend's order: cash on delivery, Apple Pay, card. */
  static paymentList(list: unknown): PaymentModel[] {
    return readList(list, PaymentModel.fromJson, 'CheckoutSummeryModel', 'payments');
  }
}

/** The checkout summary: the delivery address, the payment methods and the amounts. */
export class CheckoutSummeryModel {
  readonly address!: AddressModel;
  readonly payments!: PaymentModel[];
  readonly summery!: CheckoutSummery;

  constructor(fields: ModelFields<CheckoutSummeryModel>) {
    Object.assign(this, fields);
  }

  /** Takes the checkout answer's "address", "payments" and "summary", read in this order. */
  static fromJson(address: unknown, payments: unknown, summary: unknown): CheckoutSummeryModel {
    const a = AddressModel.fromJson(address);
    const p = PaymentModel.paymentList(payments);
    const s = CheckoutSummery.fromJson(summary);
    return new CheckoutSummeryModel({ address: a, payments: p, summery: s });
  }
}
