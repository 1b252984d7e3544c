/** Accounts: sign-in, registration, one-time codes, passwords and the account's details. */
import { intOf, json, type Answer } from '../http';
import type { Account } from '../store';
import { addError, backendTime, countryById, EMAIL, PHONE, type Call, type Errors, type Lang } from './call';

/**
 * The address is null here even when one is saved; only its city is given. An account whose
 * country is not in the catalogue shows SAR as its currency.
 */
function userJson(account: Account) {
  const country = countryById(account.countryId);
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    language: account.language,
    group: account.group,
    country: account.countryId,
    city: account.address?.city ?? null,
    address: null,
    currency: country?.currency ?? 'SAR',
    email_verified: account.emailVerified,
    phone_verified: account.phoneVerified,
    registered_at: account.registeredAt,
  };
}

export function login(call: Call): Answer {
  const { form } = call.req;
  const account = call.store.findByEmail(form.get('email') ?? '');
  // An unknown e-mail and a wrong password get the same answer, so the reply does not tell which
  // of the two failed.
  if (!account || !call.store.checkPassword(account, form.get('password') ?? '')) {
    return json(401, { error: 'These credentials do not match our records.' });
  }
  // Done only once the password has been accepted, so a failed sign-in leaves the guest's cart
  // where it was.
  call.store.handOverGuestCart(form.get('guestId') ?? '', account);
  const token = call.store.issueToken(account);
  return json(200, { token, token_type: 'Bearer', user: userJson(account) });
}

/**
 * Checks all the fields before it answers, so the app can show the faults together. On success the
 * new account is signed in at once, with the same answer shape as login.
 */
export function register(call: Call): Answer {
  const { form } = call.req;
  const email = (form.get('email') ?? '').trim();
  const name = (form.get('name') ?? '').trim();
  // Taken as typed, unlike the e-mail and the name: spaces at its ends are part of the password
  // and count towards the six characters.
  const password = form.get('password') ?? '';
  const phone = form.get('phone') ?? '';
  const language = form.get('language') ?? '';
  const country = intOf(form.get('country'));
  const errors: Errors = {};
  // The else-if chain gives a field one message at most, and an e-mail is looked up in the store
  // only when it is well formed.
  if (email === '') addError(errors, 'email', 'The email field is required.');
  else if (!EMAIL.test(email)) addError(errors, 'email', 'The email must be a valid email address.');
  else if (call.store.findByEmail(email)) addError(errors, 'email', 'The email has already been taken.');
  if (name === '') addError(errors, 'name', 'The name field is required.');
  else if (name.length > 255) addError(errors, 'name', 'The name may not be greater than 255 characters.');
  if (password.length < 6) addError(errors, 'password', 'The password must be at least 6 characters.');
  if (phone === '') addError(errors, 'phone', 'The phone field is required.');
  else if (!PHONE.test(phone)) addError(errors, 'phone', 'The phone format is invalid.');
  else if (call.store.findByPhone(phone)) addError(errors, 'phone', 'The phone has already been taken.');
  if (language !== 'ar' && language !== 'en')
    addError(errors, 'language', 'The selected language is invalid.');
  if (country === undefined || !countryById(country))
    addError(errors, 'country', 'The selected country is invalid.');
  // Refused fields come back with status 200, so a caller has to look for "errors" rather than at
  // the status. Nothing has been stored up to here.
  if (Object.keys(errors).length > 0) return json(200, { errors });
  // The cast of the language and the "!" on the country hold because a bad value of either has
  // added an error and returned above.
  const account = call.store.createAccount({
    name,
    email,
    phone,
    password,
    language: language as Lang,
    countryId: country!,
    group: 1,
    registeredAt: backendTime(),
    emailVerified: 0,
    phoneVerified: 0,
  });
  call.store.handOverGuestCart(form.get('guestId') ?? '', account);
  const token = call.store.issueToken(account);
  return json(200, { token, token_type: 'Bearer', user: userJson(account) });
}

/**
 * With "check" absent or other than "1", any well-formed phone gets a code, whether or not an
 * account uses it; registration needs that, as its phone is still new.
 */
