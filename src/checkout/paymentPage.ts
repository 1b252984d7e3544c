import { config } from '../config';
import { path } from '../core/backend';

/** "scheme://host[:port]" of an address, lower case with the default port left out; null when it has none. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  // An address with credentials in it ("https://shop@other.host") is never one of ours.
  if (authority === '' || authority.includes('@') || authority.includes('\\')) return null;
  const host = authority.replace(scheme === 'https' ? /:443$/ : scheme === 'http' ? /:80$/ : /$^/, '');
  return `${scheme}://${host}`;
}

/** Where the card-payment page is served: its own setting when there is one, else the backend. */
function paymentPageBase(): string {
  const url = config.paymentPageUrl;
  if (url === '') return config.backendUrl;
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The only pages the card web view may show: the card-payment page's origin (the backend's, or the one
 * it is served from), the backend's and the gateway's own pages.
 */
export function isAllowedPaymentUrl(url: string): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  if (origin === null) return false;
  return [paymentPageBase(), config.backendUrl, config.gatewayUrl].some((base) => originOf(base) === origin);
}

/** The backend's card-payment page for a gateway checkout. */
export function paymentPageUrl(checkoutId: string): string {
  return paymentPageBase() + path`payment?checkoutId=${checkoutId}`.text;
}
