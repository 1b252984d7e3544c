/*
 * Walks the recovery code page through one resend on fake time: the first countdown runs out, the
 * resend is pressed, and the second countdown runs out the same way. The spied request answers at
 * once with a new code, so the timing checked is that of the countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { holdCode } from '../account/heldCodes';
import { UserProvider } from '../providers/UserProvider';

// The countdown runs on fake timers; the resend is answered by a stand-in.
beforeEach(() => {
  // These three stay real so that promises, and the `act` calls waiting on them, still settle
  // while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(UserProvider.prototype, 'otpByEmail').mockResolvedValue({ msg: 2, otp: '4321' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const countdown = () => screen.getByTestId('code-countdown');
const resend = () => screen.queryByTestId('code-resend');

it('the recovery code offers a resend after 45 s, and a resend starts the 45 s again', async () => {
  await renderWithApp({
    route: {
      name: 'CustomOtpScreenInForgetPass',
      params: { type: 'email', email: 'demo@zavelle.test', codeId: holdCode('1234') },
    },
  });
  expect(countdown()).toHaveTextContent('00:45');
  await tick(45_000);
  expect(countdown()).toHaveTextContent('00:00');
  expect(resend()).toBeNull();
  // At 45 000 ms the display reads 00:00 but the button is still absent; it takes one more second
  // to appear.
  await tick(1000);
  fireEvent.press(resend()!);
  expect(countdown()).toHaveTextContent('00:45');
  expect(resend()).toBeNull();
  await tick(45_000);
  expect(resend()).toBeNull();
  await tick(1000);
  expect(resend()).toBeOnTheScreen();
  expect(jest.mocked(UserProvider.prototype.otpByEmail).mock.calls).toEqual([['demo@zavelle.test']]);
});
