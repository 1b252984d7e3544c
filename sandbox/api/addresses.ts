/** The account's delivery address, and the cities of a country. */
import { intOf, json, money, type Answer } from '../http';
import { catalog, FREE_SHIPPING_FROM, type SeedAddress } from '../seed';
import { addError, countryById, PHONE, type Call, type Errors, type Lang } from './call';

/**
 * The saved city may be written in either language. It is looked up by both names within its
 * country and given in the language asked for; a city the catalogue lacks is returned as it was
 * saved.
 */
export function cityName(countryId: number, city: string, lang: Lang): string {
  const known = catalog().cities.find((c) => c.countryId === countryId && (c.en === city || c.ar === city));
  return known ? known[lang] : city;
}

export function addressJson(address: SeedAddress | null, lang: Lang) {
  const country = address ? countryById(address.countryId) : undefined;
  // A saved address whose country is not in the catalogue is answered like no address: the same
  // keys, filled with null, except for a cost of zero and the free-shipping threshold.
  if (!address || !country) {
    return {
      address_id: null,
      user_name: null,
      country: null,
      city: null,
      cost: money(0),
      delivery_peroid: null,
      area: null,
      street: null,
      address: null,
      phone: null,
      gps: null,
      freeShipping: money(FREE_SHIPPING_FROM),
    };
  }
  return {
    address_id: address.id,
    user_name: address.name,
    country: country.name[lang],
    city: cityName(address.countryId, address.city, lang),
    cost: money(country.shipping),
    delivery_peroid: country.deliveryPeriod[lang],
    area: address.area,
    street: address.street,
    address: address.note,
    phone: address.phone,
    gps: address.gps,
    freeShipping: money(FREE_SHIPPING_FROM),
  };
}

/**
 * Replaces the whole address or, when a field fails, changes nothing. Unlike the account handlers,
 * it reports refused fields with status 422.
 */
export function saveAddress(call: Call): Answer {
  const account = call.account!;
  const { form } = call.req;
  const countryId = intOf(form.get('country'));
  const city = (form.get('city') ?? '').trim();
  const area = (form.get('area') ?? '').trim();
  const phone = form.get('phone') ?? '';
  const gps = form.get('gps') ?? '';
  const errors: Errors = {};
  if (countryId === undefined || !countryById(countryId))
    addError(errors, 'country', 'The selected country is invalid.');
  if (city === '') addError(errors, 'city', 'The city field is required.');
  if (area === '') addError(errors, 'area', 'The area field is required.');
  if (!PHONE.test(phone)) addError(errors, 'phone', 'The phone format is invalid.');
  // The position is optional. When given, it is two decimal numbers joined by a comma alone:
  // "24.7,46.6" passes, "24.7, 46.6" fails on the space.
  if (gps !== '' && !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(gps))
    addError(errors, 'gps', 'The gps format is invalid.');
  if (Object.keys(errors).length > 0) return json(422, { message: 'The given data was invalid.', errors });
  // Nothing is carried over from the previous address: the new one gets its own id, and a street,
  // note or name left out of the form becomes an empty text.
  account.address = {
    id: call.store.newAddressId(),
    countryId: countryId!,
    city,
    name: (form.get('full_name') ?? '').trim(),
    area,
    street: (form.get('street') ?? '').trim(),
    note: (form.get('address') ?? '').trim(),
    phone,
    gps,
  };
  return json(200, {
    message: 'Your address has been saved.',
    data: addressJson(account.address, account.language),
  });
}

/**
 * With no saved address, data itself is null, not the object of null fields that addressJson would
 * build.
 */
export function address(call: Call): Answer {
  return json(200, {
    data: call.account!.address ? addressJson(call.account!.address, call.account!.language) : null,
  });
}

/**
 * Cities that are not available are listed too, with their flag. A country without cities gives an
 * empty list, not an error.
 */
export function cities(call: Call): Answer {
  const id = intOf(call.params.countryId);
  return json(200, {
    data: catalog()
      .cities.filter((c) => c.countryId === id)
      .map((c) => ({ city_ar: c.ar, city_en: c.en, available: c.available })),
  });
}
