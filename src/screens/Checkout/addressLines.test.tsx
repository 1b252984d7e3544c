/*
 * Renders the stored address through two components, the checkout's first tab and the delivery
 * summary, and checks the string each one draws and the direction it runs in. A small builder
 * makes address models from backend-style JSON, and a helper mounts one element in a given
 * language, reads one line by its test ID and unmounts again. The cases cover mixed scripts in
 * both languages, an empty area and a line that is too long.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { AddressModel } from '../../models/AddressModel';
import { DeliveryAddress } from './components/DeliveryAddress';
import { PreviousAddress } from './PreviousAddressTab';

/**
 * Fields in the argument are spread last, so they win over the defaults, and a field left out is
 * absent from the JSON rather than empty.
 */
const address = (over: Record<string, string>) =>
  AddressModel.fromJson({
    address_id: 301,
    user_name: 'Demo Shopper',
    cost: '25',
    freeShipping: '299',
    ...over,
  });

// The backend names the country and city in Arabic and keeps area and street as the shopper typed them.
const mixed = address({
  country: 'السعودية',
  city: 'الرياض',
  area: 'Al Olaya',
  street: 'Olaya St.',
  phone: '+966500000001',
});

/**
 * U+2068 opens a first-strong isolate and U+2069 closes it: the place takes its direction from its
 * own letters and leaves its neighbours' order alone.
 */
const iso = (p: string) => `\u2068${p}\u2069`;

/** The text of a line as drawn, and the direction it runs in. */
async function lineOf(element: ReactElement, testID: string, language: 'ar' | 'en') {
  await renderWithApp({ element, language });
  const line = screen.getByTestId(testID);
  // The style is a nested array, so it is flattened before the direction is read. Both values are
  // taken while the tree is still mounted.
  const shown = { text: line.props.children, dir: StyleSheet.flatten(line.props.style).writingDirection };
  screen.unmount();
  return shown;
}

describe('the stored address on the checkout tabs', () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)(
    'in "%s" isolates every place, joined in order by the Arabic comma, the line running %s',
    async (language, dir) => {
      const comma = '\u060C';
      const previous = await lineOf(<PreviousAddress address={mixed} />, 'previous-address-places', language);
      expect(previous).toEqual({
        text: ` ${[iso('السعودية'), iso('الرياض'), iso('Al Olaya')].join(comma)}`,
        dir,
      });
      const summary = await lineOf(
        <DeliveryAddress address={mixed} onPress={() => {}} />,
        'delivery-address-places',
        language,
      );
      expect(summary).toEqual({
        text: [iso('السعودية'), iso('الرياض'), iso('Al Olaya'), iso('Olaya St.')].join(comma),
        dir,
      });
    },
  );

  it('an empty area still ends the previous address with the comma', async () => {
    // The area is an empty string, so its pair of isolate marks stays with nothing between them
    // and two commas are still drawn.
    const noArea = address({ country: 'KSA', city: 'Riyadh', area: '' });
    const line = await lineOf(<PreviousAddress address={noArea} />, 'previous-address-places', 'ar');
    expect(line.text).toBe(` ${iso('KSA')}\u060C${iso('Riyadh')}\u060C${iso('')}`);
  });

  it('the summary line is cut as the plain line of 51 characters is, to its first 49', async () => {
    // "a…a،bbbbbbbbb،ccccccccc،ddddddddd" is 51 long: its first 49 end two letters into the street.
    const long = address({
      country: 'a'.repeat(21),
      city: 'b'.repeat(9),
      area: 'c'.repeat(9),
      street: 'd'.repeat(9),
    });
    // The first three places and the three commas take 21 + 9 + 9 + 3 = 42 characters, which
    // leaves 7 of the street's 9 letters within 49. The isolate marks are not counted.
    const line = await lineOf(
      <DeliveryAddress address={long} onPress={() => {}} />,
      'delivery-address-places',
      'ar',
    );
    expect(line.text).toBe(
      [iso('a'.repeat(21)), iso('b'.repeat(9)), iso('c'.repeat(9)), iso('d'.repeat(7))].join('\u060C'),
    );
  });
});
