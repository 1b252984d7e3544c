/*
 * Builds a placed order's details from one decoded answer. The root reader takes the answer apart
 * into order, address and lines, and hands each part to the reader of its own class. Nothing
 * partial comes out: the first part that fails throws a `ModelReadError`, and no object is made.
 */
import { asObject, member, readDecimalFromText, readInt, readList, readText } from './JsonRead';
import { OrderModel } from './OrderModel';

/** One line of a placed order. */
export class DetailsModel {
  constructor(
    readonly option_id: number | null,
    readonly name: string | null,
    readonly quantity: number | null,
    readonly price: number,
    readonly brand: string | null,
    readonly image: string | null,
    readonly type: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: unknown): DetailsModel {
    const m = 'DetailsModel';
    const o = asObject(json, m);
    const optionId = readInt(o, 'option_id', m);
    const quantity = readInt(o, 'quantity', m);
    // Unlike the other fields here, the price may not be absent or null, and it must come as text:
    // "120.50" gives 120.5, while a bare JSON number throws.
    const price = readDecimalFromText(o, 'price', m);
    const name = readText(o, 'name', m);
    const brand = readText(o, 'brand', m);
    const image = readText(o, 'image', m);
    const type = readText(o, 'type', m);
    const value = readText(o, 'value', m);
    return new DetailsModel(optionId, name, quantity, price, brand, image, type, value);
  }
}

/** The address a placed order goes to (other keys than the checkout's `AddressModel`). */
export class OrderAddressModel {
  constructor(
    readonly id: number | null,
    /** The recipient's name. */
    readonly name: string | null,
    readonly phone_number: string | null,
    readonly country: string | null,
    readonly city: string | null,
    readonly area_name: string | null,
    readonly street_name: string | null,
    readonly address_description: string | null,
  ) {}

  static fromJson(json: unknown): OrderAddressModel {
    const m = 'OrderAddressModel';
    const o = asObject(json, m);
    return new OrderAddressModel(
      readInt(o, 'id', m),
      readText(o, 'user_name', m),
      readText(o, 'phone_number', m),
      readText(o, 'country', m),
      readText(o, 'city', m),
      readText(o, 'area_name', m),
      readText(o, 'street_name', m),
      readText(o, 'address_description', m),
    );
  }
}

/** One order's details: the order, its address and its lines. */
export class OrderDetailsModel {
  constructor(
    readonly order: OrderModel,
    readonly address: OrderAddressModel,
    readonly details: DetailsModel[],
  ) {}

  static fromJson(json: unknown): OrderDetailsModel {
    const m = 'OrderDetailsModel';
    // `member` turns an absent key into null, which `asObject` then rejects under the dotted name,
    // so a missing order reads "OrderDetailsModel.order: expected an object, got null".
    const order = OrderModel.fromJson(asObject(member(json, 'order', m), `${m}.order`));
    const address = OrderAddressModel.fromJson(asObject(member(json, 'address', m), `${m}.address`));
    const details = OrderDetailsModel.parseList(member(json, 'details', m));
    return new OrderDetailsModel(order, address, details);
  }

  /**
   * An empty list passes and gives no lines; an absent or null one throws. A bad line is reported
   * with its zero-based index.
   */
  static parseList(list: unknown): DetailsModel[] {
    return readList(list, DetailsModel.fromJson, 'OrderDetailsModel', 'details');
  }
}
