/**
 * One-time codes handed to a code screen (the delivery phone's, a password recovery's), kept in memory
 * only: never in route arguments, the address bar or the browser's history. The screen drops its code
 * when it goes.
 */
const heldCodes = new Map<string, string>();
let nextHeld = 1;

export function holdCode(code: string): string {
  const id = `code-${nextHeld++}`;
  heldCodes.set(id, code);
  return id;
}

/** The held code ("" when none is held under the id, which then never matches a typed code). */
export function heldCode(id: string): string {
  return heldCodes.get(id) ?? '';
}

export function replaceHeldCode(id: string, code: string): void {
  if (heldCodes.has(id)) heldCodes.set(id, code);
}

export function dropHeldCode(id: string): void {
  heldCodes.delete(id);
}

/** The code of a code request's answer as text; "" when the answer carried none (then nothing can match). */
export function sentCode(otp: unknown): string {
  if (typeof otp === 'number' && Number.isFinite(otp)) return String(otp);
  if (typeof otp === 'string') return otp.trim() === '' ? '' : otp;
  return '';
}
