/* The build settings of the browser-test export: addresses on the test origin and recognisable secrets. */
import { randomBytes } from 'node:crypto';

export interface E2ESettings {
  origin: string;
  /** The second origin, from which the card-payment page is framed (never the app's own). */
  cardOrigin: string;
  paymentPageUrl: string;
  backendUrl: string;
  gatewayUrl: string;
  geocodingUrl: string;
  appKey: string;
  gatewayToken: string;
  gatewayEntityId: string;
  geocodingKey: string;
}

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789./';

/**
 * Values that are easy to find in a console line: a 60-character access key in the shape of a bcrypt
 * hash text ("$2y$10$" and 53 characters), a gateway token and an entity id, each with a random tail so
 * that no earlier run's value can match by accident.
 */
export function makeSettings(origin: string, cardOrigin: string): E2ESettings {
  const tail = (n: number) =>
    Array.from(randomBytes(n), (b) => KEY_CHARS[b % KEY_CHARS.length])
      .join('')
      .slice(0, n);
  const keyHead = '$2y$10$E2ESECRETKEY';
  const appKey = keyHead + tail(60 - keyHead.length);
  return {
    origin,
    cardOrigin,
    paymentPageUrl: `${cardOrigin}/api/`,
    backendUrl: `${origin}/api/`,
    gatewayUrl: `${origin}/gateway/`,
    geocodingUrl: `${origin}/geocode/`,
    appKey,
    gatewayToken: `E2EGATEWAYTOKEN${randomBytes(12).toString('hex')}`,
    gatewayEntityId: `E2EENTITY${randomBytes(8).toString('hex')}`,
    geocodingKey: `E2EGEOCODEKEY${randomBytes(8).toString('hex')}`,
  };
}

/** The EXPO_PUBLIC_* variables that src/config.ts reads. */
export function buildEnv(s: E2ESettings): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_URL: s.backendUrl,
    EXPO_PUBLIC_PAYMENT_PAGE_URL: s.paymentPageUrl,
    EXPO_PUBLIC_APP_KEY: s.appKey,
    EXPO_PUBLIC_GATEWAY_URL: s.gatewayUrl,
    EXPO_PUBLIC_GATEWAY_TOKEN: s.gatewayToken,
    EXPO_PUBLIC_GATEWAY_ENTITY_ID: s.gatewayEntityId,
    EXPO_PUBLIC_GEOCODING_URL: s.geocodingUrl,
    EXPO_PUBLIC_GEOCODING_KEY: s.geocodingKey,
  };
}
