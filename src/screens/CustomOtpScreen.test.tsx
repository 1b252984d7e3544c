/*
 * Runs the code screen inside the rendered app, over a real navigation stack, with the address
 * save and the code resend replaced by spies. Each test opens the screen with a held code, presses
 * pad keys, lets the answers arrive and then looks at the spies, the visible text and the route
 * stack. Fake timers must be in place before the screen mounts, because its countdown and its
 * delayed close are timed.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, settle, stackOf, type RenderedApp } from '../../test/renderWithApp';
import { text } from '../../test/purchaseTestKit';
import type { AddressDraft } from '../checkout/addressDraft';
import { heldCode, holdCode } from '../account/heldCodes';
import { OrdersProvider } from '../providers/OrdersProvider';
import { UserProvider, type OtpResult } from '../providers/UserProvider';

// Timed behaviour (the countdown, the close after a refused save) runs on fake timers; the two requests
// of the screen are answered by stand-ins, so no answer waits on a real clock.
const ADDRESS: AddressDraft = {
  country: '3',
  city: 'Dubai',
  name: 'Receiver',
  phone: '+971501234567',
  area: 'Deira',
  street: 'Baniyas Road',
  note: 'Gate 2',
  gps: '25.2697,55.3095',
};

let saveLocation: jest.SpyInstance;
let otpByPhone: jest.SpyInstance;

beforeEach(() => {
  // The three exempted functions stay real, so promise work can finish while the fake clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // An answer of 1 is the one the screen takes as saved; tests of a refusal override it with 0.
  // The resend spy has no answer yet, so a test that presses resend must set one first.
  saveLocation = jest.spyOn(OrdersProvider.prototype, 'saveLocation').mockResolvedValue(1);
  otpByPhone = jest.spyOn(UserProvider.prototype, 'otpByPhone');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The code screen pushed over the checkout page that holds the address form. */
async function open(code = '1234', twoPagesBeneath = false): Promise<{ app: RenderedApp; codeId: string }> {
  const app = await renderWithApp({
    route: { name: 'CheckoutScreen', params: { initialTabIndex: 0, address: null } },
    prefs: { userData: JSON.stringify({ id: 1, userToken: 'token-1' }) },
  });
  // The code is stored apart and only its id travels in the route arguments, next to the address.
  const codeId = holdCode(code);
  await act(async () => {
    // A second page beneath makes a wrongly aimed close visible: over a single page, a stray pop
    // would have nothing to remove and the test would pass anyway.
    if (twoPagesBeneath) {
      app.navigation.dispatch(StackActions.push('CheckoutScreen', { initialTabIndex: 0, address: null }));
    }
    app.navigation.dispatch(StackActions.push('CustomOtpInDelivary', { ...ADDRESS, codeId }));
  });
  await settle();
  return { app, codeId };
}

/**
 * Presses the pad once per character, with x for the erase key: "x4" erases one digit and then
 * types 4.
 */
