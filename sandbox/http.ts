/** Small HTTP helpers shared by the sandbox's services: answers, query and form parsing. */
import type { ServerResponse } from 'node:http';

export interface Answer {
  status: number;
  body: string | Uint8Array;
  contentType: string;
  headers?: Record<string, string>;
}

export class BadRequest extends Error {}

export function send(res: ServerResponse, answer: Answer): void {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : Buffer.from(answer.body);
  res.writeHead(answer.status, {
    'Content-Type': answer.contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-cache, private',
    ...answer.headers,
  });
  res.end(body);
}

/** JSON as a typical PHP backend sends it: "application/json" with no charset named. */
export function json(status: number, value: unknown): Answer {
  return { status, body: JSON.stringify(value), contentType: 'application/json' };
}

export function html(status: number, text: string, headers?: Record<string, string>): Answer {
  return {
    status,
    body: text,
    contentType: 'text/html; charset=utf-8',
    headers: {
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'",
      ...headers,
    },
  };
}

export function redirect(location: string): Answer {
  return { status: 303, body: '', contentType: 'text/plain; charset=utf-8', headers: { Location: location } };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Decodes one percent-encoded component; "+" is a space only where form encoding applies. */
export function decodeComponent(raw: string, plusIsSpace: boolean): string {
  try {
    return decodeURIComponent(plusIsSpace ? raw.replace(/\+/g, ' ') : raw);
  } catch {
    throw new BadRequest(`malformed percent-encoding: ${raw.slice(0, 40)}`);
  }
}

/** Parses "a=1&b=2" (a query or a form body) into ordered, decoded pairs. */
export function parsePairs(raw: string): [string, string][] {
  if (raw === '') return [];
  return raw
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      const value = eq < 0 ? '' : part.slice(eq + 1);
      return [decodeComponent(name, true), decodeComponent(value, true)];
    });
}

/** Read-only view of ordered pairs: the first value of a name wins, as PHP reads a query. */
export class Params {
  constructor(readonly pairs: [string, string][]) {}

  get(name: string): string | undefined {
    return this.pairs.find(([n]) => n === name)?.[1];
  }

  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }
}

/** A whole decimal number as text, or undefined. */
export function intOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d{1,12}\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

export const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

export const round2 = (n: number): number => Math.round(n * 100) / 100;

/** Folds a text for matching: lower case, Arabic diacritics dropped, alef, taa marbuta and alef maqsura unified. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}
