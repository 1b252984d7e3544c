import { asObject, readDecimalFromText, readInt, readList, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** One cart line; `id` is the product option id, sent to the backend as "poid". */
export class CartItemModel {
  readonly id!: number | null;
  readonly name!: string | null;
  readonly image!: string | null;
  readonly brand!: string | null;
  /** Unit price before discount. */
  readonly price!: number | null;
  /** Units in the cart; the cart changes it when the backend confirms a new quantity. */
  quantity!: number | null;
  /** Whole percent. */
  readonly discount!: number | null;
  /** 1 when the option can be sold. */
  readonly isAvailable!: number | null;
  /** Units in stock. */
  readonly availableQuantity!: number | null;
  readonly category!: string | null;
  readonly type!: string | null;
  readonly value!: string | null;

  constructor(fields: ModelFields<CartItemModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartItemModel {
    const m = 'CartItemModel';
    const o = asObject(json, m);
    const id = readInt(o, 'id', m);
    const name = readText(o, 'name', m);
    const image = readText(o, 'image', m);
    const brand = readText(o, 'brand', m);
    const price = readDecimalFromText(o, 'price', m);
    const quantity = readInt(o, 'quantity', m);
    const availableQuantity = readInt(o, 'availableQuantity', m);
    const discount = readInt(o, 'discount', m);
    const isAvailable = readInt(o, 'isAvailable', m);
    const category = readText(o, 'category', m);
    const type = readText(o, 'type', m);
    const value = readText(o, 'value', m);
    return new CartItemModel({
      id,
      name,
      image,
      brand,
      price,
      quantity,
      discount,
      isAvailable,
      availableQuantity,
      category,
      type,
      value,
    });
  }

  static parsedJson(list: unknown): CartItemModel[] {
    return readList(list, CartItemModel.fromJson, 'CartItemModel.parsedJson', 'data');
  }

  /** The line that stands for a unit just added, until the next load brings the backend's line. */
  static placeholder(productOptionId: number): CartItemModel {
    return new CartItemModel({
      id: productOptionId,
      name: '',
      image: '',
      brand: '',
      price: 0,
      quantity: 1,
      discount: null,
      isAvailable: null,
      availableQuantity: null,
      category: null,
      type: null,
      value: null,
    });
  }
}