export function otpByPhone(call: Call): Answer {
  const phone = call.req.form.get('phone') ?? '';
  const check = call.req.form.get('check') ?? '0';
  if (phone === '') return json(200, { errors: { phone: ['The phone field is required.'] } });
  if (!PHONE.test(phone)) return json(200, { errors: { phone: ['The phone format is invalid.'] } });
  // "1" asks for a password recovery: only a phone that has an account gets a code then.
  if (check === '1' && !call.store.findByPhone(phone))
    return json(200, { error: 'No account uses this phone number.' });
  return json(200, { message: 'A verification code has been sent.', otp: call.store.sendCode(phone) });
}

/**
 * There is no "check" field here: an e-mail address gets a code only when an account already uses
 * it.
 */
export function otpByEmail(call: Call): Answer {
  const email = (call.req.form.get('email') ?? '').trim();
  if (!EMAIL.test(email))
    return json(200, { errors: { email: ['The email must be a valid email address.'] } });
  if (!call.store.findByEmail(email))
    return json(200, { errors: { email: ['No account uses this e-mail address.'] } });
  return json(200, { message: 'A verification code has been sent.', otp: call.store.sendCode(email) });
}

/**
 * Sets a password without the old one, for an account found by e-mail or phone. The account, a
 * recent code and the password's length are checked in that order, and the first failure is the
 * only one reported.
 */
export function setPassword(call: Call): Answer {
  const { form } = call.req;
  const password = form.get('password') ?? '';
  const email = form.get('email');
  const identifier = email ?? form.get('phone') ?? '';
  // An e-mail field that is present wins over the phone, even when it is empty; the phone is read
  // only when no e-mail was sent.
  const account = email !== undefined ? call.store.findByEmail(email) : call.store.findByPhone(identifier);
  if (!account) return json(200, { error: 'No account was found.' });
  // The app checks the code itself; the new password is taken only for an address a code went to.
  if (!call.store.hasRecentCode(identifier))
    return json(200, { error: 'No verification code was sent to this account.' });
  // Returns before the code is deleted, so a password that is too short does not use it up.
  if (password.length < 6)
    return json(200, { errors: { password: ['The password must be at least 6 characters.'] } });
  call.store.setPassword(account, password);
  call.store.codes.delete(identifier.toLowerCase());
  return json(200, { message: 'Your password has been set.' });
}

/**
 * The change for a signed-in user, where the old password takes the place of a code. The route's
 * "user" check guarantees the account.
 */
export function resetPassword(call: Call): Answer {
  const account = call.account!;
  const oldPassword = call.req.form.get('oldPassword') ?? '';
  const password = call.req.form.get('password') ?? '';
  if (!call.store.checkPassword(account, oldPassword))
    return json(200, { error: 'The old password is incorrect.' });
  if (password.length < 6)
    return json(200, { errors: { password: ['The password must be at least 6 characters.'] } });
  call.store.setPassword(account, password);
  return json(200, { message: 'Your password has been changed.' });
}

/**
 * An empty or absent field means "leave as it is", so the app may send just the details that
 * change.
 */
export function updateUser(call: Call): Answer {
  const account = call.account!;
  const name = (call.req.form.get('name') ?? '').trim();
  const phone = call.req.form.get('phone') ?? '';
  const email = (call.req.form.get('email') ?? '').trim();
  const errors: Errors = {};
  if (name.length > 255) addError(errors, 'name', 'The name may not be greater than 255 characters.');
  if (phone !== '') {
    // The match may be the account itself, when the app sends back a phone that has not changed;
    // comparing the ids keeps that from counting as taken.
    const other = call.store.findByPhone(phone);
    if (!PHONE.test(phone)) addError(errors, 'phone', 'The phone format is invalid.');
    else if (other && other.id !== account.id) addError(errors, 'phone', 'The phone has already been taken.');
  }
  if (email !== '') {
    const other = call.store.findByEmail(email);
    if (!EMAIL.test(email)) addError(errors, 'email', 'The email must be a valid email address.');
    else if (other && other.id !== account.id) addError(errors, 'email', 'The email has already been taken.');
  }
  // Comes before the assignments so that a change is made whole or not at all: a good name sent
  // with a bad phone is not saved either.
  if (Object.keys(errors).length > 0) return json(200, { errors });
  if (name !== '') account.name = name;
  if (phone !== '') account.phone = phone;
  if (email !== '') account.email = email;
  return json(200, { message: 'Your details have been saved.', data: userJson(account) });
}
