/* The build settings of the browser-test export: addresses on the test origin and recognisable secrets. */
import { randomBytes } from 'node:crypto';

import { config } from '../src/config';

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

/**
 * The settings that a production export must name besides the services: the shop's details (the
 * development ones, which the roads compare with) and a maps key, which the browser's map never uses.
 */
export const SANDBOX_SHOP_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_IOS_STORE_URL: config.iosStoreUrl,
  EXPO_PUBLIC_ANDROID_STORE_URL: config.androidStoreUrl,
  EXPO_PUBLIC_SUPPORT_PHONE: config.supportPhone,
  EXPO_PUBLIC_SUPPORT_EMAIL: config.supportEmail,
  EXPO_PUBLIC_WEBSITE_URL: config.websiteUrl,
  GOOGLE_MAPS_API_KEY: 'sandbox-builds-draw-no-native-map',
};

/** The variables that src/config.ts and app.config.ts read. */
export function buildEnv(s: E2ESettings): Record<string, string> {
  return {
    ...SANDBOX_SHOP_SETTINGS,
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
