/*
 * Walks one shopper from a cart to a placed order by way of a new address, checking layout,
 * requests and stored data as it goes. The small helpers read element state, type on the pad and
 * poll; the road strings them together through the harness's steps. Each stage leans on the one
 * before: the map's last lookup fills the form, the form's phone receives the code, and the code
 * leads to the saved address and the order. The request patterns serve twice, as a step's expected
 * requests and as filters over what was received.
 */
import { AppColors } from '../../src/theme/colors';
import { api, firstRun } from '../app';
import { buyableBestSellers } from '../catalog';
import { before, checkDialogAlong, checkReadsAlong } from '../direction';
import type { Road, RoadRun } from '../harness';
import {
  accountWithoutAddress,
  byTestId,
  checkoutToAddressForm,
  field,
  loginFromProfile,
  pressEnter,
  received,
  seeTestId,
  cssColour,
} from '../shop';

const geocode = /^GET geocode:json\?/;
const otp = /^POST otp$/;
const saveAddress = /^POST address$/;
/**
 * Matches a single digit after the slash, and the end anchor shuts out longer ids and query
 * strings.
 */
const cities = /^GET getCities\/\d$/;

/** Where the browser says the shopper is: by the Olaya tower in Riyadh. */
const HERE = { latitude: 24.6953, longitude: 46.6853 };

/** Whether the element is marked as not usable (disabled, or aria-disabled). */
async function isDisabled(r: RoadRun, id: string): Promise<boolean> {
  // The aria attribute is read first; the element's own disabled state is asked for only when that
  // attribute is not "true".
  const el = (await seeTestId(r, id)).first();
  return (await el.getAttribute('aria-disabled')) === 'true' || (await el.isDisabled());
}

/**
 * Compares screen coordinates, so the answer does not depend on the text direction. All of a must
 * end by b's left edge, with 1 px of slack: if a ends at 100, b may start at 99 but not at 98. An
 * element without a box gives false, which fails the check that uses it.
 */
async function leftOf(r: RoadRun, a: string, b: string): Promise<boolean> {
  const boxA = await byTestId(r, a).first().boundingBox();
  const boxB = await byTestId(r, b).first().boundingBox();
  return boxA !== null && boxB !== null && boxA.x + boxA.width <= boxB.x + 1;
}

/**
 * Each character is one click, made in order, and "x" stands for the erase key: "12x" presses 1, 2
 * and then erase.
 */
async function pressKeys(r: RoadRun, keys: string): Promise<void> {
  for (const key of keys)
    await byTestId(r, key === 'x' ? 'pad-erase' : `pad-key-${key}`)
      .first()
      .click();
}

const ERROR_RED = cssColour(AppColors.errorRed);

/**
 * Takes one reading without waiting for a state, so a caller expecting a change polls it through
 * waitFor. An empty box adds nothing to digits, while red always has four entries, in box order.
 */
async function boxes(r: RoadRun): Promise<{ digits: string; red: boolean[] }> {
  let digits = '';
  const red: boolean[] = [];
  for (let i = 1; i <= 4; i += 1) {
    const box = byTestId(r, `code-box-${i}`).first();
    digits += (await box.innerText()).trim();
    red.push(
      await box.evaluate((el, colour) => {
        // This function runs in the browser and cannot see the constants here, so the colour is
        // passed in as an argument. The width is tested too, because a border of zero width still
        // has a computed colour.
        const s = getComputedStyle(el);
        return parseFloat(s.borderTopWidth) > 0 && s.borderTopColor === colour;
      }, ERROR_RED),
    );
  }
  return { digits, red };
}

/**
 * Polls with a pause of 100 ms between tries. The deadline is looked at only after a failed try,
 * so the check runs at least once and a slow one can overrun ms. An error thrown by the check
 * itself ends the wait at once.
 */
