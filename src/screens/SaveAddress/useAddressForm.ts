import { useState } from 'react';

import { canSaveAddress, type AddressDraft } from '../../checkout/addressDraft';
import { DEFAULT_COUNTRY, type Country } from '../../checkout/countries';
import { cityFromMap, type AddressMapResult } from '../../checkout/deliveryAddress';
import type { CityModel } from '../../models/CityModel';
import { useCities } from './useCities';
import { useMapReturn } from './useMapReturn';
import { useDeliveryCode } from './useDeliveryCode';

/** The form's values other than area and street, which have fields of their own. */
export interface AddressFormData {
  /** The delivery country's id; null until one is chosen. */
  countryId: string | null;
  selectedCity: string | null;
  /** The country whose dialling code goes in front of the digits. */
  dial: Country;
  gps: string;
  /** The typed phone digits, without the dialling code. */
  digits: string;
  name: string;
  note: string;
}

const INITIAL: AddressFormData = {
  countryId: null,
  selectedCity: null,
  dial: DEFAULT_COUNTRY,
  gps: '',
  digits: '',
  name: '',
  note: '',
};

/** The address as typed, which the code screen saves once the phone is confirmed. */
function draftOf(form: AddressFormData, area: string, street: string): AddressDraft {
  return {
    country: form.countryId ?? '',
    city: form.selectedCity ?? '',
    name: form.name,
    phone: form.dial.dialCode + form.digits,
    area,
    street,
    note: form.note,
    gps: form.gps,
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
  const [area, setArea] = useState('');
  const [street, setStreet] = useState('');

  const draft = draftOf(form, area, street);
  // Whether the address is complete; a running request shows on the button but does not disable it.
  const canSave = canSaveAddress(draft);

  const update = (change: Partial<AddressFormData>) => setForm((f) => ({ ...f, ...change }));

  function chooseCountry(country: Country): void {
    update({ countryId: country.id, selectedCity: null, note: '' });
    setArea('');
    setStreet('');
    cityList.load(country.id);
  }

  function chooseCity(city: CityModel): void {
    update({ selectedCity: city.cityNameEn ?? city.cityNameAr ?? '' });
    setArea('');
    setStreet('');
  }

  function populate(result: AddressMapResult): void {
    update({
      countryId: result.countryId,
      selectedCity: result.city,
      gps: result.gps,
    });
    setArea(result.area);
    setStreet(result.street);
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
    area,
    street,
    cities: cityList.cities,
    citiesLoaded: cityList.loaded,
    busy,
    countryLocked: busy,
    canSave,
    setName: (name: string) => update({ name }),
    setNote: (note: string) => update({ note }),
    setDigits: (digits: string) => update({ digits }),
    setDial: (dial: Country) => update({ dial }),
    setArea,
    setStreet,
    chooseCountry,
    chooseCity,
    openMap: useMapReturn(populate),
    save,
  };
}

export type AddressForm = ReturnType<typeof useAddressForm>;
