/*
 * Reads the answer for a single order into one object made of the order, its delivery address and
 * its lines. `OrderDetailsModel.fromJson` picks the three parts out of the answer and hands each
 * to its own reader. Most fields may be null, but all three parts are required, and the first that
 * fails ends the read with a `ModelReadError`, so a partly filled result is never returned.
 */
import { asObject, member, readDecimalFromText, readInt, readList, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';
import { OrderModel } from './OrderModel';

/** One line of a placed order. */
export class DetailsModel {
  readonly option_id!: number | null;
  readonly name!: string | null;
  readonly quantity!: number | null;
  readonly price!: number;
  readonly brand!: string | null;
  readonly image!: string | null;
  readonly type!: string | null;
  readonly value!: string | null;

  constructor(fields: ModelFields<DetailsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DetailsModel {
    const m = 'DetailsModel';
    const o = asObject(json, m);
    const option_id = readInt(o, 'option_id', m);
    const quantity = readInt(o, 'quantity', m);
    // Unlike the other fields of a line, the price is required and must arrive as a text: "120.50"
    // becomes 120.5, while null or the JSON number 120.5 throws.
    const price = readDecimalFromText(o, 'price', m);
    const name = readText(o, 'name', m);
    const brand = readText(o, 'brand', m);
    const image = readText(o, 'image', m);
    const type = readText(o, 'type', m);
    const value = readText(o, 'value', m);
    return new DetailsModel({ option_id, name, quantity, price, brand, image, type, value });
  }
}

/** The address a placed order goes to (other keys than the checkout's `AddressModel`). */
export class OrderAddressModel {
  readonly id!: number | null;
  /** The recipient's name. */
  readonly name!: string | null;
  readonly phone_number!: string | null;
  readonly country!: string | null;
  readonly city!: string | null;
  readonly area_name!: string | null;
  readonly street_name!: string | null;
  readonly address_description!: string | null;

  constructor(fields: ModelFields<OrderAddressModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderAddressModel {
    const m = 'OrderAddressModel';
    const o = asObject(json, m);
    const id = readInt(o, 'id', m);
    // The key differs from the field here: the recipient comes from `user_name`.
    const name = readText(o, 'user_name', m);
    const phone_number = readText(o, 'phone_number', m);
    const country = readText(o, 'country', m);
    const city = readText(o, 'city', m);
    const area_name = readText(o, 'area_name', m);
    const street_name = readText(o, 'street_name', m);
    const address_description = readText(o, 'address_description', m);
    return new OrderAddressModel({
      id,
      name,
      phone_number,
      country,
      city,
      area_name,
      street_name,
      address_description,
    });
  }
}

/** One order's details: the order, its address and its lines. */
export class OrderDetailsModel {
  readonly order!: OrderModel;
  readonly address!: OrderAddressModel;
  readonly details!: DetailsModel[];

  constructor(fields: ModelFields<OrderDetailsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderDetailsModel {
    const m = 'OrderDetailsModel';
    // `member` turns an absent key into null, which `asObject` then rejects under the label
    // "OrderDetailsModel.order", so the error tells which part was missing.
    const order = OrderModel.fromJson(asObject(member(json, 'order', m), `${m}.order`));
    const address = OrderAddressModel.fromJson(asObject(member(json, 'address', m), `${m}.address`));
    const details = OrderDetailsModel.parseList(member(json, 'details', m));
    return new OrderDetailsModel({ order, address, details });
  }

  static parseList(list: unknown): DetailsModel[] {
    // An empty list is accepted and gives no lines. A failing line is named by its index: a null
    // price in the third one reports "details"[2] followed by the message from `DetailsModel`.
    return readList(list, DetailsModel.fromJson, 'OrderDetailsModel', 'details');
  }
}
