/**
 * What every handler of the backend's API receives, and the readers several resources share: the request's
 * language, display currency and page, absolute addresses, the backend's timestamps, and field checks.
 */
import { intOf, type Params } from '../http';
import { catalog, type Country } from '../seed';
import type { Account, Store } from '../store';

export type Lang = 'ar' | 'en';

export interface ApiRequest {
  method: string;
  /** Raw (still percent-encoded) path segments after /api/. */
  rawSegments: string[];
  query: Params;
  form: Params;
  headers: Record<string, string>;
}

export interface ApiSettings {
  appKey: string;
  /** The origin the request came in on (the card pages may be served from a second one). */
  origin: string;
  /** The app's origin when the card pages are served for the browser preview's frame from another one. */
  appOrigin?: string;
  updateAnswer: unknown;
}

export interface Call {
  req: ApiRequest;
  store: Store;
  settings: ApiSettings;
  params: Record<string, string>;
  rawParams: Record<string, string>;
  /** The signed-in account, for routes whose header set carries a bearer token. */
  account: Account | undefined;
}

export const langOf = (call: Call): Lang => (call.req.query.get('lang') === 'en' ? 'en' : 'ar');

export function multiplierOf(currency: string | undefined): number {
  return catalog().currencies[currency ?? 'SAR'] ?? 1;
}

export const abs = (call: Call, path: string) => call.settings.origin + path;

export function pageOf(call: Call): number {
  const page = intOf(call.req.query.get('page'));
  return page === undefined || page < 1 ? 1 : page;
}

/** Now, written as the backend writes its timestamps (microseconds, UTC). */
export const backendTime = () => new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');

export const countryById = (id: number): Country | undefined => catalog().countries.find((c) => c.id === id);

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
export const PHONE = /^\+\d{8,15}$/;

export type Errors = Record<string, string[]>;

export function addError(errors: Errors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}
