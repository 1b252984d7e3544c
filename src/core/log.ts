import { config } from '../config';
import { GUEST_TOKEN } from './guestToken';

const secrets = new Set<string>();

/** Marks a value (an access token, a one-time code) that must never reach a diagnostic line. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4 && value !== GUEST_TOKEN) secrets.add(value);
}

function redact(text: string): string {
  let out = text;
  for (const secret of [config.appKey, config.gatewayToken, config.geocodingKey, ...secrets]) {
    if (secret && secret.length >= 4) out = out.split(secret).join('***');
  }
  return out;
}

/**
 * The app's one diagnostic printer. Callers never pass passwords, codes, tokens or whole account
 * answers; known secrets are masked as well, in case one slips into an error text.
 */
export function log(...parts: unknown[]): void {
  const text = parts
    .map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : safeJson(p)))
    .join(' ');
  console.log(redact(text));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
