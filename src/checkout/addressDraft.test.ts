/*
 * Tries the save rule on one acceptable draft and on copies that change a single field.
 */
import { canSaveAddress, type AddressDraft } from './addressDraft';

describe('an address draft that may be saved', () => {
  // Sits exactly on both limits: the phone has 4 + 7 = 11 characters and the area has 3.
  const ok: AddressDraft = {
    country: '1',
    city: 'Riyadh',
    name: '',
    phone: '+9665123456',
    area: 'Ola',
    street: '',
    note: '',
    gps: '',
  };
  it.each<[string, Partial<AddressDraft>, boolean]>([
    ['country, city, 7 digits and an area of 3', {}, true],
    ['9 digits', { phone: '+966512345678' }, true],
    ['6 digits', { phone: '+966512345' }, false],
    ['no phone', { phone: '' }, false],
    ['an area of 2', { area: 'Ol' }, false],
    ['no country', { country: '' }, false],
    ['no city', { city: '' }, false],
  ])('%s: enabled %s', (_name, over, enabled) => {
    expect(canSaveAddress({ ...ok, ...over })).toBe(enabled);
  });
});
