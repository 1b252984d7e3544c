import {
  checkNewPassword,
  checkPasswordChange,
  EMAIL_PATTERN,
  editorSave,
  emailError,
  nameError,
  passwordError,
  phoneError,
  recoveryTarget,
  splitStoredPhone,
} from './formRules';

describe('the e-mail rule', () => {
  it.each([
    ['demo@zavelle.test', true],
    ['a.b@c.co', true],
    ['x@[10.0.0.1]', true],
    ['"odd name"@shop.sa', true],
    ['no-dot@domain', false],
    ['one@letter.c', false],
    ['digit@tld.c0m', false],
    [' lead@shop.sa', false],
    ['trail@shop.sa ', false],
  ])('%p matches: %p', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});

describe('the account field rules at their boundaries', () => {
  it.each([
    // e-mail: the whole text, nothing trimmed
    [emailError, 'demo@zavelle.test', null],
    [emailError, 'x@[10.0.0.1]', null],
    [emailError, 'no-dot@domain', 'email_validation_msg'],
    [emailError, 'one@letter.c', 'email_validation_msg'],
    [emailError, ' lead@shop.sa', 'email_validation_msg'],
    [emailError, 'trail@shop.sa ', 'email_validation_msg'],
    [emailError, '', 'email_validation_msg'],
    // password: at least 6 characters, spaces count
    [passwordError, '', 'password_validation_msg'],
    [passwordError, '12345', 'password_validation_msg'],
    [passwordError, '123456', null],
    [passwordError, '     x', null],
    // phone: at least 8 digits
    [phoneError, '', 'phone_validation_length_msg'],
    [phoneError, '1234567', 'phone_validation_length_msg'],
    [phoneError, '12345678', null],
    [phoneError, '123456789', null],
    // name: 5 to 30 characters as typed
    [nameError, 'Abcd', 'user_name_validation_length_msg'],
    [nameError, 'Abcde', null],
    [nameError, 'a'.repeat(30), null],
    [nameError, 'a'.repeat(31), 'user_name_validation_length_msg'],
    [nameError, '    x', null],
    [nameError, 'سارة', 'user_name_validation_length_msg'],
    // Characters, not UTF-16 units: each of these letters takes two.
    [nameError, '𝒜𝒷𝒸𝒹', 'user_name_validation_length_msg'],
    [nameError, '𝒜𝒷𝒸𝒹𝑒', null],
    [nameError, '𝒜'.repeat(30), null],
    [nameError, '𝒜'.repeat(31), 'user_name_validation_length_msg'],
  ])('%p(%p) gives %p', (rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });
});

describe('the dialling codes', () => {
  it.each([
    ['+973512345678', 'bh', '+973', '512345678'],
    ['+966500000001', 'ksa', '+966', '500000001'],
    // A code outside the table is shown as it is, with KSA's flag; no digit is cut.
    ['+120255501234', 'ksa', '+120', '255501234'],
    ['+96650000000123', 'ksa', '+966', '50000000123'],
    ['+97', 'ksa', '+966', '97'],
    ['', 'ksa', '+966', ''],
  ])('a stored phone %p shows the %p flag, the code %p and the digits %p', (stored, key, code, digits) => {
    const split = splitStoredPhone(stored);
    expect([split.country.key, split.dialCode, split.digits]).toEqual([key, code, digits]);
  });
});

describe('password recovery', () => {
  // With both values present the e-mail wins; with neither, the target is still an e-mail, with
  // empty text.
  it.each([
    [
      { phone: '+966500000001', email: undefined },
      { type: 'phone', phone: '+966500000001' },
    ],
    [
      { phone: undefined, email: 'a@b.co' },
      { type: 'email', email: 'a@b.co' },
    ],
    [
      { phone: null, email: null },
      { type: 'email', email: '' },
    ],
    [
      { phone: '+966500000001', email: 'a@b.co' },
      { type: 'email', email: 'a@b.co' },
    ],
  ])('the code page hands %j on as %j', (args, target) => {
    expect(recoveryTarget(args)).toEqual(target);
  });
});

describe('the order of checks in the two password forms', () => {
  it.each([
    [{ new: '12345', confirm: '999999' }, 'invalid'],
    [{ new: '999999', confirm: '12345' }, 'invalid'],
    [{ new: '123456', confirm: '123457' }, 'mismatch'],
    [{ new: 'Abcdef', confirm: 'abcdef' }, 'mismatch'],
    [{ new: 'abcdef ', confirm: 'abcdef' }, 'mismatch'],
    [{ new: '123456', confirm: '123456' }, 'send'],
  ])('after a recovery, %j gives %p', (fields, kind) => {
    expect(checkNewPassword(fields).kind).toBe(kind);
  });

  // In the second row the new password equals the old one and differs from its confirmation;
  // "mismatch" must win over "same".
  it.each([
    [{ old: '12345', new: '123456', confirm: '123456' }, 'invalid'],
    [{ old: 'secret1', new: 'secret1', confirm: 'other12' }, 'mismatch'],
    [{ old: 'secret1', new: 'secret1', confirm: 'secret1' }, 'same'],
    [{ old: 'secret1', new: 'secret2', confirm: 'secret2' }, 'send'],
  ])('the change, %j gives %p', (fields, kind) => {
    expect(checkPasswordChange(fields).kind).toBe(kind);
  });

  it('names each field too short', () => {
    expect(checkPasswordChange({ old: '', new: '123456', confirm: '1' })).toEqual({
      kind: 'invalid',
      errors: { old: 'password_validation_msg', new: null, confirm: 'password_validation_msg' },
    });
  });
});

describe('what the account editor sends', () => {
  const stored = { name: 'Demo Shopper', email: 'demo@zavelle.test', phone: '+966500000001' };
  // The phone is compared with its code joined on: "+966" and "500000001" equal the stored number,
  // so nothing is sent, while "+968" with the same digits is a change. An empty phone is invalid,
  // but an empty name sends nothing.
  it.each([
    ['change_name', 'Demo Shopper', '+966', { kind: 'nothing' }],
    ['change_name', '', '+966', { kind: 'nothing' }],
    ['change_name', 'demo shopper', '+966', { kind: 'send', name: 'demo shopper', phone: '', email: '' }],
    ['change_name', 'Demo Shopper ', '+966', { kind: 'send', name: 'Demo Shopper ', phone: '', email: '' }],
    ['change_email', 'demo@zavelle.test', '+966', { kind: 'nothing' }],
    ['change_email', 'no-at-sign', '+966', { kind: 'send', name: '', phone: '', email: 'no-at-sign' }],
    ['change_phone', '500000001', '+966', { kind: 'nothing' }],
    ['change_phone', '500000001', '+968', { kind: 'send', name: '', phone: '+968500000001', email: '' }],
    ['change_phone', '5000000', '+966', { kind: 'invalid', message: 'phone_validation_length_msg' }],
    ['change_phone', '', '+966', { kind: 'invalid', message: 'phone_validation_length_msg' }],
    ['change_password', 'x', '+966', { kind: 'nothing' }],
  ])('%s with %p and code %p', (mode, typed, code, expected) => {
    expect(editorSave(mode, typed, stored, code)).toEqual(expected);
  });
});
