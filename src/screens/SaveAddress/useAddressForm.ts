import { useState } from 'react';

import {
  canSaveAddress,
  NO_TYPED_FIELDS,
  type AddressDraft,
  type TypedAddressFields,
} from '../../checkout/addressDraft';
import { DEFAULT_COUNTRY, type Country } from '../../checkout/countries';
import { cityFromMap, type AddressMapResult } from '../../checkout/deliveryAddress';
import type { CityModel } from '../../models/CityModel';
import { useCities } from './useCities';
import { useMapReturn } from './useMapReturn';
import { useDeliveryCode } from './useDeliveryCode';

/** The form's values: the fields typed as they are sent, and the chosen country, city and dialling code. */
export interface AddressFormData {
  /** The delivery country's id; null until one is chosen. */
  countryId: string | null;
  selectedCity: string | null;
  /** The country whose dialling code goes in front of the digits. */
  dial: Country;
  /** The typed phone digits, without the dialling code. */
  digits: string;
  typed: TypedAddressFields;
}

const INITIAL: AddressFormData = {
  countryId: null,
  selectedCity: null,
  dial: DEFAULT_COUNTRY,
  digits: '',
  typed: NO_TYPED_FIELDS,
};

/** The address as typed, which the code screen saves once the phone is confirmed. */
function draftOf(form: AddressFormData): AddressDraft {
  return {
    ...form.typed,
    country: form.countryId ?? '',
    city: form.selectedCity ?? '',
    phone: form.dial.dialCode + form.digits,
  };
}

/**
 * The new delivery address: its values, the city list of the chosen country, the map's result and the
 * "save_location" action, which asks for a code for the phone and opens the code screen.
 */
export function useAddressForm() {
  const cityList = useCities();
  const code = useDeliveryCode();

  const [form, setForm] = useState<AddressFormData>(INITIAL);

  const draft = draftOf(form);
  // Whether the address is complete; a running request shows on the button but does not disable it.
  const canSave = canSaveAddress(draft);

  const update = (change: Partial<AddressFormData>, typed: Partial<TypedAddressFields> = {}) =>
    setForm((f) => ({ ...f, ...change, typed: { ...f.typed, ...typed } }));

  function chooseCountry(country: Country): void {
    update({ countryId: country.id, selectedCity: null }, { area: '', street: '', note: '' });
    cityList.load(country.id);
  }

  function chooseCity(city: CityModel): void {
    update({ selectedCity: city.cityNameEn ?? city.cityNameAr ?? '' }, { area: '', street: '' });
  }

  function populate(result: AddressMapResult): void {
    update(
      { countryId: result.countryId, selectedCity: result.city },
      { area: result.area, street: result.street, gps: result.gps },
    );
    // The map's city, matched against the list once it is in.
    cityList.load(result.countryId, (list) => {
      const city = cityFromMap(result.city, list);
      setForm((f) => (f.selectedCity === result.city ? { ...f, selectedCity: city } : f));
    });
  }

  function save(): void {
    // One code request at a time, so one code and one code screen: a press while a request runs, which
    // would send the phone a second code, does nothing.
    if (!canSave || code.sending) return;
    code.send(draft);
  }

  const busy = cityList.loading || code.sending;
  return {
    form,
    cities: cityList.cities,
    citiesLoaded: cityList.loaded,
    busy,
    countryLocked: busy,
    canSave,
    setTyped: (field: keyof TypedAddressFields, value: string) => update({}, { [field]: value }),
    setDigits: (digits: string) => update({ digits }),
    setDial: (dial: Country) => update({ dial }),
    chooseCountry,
    chooseCity,
    openMap: useMapReturn(populate),
    save,
  };
}

export type AddressForm = ReturnType<typeof useAddressForm>;
