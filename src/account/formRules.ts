import { countryByDialCode, DEFAULT_COUNTRY, type Country } from '../checkout/countries';

/**
 * The account forms' rules in one place: field checks (each gives the translation key of its message,
 * or null when the text passes), the stored country and phone read against the dialling table, and the
 * small decisions the account screens take on what the shopper typed. Nothing here trims or changes a
 * text: lengths count the characters as typed.
 */

/** The account forms' e-mail rule: the whole text must match; nothing is trimmed. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const PASSWORD_MIN = 6;
export const PHONE_MIN = 8;
export const NAME_MIN = 5;
export const NAME_MAX = 30;

export type RuleMessage =
  | 'email_validation_msg'
  | 'password_validation_msg'
  | 'phone_validation_length_msg'
  | 'user_name_validation_length_msg';

export function emailError(text: string): RuleMessage | null {
  return EMAIL_PATTERN.test(text) ? null : 'email_validation_msg';
}

export function passwordError(text: string): RuleMessage | null {
  return text.length >= PASSWORD_MIN ? null : 'password_validation_msg';
}

/** `digits` is what the phone field holds (digits only, see `readPhone`). */
export function phoneError(digits: string): RuleMessage | null {
  return /^[0-9]*$/.test(digits) && digits.length >= PHONE_MIN ? null : 'phone_validation_length_msg';
}

export function nameError(text: string): RuleMessage | null {
  // Counted as the shopper sees them: a letter outside the basic plane is one character, not two.
  const length = [...text].length;
  return length >= NAME_MIN && length <= NAME_MAX ? null : 'user_name_validation_length_msg';
}

// ---- the stored country and phone -------------------------------------------------------------------

const KSA = DEFAULT_COUNTRY;
const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * A stored phone split for the phone field: its dialling code (its first four characters) and the local
 * digits, all of them. A code that is not in the table is shown as it is, with KSA's flag; a phone shorter
 * than four characters shows KSA's code in front of its digits.
 */
export function splitStoredPhone(stored: string): { country: Country; dialCode: string; digits: string } {
  if (stored.length < 4) return { country: KSA, dialCode: KSA.dialCode, digits: digitsOf(stored) };
  const dialCode = stored.slice(0, 4);
  const country = countryByDialCode(dialCode) ?? KSA;
  return { country, dialCode, digits: digitsOf(stored.slice(4)) };
}

// ---- password recovery --------------------------------------------------------------------------------

export type RecoveryTarget = { type: 'email'; email: string } | { type: 'phone'; phone: string };

/**
 * Who the new password is for, from the code screen's arguments: the e-mail address when there is no
 * phone or there is an address, else the phone. The code itself is never handed on.
 */
export function recoveryTarget(args: { phone?: string | null; email?: string | null }): RecoveryTarget {
  if (args.phone == null || args.email != null) return { type: 'email', email: args.email ?? '' };
  return { type: 'phone', phone: args.phone };
}

// ---- the two password forms ---------------------------------------------------------------------------

export type PasswordFormOutcome =
  | { kind: 'invalid'; errors: Record<string, RuleMessage | null> }
  | { kind: 'mismatch' }
  | { kind: 'same' }
  | { kind: 'send' };

/** The new password after a recovery: field checks first, then the two texts must be identical. */
export function checkNewPassword(fields: { new: string; confirm: string }): PasswordFormOutcome {
  const errors = { new: passwordError(fields.new), confirm: passwordError(fields.confirm) };
  if (errors.new || errors.confirm) return { kind: 'invalid', errors };
  return fields.new === fields.confirm ? { kind: 'send' } : { kind: 'mismatch' };
}

/** The password change: field checks, then new against confirm, then new against the current one. */
export function checkPasswordChange(fields: {
  old: string;
  new: string;
  confirm: string;
}): PasswordFormOutcome {
  const errors = {
    old: passwordError(fields.old),
    new: passwordError(fields.new),
    confirm: passwordError(fields.confirm),
  };
  if (errors.old || errors.new || errors.confirm) return { kind: 'invalid', errors };
  if (fields.new !== fields.confirm) return { kind: 'mismatch' };
  if (fields.old === fields.new) return { kind: 'same' };
  return { kind: 'send' };
}

// ---- the account value editor -------------------------------------------------------------------------

export type EditorMode = 'change_name' | 'change_email' | 'change_phone';

export function isEditorMode(mode: string): mode is EditorMode {
  return mode === 'change_name' || mode === 'change_email' || mode === 'change_phone';
}

export type EditorSave =
  | { kind: 'send'; name: string; phone: string; email: string }
  | { kind: 'nothing' }
  | { kind: 'invalid'; message: RuleMessage };

/**
 * What a tap on "save" sends: the one changed value ("" for the two others), compared exactly with the
 * value stored when the page opened. An empty or unchanged value sends nothing; the phone is checked
 * first and sent with its dialling code, and a phone the shopper has not touched (neither its digits nor
 * its code) is never sent, whatever the stored one looks like. The name and the e-mail are judged by the
 * backend only.
 */
export function editorSave(
  mode: string,
  typed: string,
  stored: { name: string; email: string; phone: string },
  dialCode: string,
  phoneTouched = true,
): EditorSave {
  switch (mode) {
    case 'change_name':
      return typed !== '' && typed !== stored.name
        ? { kind: 'send', name: typed, phone: '', email: '' }
        : { kind: 'nothing' };
    case 'change_email':
      return typed !== '' && typed !== stored.email
        ? { kind: 'send', name: '', phone: '', email: typed }
        : { kind: 'nothing' };
    case 'change_phone': {
      if (!phoneTouched) return { kind: 'nothing' };
      const message = phoneError(typed);
      if (message) return { kind: 'invalid', message };
      const phone = dialCode + typed;
      return phone !== stored.phone ? { kind: 'send', name: '', phone, email: '' } : { kind: 'nothing' };
    }
    default:
      return { kind: 'nothing' };
  }
}
