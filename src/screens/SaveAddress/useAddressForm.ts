import { useState } from 'react';

import { countryById, DEFAULT_COUNTRY, type Country, type CountryKey } from '../../checkout/countries';
import { canSaveAddress, cityFromMap, type AddressMapResult } from '../../checkout/deliveryAddress';
import type { CityModel } from '../../models/CityModel';
import type { DeliveryOtpArgument } from '../../navigation';
import { useCities } from './useCities';
import { useMapReturn } from './useMapReturn';
import { useDeliveryCode } from './useDeliveryCode';

/** The form's values other than area and street, which have fields of their own. */
export interface AddressFormData {
  /** The name key of the delivery country ("ksa"), shown translated; null until one is chosen. */
  selectedCountry: CountryKey | null;
  selectedCity: string | null;
  countryId: string | null;
  /** The country whose dialling code goes in front of the digits. */
  dial: Country;
  gps: string;
  /** The typed phone digits, without the dialling code. */
  digits: string;
  name: string;
  note: string;
}

const INITIAL: AddressFormData = {
  selectedCountry: null,
  selectedCity: null,
  countryId: null,
  dial: DEFAULT_COUNTRY,
  gps: '',
  digits: '',
  name: '',
  note: '',
};

/** The address the code screen saves once the phone is confirmed. */
function addressToSend(
  form: AddressFormData,
  area: string,
  street: string,
): Omit<DeliveryOtpArgument, 'codeId'> {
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

  const phone = form.dial.dialCode + form.digits;
  // Whether the address is complete; a running request shows on the button but does not disable it.
  const canSave = canSaveAddress({
    selectedCountry: form.selectedCountry,
    selectedCity: form.selectedCity,
    phone,
    area,
  });

  const update = (change: Partial<AddressFormData>) => setForm((f) => ({ ...f, ...change }));

  function chooseCountry(country: Country): void {
    update({ selectedCountry: country.key, selectedCity: null, countryId: country.id, note: '' });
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
      selectedCountry: countryById(result.countryId).key,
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
    code.send(addressToSend(form, area, street));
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
