/**
 * Readers for decoded JSON values, one per kind of field the models hold. Each takes the object, the key
 * and the name of the model being read, and either returns the value in its kind or throws a
 * `ModelReadError` that names the model and the key. An absent key reads like a JSON null.
 */

export type JsonObject = Record<string, unknown>;

/** A backend answer that does not have the shape a model needs. */
export class ModelReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // A text's content is left out: answers hold names, phones and addresses.
  if (typeof value === 'string') {
    return value === '' ? 'an empty text' : `a text of ${value.length} characters`;
  }
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}

function fail(model: string, key: string, expected: string, value: unknown): never {
  throw new ModelReadError(`${model}: "${key}" must be ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object; anything else (null, a list, a text) fails. */
export function asObject(value: unknown, model: string): JsonObject {
  if (!isJsonObject(value)) throw new ModelReadError(`${model}: expected an object, got ${describe(value)}`);
  return value;
}

/**
 * Reads one key of a value that must be an object: an absent key gives null, while reading a key of null,
 * of a list or of a text fails (as it does when the backend's answer has another shape).
 */
export function member(value: unknown, key: string, model: string): unknown {
  if (!isJsonObject(value)) {
    throw new ModelReadError(`${model}: cannot read "${key}" of ${describe(value)}`);
  }
  const v = value[key];
  return v === undefined ? null : v;
}

/** A JSON number without a fraction, or null. */
export function readInt(o: JsonObject, key: string, model: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(model, key, 'an integer', v);
}

/** A JSON string, or null. */
export function readText(o: JsonObject, key: string, model: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return fail(model, key, 'a text', v);
}

/** true, false or null. */
export function readBool(o: JsonObject, key: string, model: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return fail(model, key, 'true or false', v);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Parses a text holding a decimal number ("120.50", " 12.5 ", "1e3"); null when it holds none. */
export function parseDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Required: a JSON string holding a decimal number, converted to a number. */
export function readDecimalFromText(o: JsonObject, key: string, model: string): number {
  const v = o[key];
  if (typeof v === 'string') {
    const n = parseDecimal(v);
    if (n !== null) return n;
  }
  return fail(model, key, 'a text holding a number', v);
}

/** Required: a JSON number, or a text holding one. */
export function readDecimalFromAny(o: JsonObject, key: string, model: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const n = parseDecimal(v);
    if (n !== null) return n;
  }
  return fail(model, key, 'a number', v);
}

/** Required: a JSON string holding a whole number ("3", " -12 "), converted to an integer. */
export function readIntFromText(o: JsonObject, key: string, model: string): number {
  const v = o[key];
  if (typeof v === 'string' && WHOLE.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return n;
  }
  return fail(model, key, 'a text holding a whole number', v);
}

/** Required: a list of objects, each read by `read`; an element that fails fails the whole list. */
export function readList<T>(value: unknown, read: (element: unknown) => T, model: string, key: string): T[] {
  if (!Array.isArray(value)) return fail(model, key, 'a list', value);
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      out[i] = read(value[i]);
    } catch (e) {
      if (e instanceof ModelReadError) throw new ModelReadError(`${model}: "${key}"[${i}]: ${e.message}`);
      throw e;
    }
  }
  return out;
}

/** Required: a list whose elements are texts or null. */
export function readTextList(value: unknown, model: string, key: string): (string | null)[] {
  if (!Array.isArray(value)) return fail(model, key, 'a list of texts', value);
  const out = new Array<string | null>(value.length);
  for (let i = 0; i < value.length; i++) {
    const v: unknown = value[i];
    if (typeof v === 'string' || v === null) out[i] = v;
    else fail(model, `${key}[${i}]`, 'a text', v);
  }
  return out;
}