const keys = (sequence: string) => {
  for (const k of sequence) fireEvent.press(screen.getByTestId(k === 'x' ? 'pad-erase' : `pad-key-${k}`));
};
const boxes = () => [1, 2, 3, 4].map((i) => screen.getByTestId(`code-box-${i}`));
const red = () => boxes().every((b) => b.props['aria-invalid'] === true);
const tick = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('the delivery-phone code screen', () => {
  it('saves the address of the route arguments and opens the confirm-order tab', async () => {
    const { app } = await open('1234');
    keys('1235');
    expect(red()).toBe(true);
    expect(saveLocation).not.toHaveBeenCalled();
    // One more key turns the wrong 1235 into the right 1234, with no erase in between, and the
    // match itself starts the save.
    keys('4');
    await settle();
    expect(saveLocation.mock.calls).toEqual([
      [
        {
          country: '3',
          city: 'Dubai',
          name: 'Receiver',
          area: 'Deira',
          street: 'Baniyas Road',
          note: 'Gate 2',
          phone: '+971501234567',
          gps: '25.2697,55.3095',
        },
        'token-1',
      ],
    ]);
    // The code screen is replaced, not popped, so a new checkout page lies over the old one; tab
    // index 1 in its arguments tells the two apart.
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CheckoutScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ initialTabIndex: 1, address: null });
  });

  it('keeps the code out of the route arguments and forgets it when the screen goes', async () => {
    const { app, codeId } = await open('4821');
    expect(JSON.stringify(app.navigation.getRootState())).not.toContain('4821');
    await act(async () => app.navigation.goBack());
    // Leaving unmounts the screen, and its effect cleanup drops the code held under this id.
    await settle();
    expect(heldCode(codeId)).toBe('');
  });

  it('after a refused save shows the message, keeps the pad off and closes itself 3 s later', async () => {
    saveLocation.mockResolvedValue(0);
    const { app } = await open('1234');
    keys('1234');
    await settle();
    expect(screen.getByText(text('enter_correct_address'))).toBeTruthy();
    // The pad is off once a save was refused, so the 5 must not reach the last box.
    keys('5');
    expect(screen.getByTestId('code-box-4')).toHaveTextContent('4');
    // The close is due at 3000 ms: at 2999 the screen is still there, and the next millisecond
    // removes it.
    await tick(2999);
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CustomOtpInDelivary']);
    await tick(1);
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']);
    expect(screen.getByTestId('save-address-screen')).toBeTruthy();
  });

  it('a close after a refused save never closes the page beneath once the shopper went back', async () => {
    saveLocation.mockResolvedValue(0);
    const { app } = await open('1234', true);
    keys('1234');
    await settle();
    await act(async () => app.navigation.goBack());
    // This runs well past the 3 s at which the close would have come.
    await tick(5000);
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'CheckoutScreen']);
    expect(screen.getByTestId('save-address-screen')).toBeTruthy();
  });

  it('a save that gets no answer ends the busy view with a message, and the pad works again', async () => {
    saveLocation.mockRejectedValueOnce(new Error('Network request failed'));
    await open('1234');
    keys('1234');
    await settle();
    expect(screen.getByText(text('try_again_later'))).toBeTruthy();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    // The failed save left the pad usable, so completing the code again submits a second time.
    keys('x4');
    await settle();
    expect(saveLocation).toHaveBeenCalledTimes(2);
  });

  it.each<[string, OtpResult | Error, string, boolean, string | null]>([
    // answer of the resend, code typed, whether it saves, message
    ['a new code replaces the old one', { msg: 2, otp: 5678 }, '5678', true, null],
    ['the old code no longer matches', { msg: 2, otp: 5678 }, '1234', false, null],
    ['"sent" without a code keeps the old code', { msg: 2, otp: null }, '1234', true, 'try_again_later'],
    ['a refusal keeps the old code', { msg: 1, otp: '' }, '1234', true, null],
    ['no answer keeps the old code', new Error('Network request failed'), '1234', true, null],
  ])('resend: %s', async (_name, answer, typed, saves, message) => {
    // Only an answer with msg 2 can change the held code. With a null otp it keeps the old one and
    // shows a message, while a refusal or a failed request changes nothing and shows none.
    if (answer instanceof Error) otpByPhone.mockRejectedValue(answer);
    else otpByPhone.mockResolvedValue(answer);
    await open('1234');
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('00:45');
    // 45 less 36 leaves 9, shown with two digits. At 45 s the resend button is still absent; it
    // appears one second later.
    await tick(36000);
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('00:09');
    await tick(9000);
    expect(screen.queryByTestId('code-resend')).toBeNull();
    await tick(1000);
    fireEvent.press(screen.getByTestId('code-resend'));
    // The countdown restarts on the press itself, before the answer has arrived.
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('00:45');
    await settle();
    expect(otpByPhone.mock.calls).toEqual([['+971501234567', '0']]);
    if (message) expect(screen.getByText(text(message as 'try_again_later'))).toBeTruthy();
    keys(typed);
    await settle();
    // A typed code that differs from the held one must turn the boxes red and send no save.
    expect(saveLocation).toHaveBeenCalledTimes(saves ? 1 : 0);
    if (!saves) expect(red()).toBe(true);
  });
});
