/*
 * Exercises the address form inside the checkout screen, from the first keystroke to the code
 * screen, against a sandbox backend. Tests open the app as a signed-in shopper, drive it by test
 * ids, and then assert on the screen, the navigation stack and the requests the sandbox recorded.
 * Faults set on the sandbox delay, break or replace an answer. Tests that visit the map install a
 * fake map view and a fake location before the app is opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, stackOf, type RenderedApp } from '../../../test/renderWithApp';
import { useSandbox } from '../../../test/sandbox';
import { field, requestsTo, signedIn, text, until } from '../../../test/purchaseTestKit';
import type { DeliveryOtpArgument } from '../../navigation';
import { heldCode } from '../../account/heldCodes';
import { createFakeLocation, setLocationForTests } from '../../platform/location';
import { createFakeMap, setMapViewForTests } from '../../platform/mapCommon';
import { focusAfterEnter } from '../../../test/fieldFocus';
import { clearSnackBarsBeforeEach } from '../../../test/snackBars';
import {
  enterPhone,
  SAUDI_PHONE_DIGITS,
  SAUDI_PHONE_ENTRIES,
  SAUDI_PHONE_SENT,
} from '../../../test/phoneEntries';

// Polling and real pauses of up to 1700 ms add up within one test, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(30000);

describe('SaveAddressScreen against the sandbox', () => {
  const sb = useSandbox();
  clearSnackBarsBeforeEach();

  // Both fakes are set outside the rendered tree, so unmounting the app would not remove them and
  // the next test would inherit them.
  afterEach(() => {
    setMapViewForTests(null);
    setLocationForTests(null);
  });

  // Resolves only once the address form is on screen, so a caller may query its fields at once.
  // The checkout starts on tab 0 with no address, which leaves the form empty.
  async function open(language: 'ar' | 'en' = 'en'): Promise<RenderedApp> {
    const app = await renderWithApp({
      route: { name: 'CheckoutScreen', params: { initialTabIndex: 0, address: null } },
      prefs: signedIn(sb.sandbox),
      language,
    });
    await until(() => screen.getByTestId('save-address-screen'));
    return app;
  }

  // The disabled state may arrive through either prop, so both are read; an element that carries
  // neither counts as enabled.
  const enabled = (id: string) => {
    const { props } = screen.getByTestId(id);
    return props.accessibilityState?.disabled !== true && props['aria-disabled'] !== true;
  };
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
  const value = (id: string) => screen.getByTestId(id).props.value as string;
  // A style may be a nested array; flattening merges it, with later entries winning, into the
  // values that apply.
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // Paths of the city lists requested so far, which show both which countries were loaded and
  // whether one was loaded twice.
  const cityLoads = () => requestsTo(sb.sandbox, 'api', 'getCities/').map((r) => r.path);

  async function chooseCountry(id: string) {
    press('address-country');
    press(`country-${id}`);
  }

  // Leaves the form just valid: seven digits and a five-letter area, with no name, street or note.
  // The order matters. The city tile is locked until its list has loaded, and choosing a country
  // or a city empties the area, so the area is typed after both.
  async function fillSaudiAddress() {
    await chooseCountry('1');
    await until(() => expect(enabled('address-city')).toBe(true));
    press('address-city');
    press('city-Riyadh');
    type('address-area', 'Olaya');
    type('address-phone', '5123456');
  }

  it('starts empty and follows the enable rule as the shopper fills it in', async () => {
    await open();
    // A dialling code is shown although no delivery country is chosen yet: the two are separate
    // choices.
    expect(screen.getByText('+966')).toBeTruthy();
    expect(screen.getByText(text('country_hint'))).toBeTruthy();
    expect(screen.getByText(text('city_hint'))).toBeTruthy();
    expect(enabled('address-city')).toBe(false);
    expect(enabled('save-location')).toBe(false);
    await fillSaudiAddress();
    // Each step starts from what the previous one left, so the order counts: the area cut to "Ol"
    // has to be restored before the last phone entry can pass.
    const steps: [string, () => void, boolean][] = [
      ['country, city, 7 digits and an area of 3', () => {}, true],
      ['6 digits', () => type('address-phone', '512345'), false],
      ['7 digits again', () => type('address-phone', '5123456'), true],
      ['an area of 2', () => type('address-area', 'Ol'), false],
      ['an area of 3, no name, street or note', () => type('address-area', 'Ola'), true],
      ['letters and a tenth digit are not typed', () => type('address-phone', '51a234567890'), true],
    ];
    for (const [name, act, expected] of steps) {
      act();
      // The step's name is compared along with the result, so a failure says which step broke.
      expect([name, enabled('save-location')]).toEqual([name, expected]);
    }
    // The entry "51a234567890" loses its letter, leaving the eleven digits 51234567890, and is
    // then cut to the first nine.
    expect(value('address-phone')).toBe('512345678');
  });

  it('hands the code screen the whole address, with the code held outside the route', async () => {
    const app = await open();
    await fillSaudiAddress();
    type('address-name', 'Receiver');
    type('address-street', 'Olaya Street');
    type('address-note', 'Gate 2');
    // The dialling code chosen after the digits goes in front of them.
    press('dial-code-picker');
    press('dial-code-uae');
    expect(screen.getByText('+971')).toBeTruthy();
    // The second press follows without a wait, so it lands while the first code request is still
    // running.
    press('save-location');
    press('save-location');
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CustomOtpInDelivary']));
    // Time for a second answer to land, had a second request gone out.
    await until(() => new Promise((done) => setTimeout(done, 300)));
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CustomOtpInDelivary']);
    const sent = requestsTo(sb.sandbox, 'api', 'otp', 'POST');
    expect(sent).toHaveLength(1);
    // The code +971 in front of 5123456 gives the phone that was sent.
    expect([field(sent[0]!.form, 'phone'), field(sent[0]!.form, 'check')]).toEqual(['+9715123456', '0']);
    const params = app.navigation.getCurrentRoute()?.params as DeliveryOtpArgument;
    // The country stays 1 although the dialling code is now the Emirates' one. The whole object is
    // compared, so a further defined property, such as the code itself, would fail here.
    expect(params).toEqual({
      country: '1',
      city: 'Riyadh',
      name: 'Receiver',
      phone: '+9715123456',
      area: 'Olaya',
      street: 'Olaya Street',
      note: 'Gate 2',
      gps: '',
      codeId: expect.any(String),
    });
    // The route carries only codeId; heldCode turns it back into the code the sandbox issued for
    // this phone.
    const code = String(sb.sandbox.lastCode('+9715123456'));
    expect(heldCode(params.codeId)).toBe(code);
    // The complete navigation state is searched as text, so the code may not sit in any route, not
    // just the current one.
    expect(JSON.stringify(app.navigation.getRootState())).not.toContain(code);
  });

  it('"save_location" stays enabled with its spinner while the code request runs; a second press sends nothing', async () => {
    const app = await open();
    await fillSaudiAddress();
    // The 600 ms keep the request open long enough to see the spinner and press again.
    sb.sandbox.control.setFault('otp', { delayMs: 600, times: 1 });
    press('save-location');
    expect(within(screen.getByTestId('save-location')).getByTestId('busy-spinner')).toBeTruthy();
    // Because the button stays enabled while busy, the second press is not stopped by a disabled
    // control; the form itself has to ignore it.
    expect(enabled('save-location')).toBe(true);
    press('save-location');
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CustomOtpInDelivary']));
    await new Promise((done) => setTimeout(done, 300));
    expect(requestsTo(sb.sandbox, 'api', 'otp', 'POST')).toHaveLength(1);
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CustomOtpInDelivary']);
  });

  // However the number gets into the field, each entry must end as the same nine digits and go out
  // as the same full number.
  it.each(SAUDI_PHONE_ENTRIES)(
    'a phone %s as %p keeps its nine digits and is sent whole',
    async (how, entry) => {
      await open();
      await fillSaudiAddress();
      enterPhone('address-phone', how, entry);
      expect(value('address-phone')).toBe(SAUDI_PHONE_DIGITS);
      press('save-location');
      await until(() => expect(requestsTo(sb.sandbox, 'api', 'otp', 'POST')).toHaveLength(1));
      expect(field(requestsTo(sb.sandbox, 'api', 'otp', 'POST')[0]!.form, 'phone')).toBe(SAUDI_PHONE_SENT);
    },
  );

  // An answer without a user is shown as a phone problem, whether or not it lists errors. A user
  // without a code, or a broken connection, gives the general retry message.
  it.each([
    ['a refused phone', { body: { errors: { phone: ['invalid'] } } }, 'phone_not_correct'],
    ['an answer that names no code', { body: { message: 'ok' } }, 'phone_not_correct'],
    ['"sent" without a code', { body: { user: { id: 1 } } }, 'try_again_later'],
    ['no answer', { destroy: true }, 'try_again_later'],
  ] as const)('%s: a message, the form stays and can be sent again', async (_name, fault, message) => {
    const app = await open();
    await fillSaudiAddress();
    // The fault is spent on the first request, so the second press below gets the sandbox's normal
    // answer.
    sb.sandbox.control.setFault('otp', { ...fault, times: 1 });
    press('save-location');
    await until(() => screen.getByText(text(message)));
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']);
    expect(value('address-area')).toBe('Olaya');
    // The answer is in once the button shows its label again.
    await until(() => screen.getByText(text('save_location')));
    press('save-location');
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CustomOtpInDelivary']));
  });

  it('a new delivery country empties city, area, street and note, and leaves name and phone', async () => {
    await open();
    await fillSaudiAddress();
    type('address-name', 'Receiver');
    type('address-street', 'Olaya Street');
    type('address-note', 'Gate 2');
    await chooseCountry('3');
    expect(screen.getByText(text('city_hint'))).toBeTruthy();
    // This has to be checked before the wait below, since the tile unlocks again as soon as the
    // new country's list arrives.
    expect(enabled('address-city')).toBe(false);
    expect([value('address-area'), value('address-street'), value('address-note')]).toEqual(['', '', '']);
    expect([value('address-name'), value('address-phone')]).toEqual(['Receiver', '5123456']);
    // Moving the delivery to the Emirates leaves the dialling code alone, in step with the phone
    // that was kept.
    expect(screen.getByText('+966')).toBeTruthy();
    await until(() => expect(enabled('address-city')).toBe(true));
    press('address-city');
    expect(screen.getByText('دبي-Dubai')).toBeTruthy();
  });

  it('drops the cities of a country chosen before the current one', async () => {
    // While a slow city list loads, the map (always open to the shopper) brings another country.
    setMapViewForTests(createFakeMap().render);
    setLocationForTests(createFakeLocation({ latitude: 25.2697, longitude: 55.3095 }));
    const app = await open();
    // The list of country 1 is held for 1500 ms while that of country 3 is not, so the answers
    // come back in the opposite order to the requests.
    sb.sandbox.control.setFault('getCities/1', { delayMs: 1500 });
    // There is no wait for the city tile here: the load must still be running when the map opens.
    await chooseCountry('1');
    press('address-map-tile');
    await until(() => expect(enabled('map-confirm')).toBe(true));
    press('map-confirm');
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
    await until(() => expect(cityLoads()).toEqual(['getCities/1', 'getCities/3']));
    await until(() => expect(enabled('address-city')).toBe(true));
    // Waiting 1700 ms outlasts the 1500 ms delay, so the late list has arrived before the checks
    // below.
    await new Promise((done) => setTimeout(done, 1700));
    expect(screen.getByText(text('uae'))).toBeTruthy();
    expect(screen.getByText('Dubai')).toBeTruthy();
    press('address-city');
    expect(screen.getByText('دبي-Dubai')).toBeTruthy();
    // A Riyadh row here would mean the late answer had replaced the current country's list.
    expect(screen.queryByText('الرياض-Riyadh')).toBeNull();
  });

  it('a failed city load ends the spinner with a message, and the country can be chosen again', async () => {
    await open();
    // Only the first city request is cut off, so the second choice can succeed.
    sb.sandbox.control.setFault('getCities/', { destroy: true, times: 1 });
    await chooseCountry('2');
    await until(() => screen.getByText(text('cities_load_failed')));
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(enabled('address-city')).toBe(false);
    expect(enabled('address-country')).toBe(true);
    // Choosing the same country a second time must start a new load; otherwise the shopper would
    // be stuck without cities.
    await chooseCountry('2');
    await until(() => expect(enabled('address-city')).toBe(true));
    press('address-city');
    expect(screen.getByText('السالمية-Salmiya')).toBeTruthy();
  });

  it('fills the form from the map, with the Arabic city matched to the city list', async () => {
    const map = createFakeMap();
    setMapViewForTests(map.render);
    setLocationForTests(createFakeLocation({ latitude: 24.6953, longitude: 46.6853 }));
    const app = await open();
    // Typed before the map is opened, to show that the map's result leaves the name alone.
    type('address-name', 'Receiver');
    press('address-map-tile');
    await until(() => screen.getByTestId('address-map'));
    // The address found for the point is what fills the form, so it has to be there before
    // confirming.
    await until(() => expect(screen.getByTestId('map-address-line')).toHaveTextContent(/برج الزهراء/));
    press('map-confirm');
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
    // The area and street arrive in Arabic, yet the tile reads "Riyadh", the name used by the
    // loaded list.
    await until(() => expect(screen.getByText('Riyadh')).toBeTruthy());
    expect(screen.getByText(text('ksa'))).toBeTruthy();
    expect([value('address-area'), value('address-street'), value('address-name')]).toEqual([
      'العليا',
      'برج الزهراء',
      'Receiver',
    ]);
    // Filling the form from the map must request the list once, not once for the country and again
    // for the city.
    expect(cityLoads()).toEqual(['getCities/1']);
    type('address-phone', '5123456');
    press('save-location');
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CustomOtpInDelivary']));
    const params = app.navigation.getCurrentRoute()?.params as DeliveryOtpArgument;
    // The point is sent as latitude, comma, longitude, with the digits the fake location gave.
    expect([params.city, params.gps]).toEqual(['Riyadh', '24.6953,46.6853']);
  });

  it('a city the list does not know is kept as the map gave it', async () => {
    setMapViewForTests(createFakeMap().render);
    // Muharraq has no locality: the city is its governorate, which is no city of the list.
    setLocationForTests(createFakeLocation({ latitude: 26.2572, longitude: 50.6119 }));
    await open();
    press('address-map-tile');
    await until(() => expect(enabled('map-confirm')).toBe(true));
    press('map-confirm');
    await until(() => expect(cityLoads()).toEqual(['getCities/5']));
    // A match can be tried only against a loaded list, so the kept name is checked after the tile
    // unlocks.
    await until(() => expect(enabled('address-city')).toBe(true));
    expect(screen.getByText('محافظة المحرق')).toBeTruthy();
    expect(screen.getByText(text('bh'))).toBeTruthy();
  });

  it('closing the map without confirming changes nothing', async () => {
    setMapViewForTests(createFakeMap().render);
    setLocationForTests(createFakeLocation({ latitude: 24.6953, longitude: 46.6853 }));
    const app = await open();
    type('address-area', 'Olaya');
    press('address-map-tile');
    await until(() => expect(enabled('map-confirm')).toBe(true));
    // Confirm is already enabled, so an address is ready to be taken, and closing has to discard
    // it.
    press('map-close');
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
    expect(value('address-area')).toBe('Olaya');
    expect(screen.getByText(text('country_hint'))).toBeTruthy();
    expect(cityLoads()).toEqual([]);
  });

  it.each([
    ['ar', 'rtl', 'right'],
    ['en', 'ltr', 'left'],
  ] as const)(
    'in "%s" every field, tile and sheet row runs %s, Latin or Arabic',
    async (language, dir, side) => {
      await open(language);
      await fillSaudiAddress();
      // Latin text in what may be a right-to-left form: the direction must follow the app's
      // language, not the content.
      type('address-area', 'Al Malqa');
      const fields = ['address-name', 'address-area', 'address-street', 'address-note'];
      expect(fields.map((id) => [id, styleOf(id).writingDirection, styleOf(id).textAlign])).toEqual(
        fields.map((id) => [id, dir, side]),
      );
      // The city tile holds "Riyadh", whatever the language.
      const tiles = ['address-country-text', 'address-city-text'];
      expect(tiles.map((id) => [id, styleOf(id).writingDirection])).toEqual(tiles.map((id) => [id, dir]));
      press('address-city');
      const row = StyleSheet.flatten(screen.getByText('الرياض-Riyadh').props.style);
      // The city sheet is closed by its handle before the country sheet is opened.
      press('city-sheet-handle');
      press('address-country');
      // The pattern /./ matches any text that is not empty, so the row's label is found in either
      // language.
      const country = StyleSheet.flatten(within(screen.getByTestId('country-1')).getByText(/./).props.style);
      expect([row.writingDirection, country.writingDirection]).toEqual([dir, dir]);
    },
  );

  it.each([
    ['address-name', 'address-phone'],
    // The country and city between them are chosen from their sheets.
    ['address-phone', 'address-area'],
    ['address-area', 'address-street'],
    ['address-street', 'address-note'],
  ])('Enter in %s moves to %s and sends nothing', async (from, to) => {
    await open();
    // The form is valid at this point, so an Enter that submitted it would show up as a code
    // request.
    await fillSaudiAddress();
    expect(focusAfterEnter(from)).toBe(to);
    expect(requestsTo(sb.sandbox, 'api', 'otp')).toHaveLength(0);
  });

  it('the note grows to three lines at most, then scrolls inside its field', async () => {
    await open();
    const note = screen.getByTestId('address-note');
    const { lineHeight, maxHeight, paddingVertical } = styleOf('address-note');
    // Three lines plus the padding above and below: a line height of 20 with a padding of 10 would
    // allow 80.
    expect(maxHeight).toBe(3 * Number(lineHeight) + 2 * Number(paddingVertical));
    // Only an explicit false fails; a prop left out keeps the field's default scrolling.
    expect(note.props.scrollEnabled).not.toBe(false);
  });

  it('choosing a city empties area and street; name, phone and note stay', async () => {
    await open();
    await fillSaudiAddress();
    type('address-name', 'Receiver');
    type('address-street', 'Olaya Street');
    type('address-note', 'Gate 2');
    press('address-city');
    // Unlike a change of country, a change of city keeps the note.
    press('city-Jeddah');
    expect(screen.getByText('Jeddah')).toBeTruthy();
    expect([value('address-area'), value('address-street')]).toEqual(['', '']);
    expect([value('address-name'), value('address-phone'), value('address-note')]).toEqual([
      'Receiver',
      '5123456',
      'Gate 2',
    ]);
  });

  it('a code the backend sends as the number 123 is held as "123": "0123" on the pad never matches', async () => {
    const app = await open();
    await fillSaudiAddress();
    // A JSON number cannot carry a leading zero, so 123 is all the app receives.
    sb.sandbox.control.setFault('otp', { body: { user: { id: 1 }, otp: 123 }, times: 1 });
    press('save-location');
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CustomOtpInDelivary']));
    const params = app.navigation.getCurrentRoute()?.params as DeliveryOtpArgument;
    expect(heldCode(params.codeId)).toBe('123');
    // The codes are compared as text: the four characters "0123" differ from the three of "123",
    // although both read as the same number.
    for (const k of '0123') press(`pad-key-${k}`);
    expect(screen.getByTestId('code-box-4').props['aria-invalid']).toBe(true);
    await new Promise((done) => setTimeout(done, 300));
    // A refused code must not lead to the address being saved.
    expect(requestsTo(sb.sandbox, 'api', 'saveLocation')).toHaveLength(0);
  });
});
