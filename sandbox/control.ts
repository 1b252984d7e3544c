/**
 * Test mode: the record of each request received, the faults a test sets for a path, and the /__control/
 * routes through which a test resets the state, sets faults and reads the request log.
 */
import { json, Params, parsePairs, type Answer } from './http';
import type { Store } from './store';

export type Service = 'api' | 'gateway' | 'geocode';

export interface RecordedRequest {
  service: Service;
  method: string;
  /** Raw path and query as received, after the "/api/", "/gateway/" or "/geocode/" prefix. */
  path: string;
  /** The whole raw request target, prefix included. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body as text. */
  body: string;
  /** The form fields in the order sent, decoded. */
  form: [string, string][];
  /** The query parameters in the order sent, decoded. */
  query: [string, string][];
}

export interface Fault {
  /** Answer with this status (default 200 when a body is given). */
  status?: number;
  /** A text or bytes is sent as it is; any other value as JSON. */
  body?: unknown;
  contentType?: string;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /** Drop the connection without an answer (a transport failure). */
  destroy?: true;
  /** Do the work as usual, then drop the connection instead of answering (a lost answer). */
  dropAnswer?: true;
  /** Never answer and never close (a server that hangs); the client has to give up by itself. */
  hang?: true;
  /** Only for this method. */
  method?: string;
  /** Apply this many times, then forget the fault. */
  times?: number;
}

/**
 * A text is a path prefix: after the service prefix ("cart/add", "v1/checkouts") or, starting with "/",
 * of the whole request target ("/api/brands"). A RegExp is tested against the whole target.
 */
export type FaultMatcher = string | RegExp | ((req: RecordedRequest) => boolean);

export interface SandboxControl {
  setFault(matcher: FaultMatcher, fault: Fault): void;
  clearFaults(): void;
  setUpdateAnswer(value: unknown): void;
  setSlow(ms: number): void;
}

interface ActiveFault {
  matcher: FaultMatcher;
  fault: Fault;
  remaining: number;
}

/** The faults set so far; one with `times` is forgotten once it has hit that many requests. */
export class Faults {
  private active: ActiveFault[] = [];

  add(matcher: FaultMatcher, fault: Fault): void {
    this.active.push({ matcher, fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.active = [];
  }

  /** The first fault set for this request, counted as used. */
  take(record: RecordedRequest): Fault | undefined {
    const index = this.active.findIndex(({ matcher, fault }) => {
      if (fault.method && fault.method.toUpperCase() !== record.method) return false;
      if (typeof matcher === 'function') return matcher(record);
      if (matcher instanceof RegExp) return matcher.test(record.url);
      return matcher.startsWith('/') ? record.url.startsWith(matcher) : record.path.startsWith(matcher);
    });
    if (index < 0) return undefined;
    const active = this.active[index]!;
    active.remaining -= 1;
    if (active.remaining <= 0) this.active.splice(index, 1);
    return active.fault;
  }
}

/** The running sandbox as the control routes see it. */
export interface ControlTarget {
  /** The current state (replaced by a reset). */
  readonly store: Store;
  requests: RecordedRequest[];
  control: SandboxControl;
  reset(): void;
  /** A fresh token for the account of `email` (default the demo account), or undefined without one. */
  signIn(email: string | undefined): string | undefined;
}

/** One /__control/ request: `name` after the prefix, the raw query, the body as text. */
export function controlAnswer(
  target: ControlTarget,
  method: string,
  name: string,
  rawQuery: string,
  text: string,
): Answer {
  let input: Record<string, unknown> = {};
  if (text.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(text);
      input =
        typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : { value: parsed };
    } catch {
      return json(400, { message: 'The control body must be JSON.' });
    }
  }
  const query = new Params(parsePairs(rawQuery));
  if (method === 'GET' && name === 'requests') return json(200, target.requests);
  if (method === 'GET' && name === 'code') {
    const code = target.store.codes.get((query.get('to') ?? '').toLowerCase())?.code;
    return code === undefined ? json(404, { message: 'No code was sent there.' }) : json(200, { code });
  }
  if (method !== 'POST') return json(404, { message: 'Not Found' });
  switch (name) {
    case 'reset':
      target.reset();
      return json(200, { ok: true });
    case 'fault': {
      const path = typeof input.path === 'string' ? input.path : undefined;
      let pattern: RegExp | undefined;
      try {
        pattern = typeof input.pattern === 'string' ? new RegExp(input.pattern) : undefined;
      } catch {
        return json(400, { message: 'The fault "pattern" is not a regular expression.' });
      }
      const matcher = pattern ?? path;
      if (matcher === undefined) return json(400, { message: 'A fault needs "path" or "pattern".' });
      const fault: Fault = {};
      if (typeof input.status === 'number') fault.status = input.status;
      if (typeof input.bodyBase64 === 'string') fault.body = Buffer.from(input.bodyBase64, 'base64');
      else if ('body' in input) fault.body = input.body;
      if (typeof input.contentType === 'string') fault.contentType = input.contentType;
      if (typeof input.delayMs === 'number') fault.delayMs = input.delayMs;
      if (input.destroy === true) fault.destroy = true;
      if (input.dropAnswer === true) fault.dropAnswer = true;
      if (input.hang === true) fault.hang = true;
      if (typeof input.method === 'string') fault.method = input.method;
      if (typeof input.times === 'number') fault.times = input.times;
      target.control.setFault(matcher, fault);
      return json(200, { ok: true });
    }
    case 'clear-faults':
      target.control.clearFaults();
      return json(200, { ok: true });
    case 'update':
      target.control.setUpdateAnswer(
        'value' in input && Object.keys(input).length === 1 ? input.value : input,
      );
      return json(200, { ok: true });
    case 'slow':
      target.control.setSlow(typeof input.ms === 'number' ? input.ms : 0);
      return json(200, { ok: true });
    case 'revoke': {
      // Expired or revoked sign-ins: {"token"} or every token of {"email"}.
      const account = typeof input.email === 'string' ? target.store.findByEmail(input.email) : undefined;
      const token = typeof input.token === 'string' ? input.token : undefined;
      if (!account && token === undefined)
        return json(400, { message: 'A revoke needs a known "email" or a "token".' });
      return json(200, { revoked: target.store.revokeTokens({ token, accountId: account?.id }) });
    }
    case 'sign-in': {
      const token = target.signIn(typeof input.email === 'string' ? input.email : undefined);
      if (token === undefined) return json(404, { message: 'No such account.' });
      return json(200, { token });
    }
    default:
      return json(404, { message: 'Not Found' });
  }
}
