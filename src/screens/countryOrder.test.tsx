/*
 * Opens each place that offers the countries, reads the row ids in the order they are drawn and
 * compares them with one fixed list. Each table entry holds its own steps for reaching the rows
 * and ends in rowsOf, which strips the prefix and evens out the case so the lists are comparable.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { SettingChoiceScreen } from './SettingChoiceScreen';

/** The testIDs of the rows shown, top to bottom, with their prefix taken off, in capitals. */
const rowsOf = async (prefix: string) =>
  (await screen.findAllByTestId(new RegExp(`^${prefix}`)))
    .map((row) => String(row.props.testID).slice(prefix.length).toUpperCase())
    // The dialling-code popup's own frame shares the rows' prefix.
    .filter((rest) => rest !== 'DIALOG');

describe('the five countries, wherever they are offered, come in one order', () => {
  it.each<[string, () => Promise<string[]>]>([
    [
      'the settings sheet',
      async () => {
        await renderWithApp({ element: <SettingChoiceScreen /> });
        fireEvent.press(await screen.findByText('Country'));
        return rowsOf('setting-country-');
      },
    ],
    [
      'the first-run chooser',
      async () => {
        // The null language is what brings up the chooser as on a first run.
        await renderWithApp({ route: { name: 'app-language' }, language: null });
        return rowsOf('country-');
      },
    ],
    [
      'the dialling-code popup',
      async () => {
        const app = await renderWithApp({ route: { name: 'login' } });
        act(() => {
          // Index 1 puts forget-password in front, with login beneath it in the stack.
          app.navigation.dispatch(
            CommonActions.reset({ index: 1, routes: [{ name: 'login' }, { name: 'forget-password' }] }),
          );
        });
        fireEvent.press(await screen.findByTestId('recovery-by-phone'));
        fireEvent.press(screen.getByTestId('recovery-phone-code'));
        return rowsOf('dial-code-');
      },
    ],
  ])('%s', async (_, shown) => {
    // Array equality checks order and count together, so a missing, extra or repeated country
    // fails too.
    expect(await shown()).toEqual(['KSA', 'UAE', 'KW', 'OM', 'BH']);
  });
});
