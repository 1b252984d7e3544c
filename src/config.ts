/**
 * The settings of a build. Every value comes from an EXPO_PUBLIC_* variable that Expo inlines at bundle
 * time (each must be read with a plain `process.env.NAME` for that to work). Secrets have no default: a
 * build without them sends empty values and the backend refuses it. The address defaults point at the
 * local sandbox (`npm start`).
 */
export interface AppConfig {
  /** The shop backend's base address, ending in "/". */
  backendUrl: string;
  /** Sent in the "APPKEY" header. */
  appKey: string;
  /** The card gateway's base address, ending in "/". */
  gatewayUrl: string;
  gatewayToken: string;
  gatewayEntityId: string;
  /** The geocoding service's base address, ending in "/". */
  geocodingUrl: string;
  geocodingKey: string;
  /** The browser preview's map tiles ("{z}/{x}/{y}.png" follows), ending in "/"; the phones use their own maps. */
  mapTilesUrl: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  supportPhone: string;
  supportEmail: string;
  websiteUrl: string;
  /**
   * Where the card-payment page (and, in the browser preview, the privacy page) is served when that is not
   * the backend's address: the preview frames it from an origin of its own, never the app's. Empty: the
   * backend's.
   */
  paymentPageUrl: string;
}

/**
 * Development builds default to the local sandbox. A release build is stopped by app.config.ts when an
 * address is missing; should one be bundled anyway, it points at a name that never resolves rather than at
 * a plain-http loopback address.
 */
const DEVELOPMENT = typeof __DEV__ === 'undefined' || __DEV__;
const SANDBOX = DEVELOPMENT ? 'http://127.0.0.1:8787/' : 'https://not-set.invalid/';

/**
 * The shop's details of a development build: stand-ins that must never reach a shopper. A production
 * build names its own (app.config.ts stops one that does not); should one be bundled anyway, the field
 * stays empty rather than show a made-up phone, address or store page.
 */
export const DEVELOPMENT_SHOP_DETAILS = {
  iosStoreUrl: 'https://apps.apple.com/app/zavelle',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.zavellesa.app',
  supportPhone: '+966500000000',
  supportEmail: 'support@zavelle.example',
  websiteUrl: 'https://zavelle.example',
};

function shopDetail(name: keyof typeof DEVELOPMENT_SHOP_DETAILS, given: string | undefined): string {
  return given || (DEVELOPMENT ? DEVELOPMENT_SHOP_DETAILS[name] : '');
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The tiles beside the geocoder when no tile address is set: the sandbox serves both. */
function tilesBesideGeocoder(geocodingUrl: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(geocodingUrl)?.[0] ?? '';
  return `${origin}/tiles/`;
}

const geocodingUrl = withSlash(process.env.EXPO_PUBLIC_GEOCODING_URL || `${SANDBOX}geocode/`);

export const config: AppConfig = {
  backendUrl: withSlash(process.env.EXPO_PUBLIC_BACKEND_URL || `${SANDBOX}api/`),
  appKey: process.env.EXPO_PUBLIC_APP_KEY || '',
  gatewayUrl: withSlash(process.env.EXPO_PUBLIC_GATEWAY_URL || `${SANDBOX}gateway/`),
  gatewayToken: process.env.EXPO_PUBLIC_GATEWAY_TOKEN || '',
  gatewayEntityId: process.env.EXPO_PUBLIC_GATEWAY_ENTITY_ID || '',
  geocodingUrl,
  geocodingKey: process.env.EXPO_PUBLIC_GEOCODING_KEY || '',
  mapTilesUrl: withSlash(process.env.EXPO_PUBLIC_MAP_TILES_URL || tilesBesideGeocoder(geocodingUrl)),
  iosStoreUrl: shopDetail('iosStoreUrl', process.env.EXPO_PUBLIC_IOS_STORE_URL),
  androidStoreUrl: shopDetail('androidStoreUrl', process.env.EXPO_PUBLIC_ANDROID_STORE_URL),
  supportPhone: shopDetail('supportPhone', process.env.EXPO_PUBLIC_SUPPORT_PHONE),
  supportEmail: shopDetail('supportEmail', process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  websiteUrl: shopDetail('websiteUrl', process.env.EXPO_PUBLIC_WEBSITE_URL),
  paymentPageUrl: process.env.EXPO_PUBLIC_PAYMENT_PAGE_URL ?? '',
};
