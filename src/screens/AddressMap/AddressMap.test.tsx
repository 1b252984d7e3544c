/*
 * Drives the address map page inside the rendered app, with geocoding requests answered by the
 * sandbox and fakes standing in for the map view and the device position. A test sets its faults
 * or build configuration, calls `open`, then taps, searches or confirms and waits for the card's
 * address line to change. The value handed back on leaving is read through `returned`, and the
 * sandbox's request log shows how many lookups were made. The fakes are renewed before every test,
 * so markers and camera moves do not carry over.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithApp, settle, stackOf, type RenderedApp } from '../../../test/renderWithApp';
import { useSandbox } from '../../../test/sandbox';
import { text, until } from '../../../test/purchaseTestKit';
import { pressEnter } from '../../../test/fieldFocus';
import type { AddressMapResult } from '../../checkout/deliveryAddress';
import { awaitPageResult } from '../../core/pageResults';
import { createFakeLocation, setLocationForTests, type FakeLocation } from '../../platform/location';
import { createFakeMap, setMapViewForTests, type FakeMap } from '../../platform/mapCommon';

// Tests render the whole app and sit through delays of up to a second, so they get more than
// Jest's default five seconds.
jest.setTimeout(30000);

/** The build's description as the bundle reads it; null: the one of the test setup. */
let mockExpoConfig: object | null = null;
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`; renaming `mockExpoConfig` would break it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<typeof import('expo-constants')>('expo-constants');
  // The real constants object becomes the prototype, so everything except `expoConfig` is
  // inherited. The getter looks at the variable on each read, which lets a test change the
  // configuration after the module has loaded.
  const constants: object = Object.create(actual.default, {
    expoConfig: { get: () => mockExpoConfig ?? actual.default.expoConfig },
  });
  return { ...actual, __esModule: true, default: constants };
});

/**
 * OLAYA is the device position in every test unless it is refused. SEEF is tapped to get a
 * different address, and DEIRA only where its answer must have no effect.
 */
const OLAYA = { latitude: 24.6953, longitude: 46.6853 };
const DEIRA = { latitude: 25.2697, longitude: 55.3095 };
const SEEF = { latitude: 26.2353, longitude: 50.538 };

describe('AddressMap against the sandbox', () => {
  const sb = useSandbox();
  let map: FakeMap;
  let position: FakeLocation;

  // Both fakes must be in place before `open`, because the page asks for the position and draws
  // the map as it opens.
  beforeEach(() => {
    map = createFakeMap();
    setMapViewForTests(map.render);
    position = createFakeLocation(OLAYA);
    setLocationForTests(position);
  });
  afterEach(() => {
    setMapViewForTests(null);
    setLocationForTests(null);
  });

  /** The map pushed over a page, as the form opens it; resolves to what it hands back. */
  async function open(prefs: Record<string, string> = {}) {
    const app: RenderedApp = await renderWithApp({ route: { name: 'privacy-policy' }, prefs });
    const { resultId, result } = awaitPageResult<AddressMapResult>();
    // Three states: undefined while the page has handed nothing back, null when it closed without
    // a result, and the address after a confirmation.
    let returned: AddressMapResult | null | undefined;
    void result.then((r) => (returned = r));
    await act(async () => app.navigation.dispatch(StackActions.push('AddressMap', { resultId })));
    await settle();
    // `returned` is handed out as a function because the variable is assigned later; returning its
    // value here would fix it at undefined.
    return { app, returned: () => returned };
  }

  const line = () => screen.getByTestId('map-address-line');
  // Counts searches by text and lookups by coordinates alike; tests that need one kind filter on
  // `address=`.
  const lookups = () => sb.sandbox.requests.filter((r) => r.service === 'geocode').map((r) => r.url);
  const confirmEnabled = () => screen.getByTestId('map-confirm').props.accessibilityState?.disabled !== true;

  // The columns are the case name, the step that causes the failure, the message key, the expected
  // centre and marker, and the lookups made before the tap. A refused position gives nothing to
  // look up, hence 0; a destroyed request still reached the sandbox, hence 1.
  it.each<[string, () => void, Parameters<typeof text>[0], { latitude: number; longitude: number }, number]>([
    // Without a position the map opens at the capital of the stored country.
    [
      'a refused position',
      () => position.set('refused'),
      'location_unavailable',
      { latitude: 26.2285, longitude: 50.586 },
      0,
    ],
    // The position is known even when its address is not: the map stays on it.
    [
      'a failed first lookup',
      () => sb.sandbox.control.setFault('/geocode/', { destroy: true, times: 1 }),
      'address_lookup_failed',
      OLAYA,
      1,
    ],
  ])(
    '%s ends the busy view with a message; no address yet, a tap finds one',
    async (_, fail, message, opensAt, lookupsMade) => {
      // Has to come before `open`, since both failures strike during opening. The lookup fault has
      // `times: 1`, so the opening uses it up and the later tap succeeds.
      fail();
      await open({ userCountryName: 'BH' });
      await until(() => screen.getByTestId('address-map'));
      expect(screen.getByText(text(message))).toBeTruthy();
      expect([map.shown?.initialCenter, map.shown?.marker]).toEqual([opensAt, opensAt]);
      expect(line()).toHaveTextContent('');
      expect(confirmEnabled()).toBe(false);
      expect(lookups()).toHaveLength(lookupsMade);
      await act(async () => map.tap(SEEF));
      await until(() => expect(line()).toHaveTextContent(/حدائق السيف/));
      expect(confirmEnabled()).toBe(true);
    },
  );

  it('"select_my_location" renews the card and the marker at the device position; the camera stays', async () => {
    await open();
    await until(() => expect(line()).toHaveTextContent(/برج الزهراء/));
    await act(async () => map.tap(SEEF));
    await until(() => expect(line()).toHaveTextContent(/حدائق السيف/));
    // The moves are copied into a new array; holding the fake's own array would compare it with
    // itself and hide an added move.
    const camera = { moves: [...map.cameraMoves], start: map.shown?.initialCenter };
    fireEvent.press(screen.getByText(text('select_my_location')));
    await until(() => expect(line()).toHaveTextContent(/برج الزهراء/));
    expect(map.shown?.marker).toEqual(OLAYA);
    expect({ moves: map.cameraMoves, start: map.shown?.initialCenter }).toEqual(camera);
  });

  it('"select_my_location" stands at the start edge, 130 above the bottom edge of the map', async () => {
    await open();
    await until(() => screen.getByTestId('address-map'));
    const {
      position: placed,
      bottom,
      start,
    } = StyleSheet.flatten(screen.getByTestId('map-my-position').props.style);
    expect({ placed, bottom, start }).toEqual({ placed: 'absolute', bottom: 130, start: 16 });
  });

  it('a failed search ends its spinner and leaves the card as it was', async () => {
    await open();
    await until(() => expect(line()).toHaveTextContent(/برج الزهراء/));
    // The pattern matches text searches only, so the address already found by coordinates is not
    // affected.
    sb.sandbox.control.setFault(/address=/, { destroy: true, times: 1 });
    fireEvent.changeText(screen.getByTestId('map-search'), 'Jumeirah 1');
    fireEvent.press(screen.getByTestId('map-search-button'));
    // Checked without waiting: the button must give way to the spinner in the same step as the
    // press.
    expect(screen.queryByTestId('map-search-button')).toBeNull();
    await until(() => screen.getByTestId('map-search-button'));
    expect(line()).toHaveTextContent(/برج الزهراء/);
    expect(map.shown?.marker).toEqual(OLAYA);
    expect(confirmEnabled()).toBe(true);
  });

  it('Enter in the search field searches; pressed again while the spinner shows, it waits', async () => {
    await open();
    await until(() => expect(confirmEnabled()).toBe(true));
    // The 500 ms delay keeps the first search running while Enter is pressed a second time; the
    // single `address=` request at the end proves that press sent nothing.
    sb.sandbox.control.setFault(/address=/, { delayMs: 500, times: 1 });
    fireEvent.changeText(screen.getByTestId('map-search'), 'Jumeirah 1');
    pressEnter('map-search');
    expect(screen.queryByTestId('map-search-button')).toBeNull();
    pressEnter('map-search');
    await until(() => expect(line()).toHaveTextContent(/Palm Breeze Villas/));
    await until(() => screen.getByTestId('map-search-button'));
    expect(lookups().filter((url) => url.includes('address='))).toHaveLength(1);
  });

  it('an older lookup’s answer never replaces a newer one’s', async () => {
    await open();
    await until(() => expect(line()).toHaveTextContent(/برج الزهراء/));
    // DEIRA is tapped first but answers after 800 ms, so SEEF's answer arrives before it.
    sb.sandbox.control.setFault(/latlng=25\.2697/, { delayMs: 800 });
    await act(async () => map.tap(DEIRA));
    await act(async () => map.tap(SEEF));
    await until(() => expect(line()).toHaveTextContent(/حدائق السيف/));
    // Waiting 1000 ms outlasts the 800 ms delay, so the checks below run after the older answer
    // has come in.
    await act(async () => new Promise((done) => setTimeout(done, 1000)));
    expect(line()).toHaveTextContent(/حدائق السيف/);
    expect(map.shown?.marker).toEqual(SEEF);
  });

  it('a search moves the camera to the first result, which the card shows and is returned; the marker stays', async () => {
    const { app, returned } = await open();
    await until(() => expect(confirmEnabled()).toBe(true));
    // This text is replaced before the press, so only "Jumeirah 1" may be sent, with its space
    // encoded as %20.
    fireEvent.changeText(screen.getByTestId('map-search'), 'Jumeirah & Palm');
    fireEvent.changeText(screen.getByTestId('map-search'), 'Jumeirah 1');
    fireEvent.press(screen.getByTestId('map-search-button'));
    await until(() => expect(line()).toHaveTextContent(/Palm Breeze Villas/));
    expect(lookups().at(-1)).toContain('address=Jumeirah%201&key=');
    expect(map.shown?.marker).toEqual(OLAYA);
    expect(map.cameraMoves.at(-1)).toEqual({ center: { latitude: 25.218, longitude: 55.26 }, zoom: 16 });
    fireEvent.press(screen.getByTestId('map-confirm'));
    await until(() => expect(stackOf(app.navigation)).toEqual(['privacy-policy']));
    // `gps` is latitude and longitude joined by a comma. It follows the search result at 25.218,
    // 55.26, not the marker, which still stands at OLAYA.
    expect(returned()).toEqual({
      countryId: '3',
      country: 'United Arab Emirates',
      city: 'Dubai',
      area: 'Jumeirah 1',
      street: 'Palm Breeze Villas',
      gps: '25.218,55.26',
    });
  });

  describe("on Android, where the map needs the build's maps key", () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    // Also puts back the platform name, since `restoreAllMocks` undoes `replaceProperty`.
    afterEach(() => jest.restoreAllMocks());
    afterEach(() => void (mockExpoConfig = null));
    // Undefined leaves the entry out of `extra` altogether, while false writes it; both must count
    // as a build without a key. Call it before `open`.
    const withMapsKey = (given: boolean | undefined) =>
      void (mockExpoConfig = {
        name: 'ZAVELLE',
        extra: given === undefined ? {} : { androidMapsKey: given },
      });

    it.each([false, undefined])(
      'a build without one (%s) draws no map, and the address is still found and confirmed',
      async (given) => {
        withMapsKey(given);
        const { app, returned } = await open();
        await until(() => expect(line()).toHaveTextContent(/برج الزهراء/));
        expect(
          within(screen.getByTestId('address-map-unavailable')).getByText(text('map_not_available')),
        ).toBeTruthy();
        // Null shows that the fake map was not drawn, while the position, the lookups and the
        // confirmation work without it.
        expect(map.shown).toBeNull();
        fireEvent.changeText(screen.getByTestId('map-search'), 'Jumeirah 1');
        fireEvent.press(screen.getByTestId('map-search-button'));
        await until(() => expect(line()).toHaveTextContent(/Palm Breeze Villas/));
        fireEvent.press(screen.getByTestId('map-confirm'));
        await until(() => expect(stackOf(app.navigation)).toEqual(['privacy-policy']));
        expect(returned()).toEqual(expect.objectContaining({ countryId: '3', gps: '25.218,55.26' }));
      },
    );

    it('a build with one draws the map', async () => {
      withMapsKey(true);
      await open();
      await until(() => expect(line()).toHaveTextContent(/برج الزهراء/));
      expect(map.shown?.marker).toEqual(OLAYA);
      expect(screen.queryByTestId('address-map-unavailable')).toBeNull();
    });
  });

  it('an address abroad shows the alert and returns nothing; closing returns no result', async () => {
    const { app, returned } = await open();
    await until(() => expect(confirmEnabled()).toBe(true));
    fireEvent.changeText(screen.getByTestId('map-search'), 'Amman');
    fireEvent.press(screen.getByTestId('map-search-button'));
    await until(() => expect(line()).toHaveTextContent(/Jordan/));
    fireEvent.press(screen.getByTestId('map-confirm'));
    expect(screen.getByText(text('your_country_not_supported'))).toBeTruthy();
    fireEvent.press(screen.getByText(text('ok')));
    // Dismissing the alert leaves the map page on the stack, so another place can still be chosen.
    expect(stackOf(app.navigation)).toEqual(['privacy-policy', 'AddressMap']);
    // A lookup still under way when the page closes changes nothing.
    sb.sandbox.control.setFault('/geocode/', { delayMs: 500 });
    await act(async () => map.tap(DEIRA));
    fireEvent.press(screen.getByTestId('map-close'));
    await settle();
    expect(returned()).toBeNull();
    // 700 ms outlasts the 500 ms lookup delay, so the late answer arrives with the page already
    // gone.
    await act(async () => new Promise((done) => setTimeout(done, 700)));
    expect(stackOf(app.navigation)).toEqual(['privacy-policy']);
  });
});
