/*
 * Renders single order lines inside the app wrapper and checks what a shopper reads in English and
 * Arabic: price, quantity, size, name direction and colour swatch. Each case builds a model from
 * shared defaults, renders it in a chosen language, then queries the screen.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import type { ModelFields } from '../../models/ModelFields';
import { DetailsModel } from '../../models/OrderDetailsModel';
import { OrderItemInOrderDetails } from './OrderItemInOrderDetails';

/**
 * `fields` is spread last, so a case overrides just what it names, and an explicit null replaces a
 * default too.
 */
const detail = (fields: Partial<ModelFields<DetailsModel>>) =>
  new DetailsModel({
    option_id: 11,
    name: 'Rose Oil',
    quantity: 2,
    price: 12.5,
    brand: 'Maison',
    image: null,
    type: null,
    value: null,
    ...fields,
  });
/**
 * Leaves the other defaults in place, which is where the 12.50 and the 2 items expected below come
 * from.
 */
const line = (type: string | null, value: string | null) => detail({ type, value });

/**
 * The parameter hides the `detail` builder inside this function. Await the call before querying
 * the screen.
 */
async function show(detail: DetailsModel, language: 'ar' | 'en' = 'en') {
  await renderWithApp({ element: <OrderItemInOrderDetails detail={detail} />, language });
}

describe('a line of a placed order', () => {
  it.each([
    ['en', '12.50 SAR', '2 items', '50 ml'],
    ['ar', '12.50 ر.س', '2 منتجات', '50 مل'],
  ] as const)('in "%s" shows %s, %s and the size %s', async (language, price, quantity, size) => {
    await show(line('size', '50'), language);
    expect(screen.getByText(price)).toBeOnTheScreen();
    expect(screen.getByText(quantity)).toBeOnTheScreen();
    expect(screen.getByTestId('line-size')).toHaveTextContent(size);
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)(
    'in "%s" a name of the other script starts on the reading side of a line running %s',
    async (language, dir) => {
      await show(
        detail({ name: language === 'en' ? 'كريم أساس' : 'Rose Oil', quantity: 1, price: 1, brand: 'B' }),
        language,
      );
      // The style follows the page's language, while the invisible characters U+2068 and U+2069
      // isolate the name so its own script decides its inner direction.
      const name = screen.getByTestId('line-name');
      expect(StyleSheet.flatten(name.props.style).writingDirection).toBe(dir);
      // Inside, the name keeps its own direction.
      expect(name.props.children).toBe(`\u2068${language === 'en' ? 'كريم أساس' : 'Rose Oil'}\u2069`);
    },
  );

  // The box itself must still exist, since `getByTestId` throws otherwise; /./ would match any
  // text of at least one character inside it.
  it('a size without a value is an empty box', async () => {
    await show(line('size', null));
    expect(within(screen.getByTestId('line-size')).queryByText(/./)).toBeNull();
  });

  // Null and the two-digit value both give white; six hex digits are used, in upper case.
  it.each([
    [null, '#FFFFFF'],
    ['ab', '#FFFFFF'],
    ['c2185b', '#C2185B'],
  ])('a colour value %p draws the swatch %s', async (value, colour) => {
    await show(line('color', value));
    expect(StyleSheet.flatten(screen.getByTestId('line-swatch').props.style).backgroundColor).toBe(colour);
  });
});
