/**
 * A new delivery address as the shopper typed it: what the address form builds, what the code screen
 * receives as its route arguments, and what is saved once the receiver's phone is confirmed.
 */
export interface AddressDraft {
  /** The delivery country's id. */
  country: string;
  /** The city's English name (or the map's own name for a city outside the list). */
  city: string;
  /** The receiver's name. */
  name: string;
  /** The dialling code followed by the typed digits. */
  phone: string;
  area: string;
  street: string;
  note: string;
  /** The map's point as "latitude,longitude", or empty. */
  gps: string;
}

/** The fields the form keeps as they are typed (or as the map gives them); the others it composes. */
export type TypedAddressFields = Omit<AddressDraft, 'country' | 'city' | 'phone'>;

/** A form before anything is typed. */
export const NO_TYPED_FIELDS: TypedAddressFields = { name: '', area: '', street: '', note: '', gps: '' };

/** The backend's name of each field of a draft, in the order the save sends them. */
const SENT_AS: Record<keyof AddressDraft, string> = {
  country: 'country',
  city: 'city',
  name: 'full_name',
  area: 'area',
  street: 'street',
  note: 'address',
  phone: 'phone',
  gps: 'gps',
};

/** A draft as the fields of the address save's form body. */
export function draftFormFields(draft: AddressDraft): [string, string][] {
  return (Object.keys(SENT_AS) as (keyof AddressDraft)[]).map((field) => [SENT_AS[field], draft[field]]);
}

/**
 * A draft may be saved with a country, a city, a phone of at least 11 characters (a four-character
 * dialling code and 7 digits) and an area of at least 3 characters; name, street, note and map point may
 * be empty.
 */
export function canSaveAddress(draft: AddressDraft): boolean {
  return draft.country !== '' && draft.city !== '' && draft.phone.length >= 11 && draft.area.length >= 3;
}
