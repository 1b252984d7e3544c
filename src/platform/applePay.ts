import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

/**
 * The app's own channel to the native Apple Pay handler. The handler lives outside this code base: it is
 * a native module registered under the channel's name with one method, "applePay", which takes the map
 * below, shows the Apple Pay sheet, has the backend place the order and answers {"result", "orderId"}.
 * Where no handler is installed (Android, the browser preview, a build without it) the channel reports
 * itself as not available and Apple Pay is not offered.
 */
export const APPLE_PAY_CHANNEL = 'com.zavellesa/applePay';

/** The argument map of "applePay", every value a text, in this order. */
export interface ApplePayArguments {
  checkoutId: string;
  amount: string;
  token: string;
  paymentId: string;
  coupon: string;
  userCheckoutId: string;
}

export interface ApplePayChannel {
  isAvailable(): boolean;
  applePay(args: ApplePayArguments): Promise<unknown>;
}

interface NativeApplePay {
  applePay(args: ApplePayArguments): Promise<unknown>;
}

function nativeChannel(): ApplePayChannel {
  const module =
    Platform.OS === 'ios' ? requireOptionalNativeModule<NativeApplePay>(APPLE_PAY_CHANNEL) : null;
  return {
    isAvailable: () => module !== null,
    applePay: (args) =>
      module ? module.applePay(args) : Promise.reject(new Error('Apple Pay is not available on this device')),
  };
}

let current: ApplePayChannel | null = null;

export const applePayChannel: ApplePayChannel = {
  isAvailable: () => (current ??= nativeChannel()).isAvailable(),
  applePay: (args) => (current ??= nativeChannel()).applePay(args),
};

/** A stand-in handler for tests: records each call and answers when the test says so. */
export interface FakeApplePay extends ApplePayChannel {
  calls: ApplePayArguments[];
  /** Answers the oldest call still waiting. */
  answer(result: unknown): void;
  /** Fails the oldest call still waiting. */
  fail(error: Error): void;
  readonly waiting: number;
}

export function createFakeApplePay(available = true): FakeApplePay {
  const pending: { resolve: (v: unknown) => void; reject: (e: Error) => void }[] = [];
  const calls: ApplePayArguments[] = [];
  return {
    calls,
    isAvailable: () => available,
    applePay: (args) => {
      calls.push(args);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    answer: (result) => pending.shift()?.resolve(result),
    fail: (error) => pending.shift()?.reject(error),
    get waiting() {
      return pending.length;
    },
  };
}

/** Replaces the channel (tests); null goes back to the native one. */
export function setApplePayChannelForTests(channel: ApplePayChannel | null): void {
  current = channel;
}
