import { useState } from 'react';

import {
  canSaveAddress,
  cityFromMap,
  countryNameKey,
  type AddressMapResult,
} from '../../checkout/deliveryAddress';
import { DIAL_COUNTRIES, phoneDigits, type DialCountry } from '../../core/dialCodes';
import { type TranslationKey, useTranslate } from '../../i18n/AppLocalization';
import type { CityModel } from '../../models/CityModel';
import {
  awaitPageResult,
  holdCode,
  sentCode,
  useAppNavigation,
  type DeliveryOtpArgument,
} from '../../navigation';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { UserProvider } from '../../providers/UserProvider';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/** The form's values other than area and street, which have fields of their own. */
export interface AddressFormData {
  /** The name key of the delivery country ("ksa"), shown translated; null until one is chosen. */
  selectedCountry: TranslationKey | null;
  selectedCity: string | null;
  countryId: string | null;
  /** The country whose dialling code goes in front of the digits. */
  dial: DialCountry;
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
  dial: DIAL_COUNTRIES[0]!,
  gps: '',
  digits: '',
  name: '',
  note: '',
};

/**
 * The new delivery address: its values, the city list of the chosen country, the map's result and the
 * "save_location" action, which asks for a code for the phone and opens the code screen.
 */
export function useAddressForm() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const user = useProvider(UserProvider, { listen: false });
  const cityLoad = useLatestRequest();
  const codeRequest = useLatestRequest();
  const mapReturn = useLatestRequest();

  const [form, setForm] = useState<AddressFormData>(INITIAL);
  const [area, setArea] = useState('');
  const [street, setStreet] = useState('');
  const [cities, setCities] = useState<CityModel[]>([]);
  const [citiesLoaded, setCitiesLoaded] = useState(false);
  const [citiesLoading, setCitiesLoading] = useState(false);
  const [sending, setSending] = useState(false);

  const phone = form.dial.dialCode + form.digits;
  const canSave =
    !sending &&
    canSaveAddress({ selectedCountry: form.selectedCountry, selectedCity: form.selectedCity, phone, area });

  const update = (change: Partial<AddressFormData>) => setForm((f) => ({ ...f, ...change }));

  /** Loads the cities of a country; an answer for a country chosen before the current one is dropped. */
  function loadCities(countryId: string, cityOfMap?: string): void {
    setCitiesLoaded(false);
    setCitiesLoading(true);
    cityLoad.run(
      async () => orders.allCites(countryId, (await user.isAuthenticated()).Authorization),
      (list) => {
        setCities(list);
        setCitiesLoaded(true);
        setCitiesLoading(false);
        if (cityOfMap !== undefined) {
          const city = cityFromMap(cityOfMap, list);
          setForm((f) => (f.selectedCity === cityOfMap ? { ...f, selectedCity: city } : f));
        }
      },
      () => {
        // The country tile is usable again, so choosing the country once more loads the list again.
        setCitiesLoading(false);
        showSnackBar(t('cities_load_failed'));
      },
    );
  }

  function chooseCountry(country: { id: string; nameKey: TranslationKey }): void {
    update({ selectedCountry: country.nameKey, selectedCity: null, countryId: country.id, note: '' });
    setArea('');
    setStreet('');
    setCities([]);
    loadCities(country.id);
  }

  function chooseCity(city: CityModel): void {
    update({ selectedCity: city.cityNameEn ?? city.cityNameAr ?? '' });
    setArea('');
    setStreet('');
  }

  function populate(result: AddressMapResult): void {
    update({
      countryId: result.countryId,
      selectedCountry: countryNameKey(result.countryId),
      selectedCity: result.city,
      gps: result.gps,
    });
    setArea(result.area);
    setStreet(result.street);
    setCities([]);
    loadCities(result.countryId, result.city);
  }

  function openMap(): void {
    const { resultId, result } = awaitPageResult<AddressMapResult>();
    navigation.push('AddressMap', { resultId });
    mapReturn.run(
      () => result,
      (value) => {
        if (value && Object.keys(value).length > 0) populate(value);
      },
    );
  }

  function save(): void {
    // One tap, one code request and one code screen: the button is disabled until the answer is in.
    if (!canSave) return;
    setSending(true);
    const address: Omit<DeliveryOtpArgument, 'codeId'> = {
      country: form.countryId ?? '',
      city: form.selectedCity ?? '',
      name: form.name,
      phone,
      area,
      street,
      note: form.note,
      gps: form.gps,
    };
    codeRequest.run(
      () => user.otpByPhone(phone, '0'),
      (answer) => {
        setSending(false);
        if (answer.msg !== 2) return showSnackBar(t('phone_not_correct'));
        const code = sentCode(answer.otp);
        // "Sent" without a code could never be matched on the pad.
        if (code === '') return showSnackBar(t('try_again_later'));
        navigation.push('CustomOtpInDelivary', { ...address, codeId: holdCode(code) });
      },
      () => {
        setSending(false);
        showSnackBar(t('try_again_later'));
      },
    );
  }

  return {
    form,
    area,
    street,
    cities,
    citiesLoaded,
    busy: citiesLoading || sending,
    countryLocked: citiesLoading || sending,
    canSave,
    setName: (name: string) => update({ name }),
    setNote: (note: string) => update({ note }),
    setDigits: (typed: string) => update({ digits: phoneDigits(typed) }),
    setDial: (dial: DialCountry) => update({ dial }),
    setArea,
    setStreet,
    chooseCountry,
    chooseCity,
    openMap,
    save,
  };
}

export type AddressForm = ReturnType<typeof useAddressForm>;
