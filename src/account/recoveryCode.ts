/**
 * The one-time code of a password recovery, held in memory between the request page and the code page.
 * It never goes into the navigation state (which the browser preview may keep) nor into a log: the
 * code page is handed a ticket, and asks for the code by it. One recovery runs at a time, so a new code
 * takes the place of the one before.
 */
let held: { ticket: string; code: unknown } | null = null;
let nextTicket = 1;

export function holdRecoveryCode(code: unknown): string {
  const ticket = `r${nextTicket++}`;
  held = { ticket, code };
  return ticket;
}

/** The code held for `ticket`, or undefined when another recovery has taken its place. */
export function recoveryCodeFor(ticket: string): unknown {
  return held?.ticket === ticket ? held.code : undefined;
}

/** A resend brought a new code for the same recovery. */
export function replaceRecoveryCode(ticket: string, code: unknown): void {
  if (held?.ticket === ticket) held = { ticket, code };
}

/** The code has done its work (or the recovery was given up). */
export function dropRecoveryCode(ticket: string): void {
  if (held?.ticket === ticket) held = null;
}
