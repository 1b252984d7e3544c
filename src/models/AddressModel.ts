import { asObject, readDecimalFromText, readInt, readText } from './JsonRead';
import type { ModelFields } from './ModelFields';

/** The shopper's delivery address, from the checkout summary and from the stored-address call. */
export class AddressModel {
  readonly address_id!: number | null;
  /** The recipient's name. */
  readonly userName!: string | null;
  readonly country!: string | null;
  readonly city!: string | null;
  /** The delivery cost in the base currency. */
  readonly cost!: number;
  /** The delivery period as the backend words it. */
  readonly delivery_peroid!: string | null;
  readonly area!: string | null;
  readonly street!: string | null;
  /** The address note. */
  readonly address!: string | null;
  /** The delivery phone with its dialling code. */
  readonly phone!: string | null;
  /** The position picked on the map. */
  readonly gps!: string | null;
  /** The order amount from which delivery is free. */
  readonly freeShipping!: number;

  constructor(fields: ModelFields<AddressModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddressModel {
    const m = 'AddressModel';
    const o = asObject(json, m);
    const address_id = readInt(o, 'address_id', m);
    const userName = readText(o, 'user_name', m);
    const country = readText(o, 'country', m);
    const city = readText(o, 'city', m);
    const cost = readDecimalFromText(o, 'cost', m);
    const delivery_peroid = readText(o, 'delivery_peroid', m);
    const area = readText(o, 'area', m);
    const street = readText(o, 'street', m);
    const address = readText(o, 'address', m);
    const phone = readText(o, 'phone', m);
    const gps = readText(o, 'gps', m);
    const freeShipping = readDecimalFromText(o, 'freeShipping', m);
    return new AddressModel({
      address_id,
      userName,
      country,
      city,
      cost,
      delivery_peroid,
      area,
      street,
      address,
      phone,
      gps,
      freeShipping,
    });
  }
}
