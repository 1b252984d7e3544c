/*
 * Table-driven checks of how an order is displayed: status badge, stepper, payment method, date,
 * line texts, swatch colour and amount. The functions are called directly with plain values, so
 * nothing is rendered or mocked. The date table is used twice: first in the test process, then in
 * child processes started under other time zones, whose printed JSON is compared with the same
 * expected texts.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  amountText,
  formatOrderDate,
  lineBrand,
  lineName,
  orderStatusLook,
  paymentDisplay,
  stepperSteps,
  swatchColor,
} from './orderDisplay';

describe('the order status', () => {
  it.each([
    [1, 'order_placed', 'check'],
    [2, 'order_shipped', 'onTheWay'],
    [3, 'order_delivered', 'received'],
    [4, 'order_canceled', 'cross'],
    [5, 'order_canceled', 'cross'],
    [0, 'order_canceled', 'none'],
    [6, 'order_canceled', 'none'],
    [null, 'order_canceled', 'none'],
  ])('status %p shows %s with the badge %s', (status, textKey, badge) => {
    // toMatchObject compares only the listed keys, so the look's kind is not checked by these
    // rows.
    expect(orderStatusLook(status)).toMatchObject({ textKey, badge });
  });

  // [title, active, error] of the three steps.
  it.each([
    [
      1,
      [
        ['order_placed', true, false],
        ['order_shipped', false, false],
        ['order_delivered', false, false],
      ],
    ],
    [
      2,
      [
        ['order_placed', true, false],
        ['order_shipped', true, false],
        ['order_delivered', false, false],
      ],
    ],
    [
      3,
      [
        ['order_placed', true, false],
        ['order_shipped', true, false],
        ['order_delivered', true, false],
      ],
    ],
    [
      4,
      [
        ['order_placed', true, false],
        ['order_shipped', true, false],
        ['order_canceled', true, true],
      ],
    ],
    [
      5,
      [
        ['order_placed', true, false],
        ['order_shipped', true, false],
        ['order_canceled', true, true],
      ],
    ],
    [
      0,
      [
        ['order_placed', false, false],
        ['order_shipped', false, false],
        ['order_canceled', true, true],
      ],
    ],
    [
      9,
      [
        ['order_placed', true, false],
        ['order_shipped', true, false],
        ['order_canceled', true, true],
      ],
    ],
  ])('status %p draws the stepper %j', (status, steps) => {
    // The steps are flattened to tuples in drawing order, so a swapped step fails too. Status 0
    // and 9 both end in a cancelled step, but 9 passes the >= 1 and >= 2 tests and leaves the
    // first two steps active, while 0 does not.
    expect(stepperSteps(status).map((s) => [s.titleKey, s.active, s.error])).toEqual(steps);
  });
});

describe('the payment method of an order', () => {
  it.each([
    [1, 'ios', 'cash'],
    [1, 'android', 'cash'],
    [2, 'ios', 'applePay'],
    [2, 'android', 'card'],
    [2, 'web', 'card'],
    [3, 'ios', 'card'],
    [3, 'android', 'card'],
    [7, 'ios', 'card'],
  ])('payment %p on %s shows %s', (paymentId, os, shown) => {
    expect(paymentDisplay(paymentId, os)).toBe(shown);
  });
});

/**
 * Pairs of stored text and expected day, shared by both date tests. The offset row works out as
 * 01:00 minus 180 minutes, which is 22:00 on the 20th. 31 February passes the range check on days
 * and is rejected only because the calendar rolls it into March.
 */
const DATES: [string | null, string][] = [
  ['2021-03-07 14:05:00', '07/03/2021'],
  ['2025-03-02T14:05:00.000000Z', '02/03/2025'],
  // Close to midnight: a reading in the device's zone would move these by a day.
  ['2025-05-21T23:30:45.000000Z', '21/05/2025'],
  ['2025-05-21T00:10:00Z', '21/05/2025'],
  ['2025-05-21', '21/05/2025'],
  // An explicit offset is taken to UTC, as written.
  ['2025-05-21T01:00:00+03:00', '20/05/2025'],
  ['yesterday', ''],
  ['2025-02-31 10:00:00', ''],
  [null, ''],
];

describe('the order date', () => {
  it.each(DATES)('%p shows as %j', (text, shown) => {
    expect(formatOrderDate(text)).toBe(shown);
  });

  // The time zone of a running process cannot be changed, so each zone gets a process of its own.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('shows the same days on a device in %s', (zone) => {
    // The child prints nothing but one JSON array, since its whole output is parsed below. The
    // path and texts go in through JSON.stringify, which quotes them as valid literals and keeps
    // the null entry.
    const script = `
      const { formatOrderDate } = require(${JSON.stringify(join(__dirname, 'orderDisplay.ts'))});
      const texts = ${JSON.stringify(DATES.map(([t]) => t))};
      process.stdout.write(JSON.stringify(texts.map(formatOrderDate)));`;
    const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    // TZ is set for the child alone, with the rest of the environment passed on. A child that
    // exits with an error makes this call throw, which fails the test.
    const out = execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    expect(JSON.parse(out)).toEqual(DATES.map(([, shown]) => shown));
  });
});

describe('an order line', () => {
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['b'.repeat(21), `${'b'.repeat(19)}...`],
    [null, ''],
  ])('the brand %p shows as %p', (brand, shown) => {
    expect(lineBrand(brand)).toBe(shown);
  });

  // The limit and the kept length differ: 50 characters stay whole, while 51 become 49 plus three
  // dots.
  it.each([
    ['n'.repeat(50), 'n'.repeat(50)],
    ['m'.repeat(51), `${'m'.repeat(49)}...`],
  ])('the name %p shows as %p', (name, shown) => {
    expect(lineName(name)).toBe(shown);
  });

  // Exactly six hexadecimal digits are accepted, so eight digits or a leading # fall back to the
  // given white; lower case comes out in capitals.
  it.each([
    ['E91E63', '#E91E63'],
    ['a1b2c3', '#A1B2C3'],
    [null, 'white'],
    ['', 'white'],
    ['FF', 'white'],
    ['FFF', 'white'],
    ['GGGGGG', 'white'],
    ['80E91E63', 'white'],
    ['#E91E63', 'white'],
  ])('the colour value %p draws %s', (value, colour) => {
    expect(swatchColor(value, 'white')).toBe(colour);
  });

  it('writes an amount with two decimals and the currency', () => {
    expect(amountText(250.5, 'SAR')).toBe('250.50 SAR');
  });
});