async function waitFor(what: string, check: () => Promise<boolean>, ms = 10000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`${what} did not happen within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * A new shopper without a stored address buys: at checkout the address comes from the map (the browser's
 * position, a tap, a search abroad that is refused, a search at home), the form is completed with another
 * dialling code and a phone, the code from the sandbox is typed on the pad (a wrong one first), and the
 * order is placed cash on delivery with the new address.
 */
export const newAddressRoad: Road = {
  name: 'new-address',
  title: 'a new address at checkout: map, geocoder, dialling code, phone code on the pad, cash order',
  async run(r) {
    // A phone of each language's own: the roads run side by side and the sandbox keeps one code per phone.
    const PHONE_DIGITS = r.lang === 'ar' ? '501234568' : '501234567';
    const road = accountWithoutAddress(r);
    if (!road) return;
    const { account, stored } = road;
    await r.context.grantPermissions(['geolocation'], { origin: r.origin });
    // Permission and position are both set before the map opens, since its first lookup is
    // expected to be for this very point.
    await r.context.setGeolocation(HERE);

    await firstRun(r, r.lang, 'KSA');
    const [product] = await buyableBestSellers(r.env.settings, r.lang, 'SAR', 1);
    if (!product) return r.problem('the sandbox has no best seller that can be bought');
    await loginFromProfile(r, account);
    await checkoutToAddressForm(r, product);
    // These two checks give the later ones their meaning: the same save button must be enabled
    // once the form is complete.
    r.check(await isDisabled(r, 'save-location'), 'a fresh form should keep "save_location" disabled');
    r.check(await isDisabled(r, 'address-city'), 'the city tile should be disabled before a country');

    await r.step('map', { asks: [geocode], once: [geocode] }, async () => {
      await (await seeTestId(r, 'address-map-tile')).first().click();
      await seeTestId(r, 'address-map-view');
      // Waits for the drawn address, not just the request. The text is Arabic in both languages,
      // as the lookup is expected to ask for language=ar.
      await waitFor('the address of the position', async () =>
        (await byTestId(r, 'map-address-line').first().innerText()).includes('العليا'),
      );
    });
    // Measures from the button's bottom edge to the map's: with the map ending at 700 and the
    // button at 570 the result is 130. A missing box gives null, which fails the check.
    const mapBox = await byTestId(r, 'address-map-view').first().boundingBox();
    const mine = await byTestId(r, 'map-my-position').first().boundingBox();
    const above = mapBox && mine ? mapBox.y + mapBox.height - (mine.y + mine.height) : null;
    r.check(
      above !== null && Math.abs(above - 130) <= 1,
      `"select_my_location" stands ${above} above the bottom edge, not 130`,
    );
    await checkReadsAlong(r, byTestId(r, 'map-search'), 'the empty search box');
    const first = received(r, geocode)[0];
    r.check(
      first?.url.includes('latlng=24.6953%2C46.6853') === true && first.url.includes('language=ar'),
      `the first lookup should ask for the browser's position in Arabic: ${first?.url ?? 'none'}`,
    );

    const pin = r.page.locator('.zv-map-pin').first();
    // Has to be read before the tap, as the check below measures the marker's shift against it.
    const pinBefore = await pin.boundingBox();
    await r.step('map-tapped', { asks: [geocode], once: [geocode] }, async () => {
      const box = await byTestId(r, 'address-map-view').first().boundingBox();
      if (!box) throw new Error('the map has no box');
      // The tap lands 70 px right of the map's centre and 90 px above it.
      await r.page.mouse.click(box.x + box.width / 2 + 70, box.y + box.height / 2 - 90);
      // The count runs on across steps: the first lookup came from opening the map, the second
      // from this tap.
      await waitFor('the tapped lookup', async () => received(r, geocode).length === 2);
    });
    const pinAfter = await pin.boundingBox();
    // Only the sideways shift is compared, within 3 px: a marker at x 180 should end near 250. A
    // map that recentred on the tapped point would leave the marker in place and fail here.
    r.check(
      pinBefore !== null && pinAfter !== null && Math.abs(pinAfter.x - pinBefore.x - 70) < 3,
      'the marker should move to the tapped point',
    );
    r.check(
      !(await isDisabled(r, 'map-confirm')),
      'an address near the tap should enable "confirm_location"',
    );

    await r.step('search-abroad', { asks: [geocode], once: [geocode] }, async () => {
      await (await seeTestId(r, 'map-search')).first().fill('Amman');
      await byTestId(r, 'map-search-button').first().click();
      // The address shown so far lies in Riyadh, so "Jordan" can only appear once the new result
      // is drawn.
      await waitFor('the search result', async () =>
        (await byTestId(r, 'map-address-line').first().innerText()).includes('Jordan'),
      );
    });
    // No request is expected here: the refusal has to come from the lookup already made.
    await r.step('unsupported-country', { asks: [] }, async () => {
      await byTestId(r, 'map-confirm').first().click();
      await r.see(r.t('your_country_not_supported'));
    });
    await checkDialogAlong(r, 'the "your_country_not_supported" alert');
    await r.page.waitForTimeout(400);
    await r.shot('unsupported-alert');
    await r.tap(r.t('ok'));
    // The alert keeps the keyboard's focus until it has faded out; the shopper types once it is gone.
    await byTestId(r, 'map-unsupported').first().waitFor({ state: 'detached', timeout: 5000 });

    await r.step('search', { asks: [geocode], once: [geocode] }, async () => {
      // Enter searches, as the button does.
      await (await seeTestId(r, 'map-search')).first().fill('Al Malqa');
      await pressEnter(r, 'map-search');
      await waitFor('the search result', async () =>
        (await byTestId(r, 'map-address-line').first().innerText()).includes('Al Malqa'),
      );
    });
    // The space in the name is what makes this telling: it must arrive as %20, not as a plus sign
    // or a raw space.
    r.check(
      received(r, geocode).at(-1)?.url.includes('address=Al%20Malqa') === true,
      'the search text should be sent URL-encoded',
    );

    await r.step('form-filled', { asks: [cities], once: [cities] }, async () => {
      await byTestId(r, 'map-confirm').first().click();
      await seeTestId(r, 'save-address-screen');
      await r.see(r.t('ksa'));
      await r.see('Riyadh');
    });
    r.check(
      (await byTestId(r, 'address-area').first().inputValue()) === 'Al Malqa',
      'the area should come from the map',
    );
    // Latin values and empty fields' hints start at the reading side as the Arabic texts do.
    for (const id of ['address-name', 'address-area', 'address-street', 'address-note'])
      await checkReadsAlong(r, byTestId(r, id), `the field ${id}`);
    for (const id of ['address-country-text', 'address-city-text'])
      await checkReadsAlong(r, byTestId(r, id), `the tile ${id}`);

    // The note keeps to three lines; a longer one scrolls inside the field.
    const note = byTestId(r, 'address-note').first();
    // Three lines set the height that six lines may exceed by no more than 1 px. A note without a
    // box counts as 0 high and fails the check.
    await note.fill('1\n2\n3');
    const threeLines = (await note.boundingBox())?.height ?? 0;
    await note.fill('1\n2\n3\n4\n5\n6');
    const sixLines = (await note.boundingBox())?.height ?? 0;
    const scrolls = await note.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    r.check(
      threeLines > 0 && sixLines <= threeLines + 1 && scrolls,
      `a note of six lines is ${sixLines} high (three: ${threeLines}), scrolls: ${scrolls}`,
    );
    // Empties the note so that the test lines do not go into the saved address.
    await note.fill('');

    // The city sheet's rows start with the Arabic name, and still run in the language's direction.
    await r.step('city-sheet', { asks: [] }, async () => {
      await byTestId(r, 'address-city').first().click();
      await r.see('الرياض-Riyadh');
    });
    await checkReadsAlong(r, r.byText('الرياض-Riyadh'), 'the city sheet row "الرياض-Riyadh"');
    // Closes the sheet without choosing, so the city stays the Riyadh that the map filled in.
    await byTestId(r, 'city-sheet-handle').first().click();
    await byTestId(r, 'city-sheet').first().waitFor({ state: 'detached', timeout: 5000 });

    // The phone takes the Emirates' code while the address stays in Saudi Arabia, so the two must
    // be kept apart; the saved address is later checked for both Riyadh and +971.
    await r.step('dial-code', { asks: [] }, async () => {
      await (await seeTestId(r, 'dial-code-picker')).first().click();
      await seeTestId(r, 'dial-code-uae');
      await checkDialogAlong(r, 'the dialling-code dialog');
      const row = byTestId(r, 'dial-code-uae').first();
      r.check(
        await before(r, row.locator('img'), row.getByText(r.t('uae'), { exact: true })),
        'the flag of a dialling-code row should come before its name',
      );
      await r.page.waitForTimeout(400); // the dialog fades in
      await r.shot('dial-code-dialog');
      await (await seeTestId(r, 'dial-code-uae')).first().click();
      await byTestId(r, 'dial-code-dialog').first().waitFor({ state: 'detached', timeout: 5000 });
      await (await seeTestId(r, 'address-phone')).first().fill(PHONE_DIGITS);
      await (await seeTestId(r, 'address-name')).first().fill('E2E Receiver');
    });
    r.check(await r.visible('+971'), 'the picker should show the chosen dialling code');
    r.check(
      await leftOf(r, 'dial-code-picker', 'address-phone'),
      'the dialling code should sit left of the digits',
    );
    r.check(!(await isDisabled(r, 'save-location')), 'a complete form should enable "save_location"');
    // Enter moves through the typed fields (the country and city come from their sheets) and sends nothing;
    // the note takes lines of its own.
    await r.step('fields-by-enter', { asks: [] }, async () => {
      // Each call starts from the field the one before ended on, so the four together follow the
      // form's order from name to note.
      await pressEnter(r, 'address-name', 'address-phone');
      await pressEnter(r, 'address-phone', 'address-area');
      await pressEnter(r, 'address-area', 'address-street');
      await pressEnter(r, 'address-street', 'address-note');
    });
    r.check(await byTestId(r, 'save-address-screen').first().isVisible(), 'Enter should stay on the form');

    // Saving the form only asks for a code here; the address itself is expected to be sent after
    // the right code is typed.
    await r.step('code-screen', { asks: [otp], once: [otp] }, async () => {
      await byTestId(r, 'save-location').first().click();
      await seeTestId(r, 'delivery-code-screen');
      await seeTestId(r, 'pad-key-5');
    });
    r.check(field(received(r, otp)[0], 'phone') === `+971${PHONE_DIGITS}`, 'the code goes to the new phone');
    // The fallback to an empty string matters: String(null) would be "null", which has four
    // characters and would pass the length test below.
    const code = String(r.env.sandbox.sandbox.lastCode(`+971${PHONE_DIGITS}`) ?? '');
    if (code.length !== 4) return r.problem('the sandbox sent no four-digit code');
    r.check(await leftOf(r, 'pad-key-1', 'pad-key-3'), 'the pad should read left to right');
    r.check(await leftOf(r, 'code-box-1', 'code-box-4'), 'the code boxes should read left to right');

    // Raises the last digit by one and wraps at ten, so 1234 becomes 1235 and 1239 becomes 1230.
    // The result always has four digits and always differs from the real code.
    const wrong = code.slice(0, 3) + String((Number(code[3]) + 1) % 10);
    await r.step('wrong-code', { asks: [] }, async () => {
      // There is no confirm button to press: the fourth digit alone must turn all four boxes red,
      // without a request.
      await pressKeys(r, wrong);
      await waitFor('the red boxes', async () => (await boxes(r)).red.every(Boolean), 5000);
    });
    await r.step('erased', { asks: [], noShot: true }, async () => {
      // One erase for each of the four wrong digits, leaving the boxes empty for the right code.
      await pressKeys(r, 'xxxx');
    });
    const erased = await boxes(r);
    r.check(
      erased.digits === '' && !erased.red.some(Boolean),
      'erasing should empty the boxes and lift the red',
    );

    await r.step('confirm-order', { asks: [saveAddress, api.checkout], once: [saveAddress] }, async () => {
      await pressKeys(r, code);
      await seeTestId(r, 'confirm-order-tab');
      await r.see(`+971${PHONE_DIGITS}`);
    });
    await checkReadsAlong(
      r,
      byTestId(r, 'delivery-address-places'),
      'the address line of the confirm-order tab',
    );
    // This record was taken at the start, when the account had no address, and is read again now
    // to see what the order's address step stored.
    const saved = stored.address as { city?: string; area?: string; phone?: string; gps?: string } | null;
    r.check(
      saved?.city === 'Riyadh' && saved.area === 'Al Malqa' && saved.phone === `+971${PHONE_DIGITS}`,
      `the sandbox holds the address ${JSON.stringify(saved)}`,
    );
    // Tells the searched place apart from the browser's position and the tapped point, both of
    // which the map held earlier.
    r.check(saved?.gps === '24.8106,46.6103', `the saved point should be the searched place: ${saved?.gps}`);

    await r.step('order-placed', { asks: [api.setOrder], once: [api.setOrder] }, async () => {
      await (await seeTestId(r, 'confirm-order')).first().click();
      await seeTestId(r, 'order-number');
      await r.see(r.t('order_placed'));
    });
    // The field is compared as text, so the expected value is the string "1" and not a number.
    r.check(
      field(received(r, api.setOrder)[0], 'payment_id') === '1',
      'the order should be cash on delivery',
    );
  },
};
