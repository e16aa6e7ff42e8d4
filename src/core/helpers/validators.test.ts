/*
 * Checks the form validators field by field: each table starts from a form that passes, spoils one
 * value and expects exactly one message under that field's name. Most expected messages are read
 * from the translation catalogues, so rewording a text doesn't break those cases, while the
 * address cases spell the texts out. The rows sit on or next to the length limits, which makes
 * them the place to look when a limit changes. The last group covers the choice of language, with
 * English as the fallback.
 */
import { translationResources } from '../translator/catalogues';
import { shippingAddressInit } from '../auth/slice';
import {
  emailRegex,
  validatorAddress,
  validatorChangePassword,
  validatorForgotPassword,
  validatorRegister,
  validatorUpdateAccount,
} from './validators';

const en = translationResources.en.validators;
const ar = translationResources.ar.validators;

describe('validatorAddress', () => {
  // Spreading the initial address first supplies the fields the validator doesn't check, so the
  // passing case also shows that they may stay empty.
  const valid = { ...shippingAddressInit, first_name: 'Sara', last_name: 'Q', city: 'Riyadh', address_1: 'King Fahd Rd', postcode: '12214', country: 'SA' };

  it('passes a full address whose state and company are empty', () => {
    expect(validatorAddress(valid)).toEqual({});
  });

  // Values lie just outside the limits: a postcode of 1 or 11 characters against 2 to 10, a last
  // name of 33 against 32, an address line of 2 against 3.
  it.each([
    ['postcode', 'X', 'Postcode must be between 2 and 10 characters!'],
    ['postcode', '12345678901', 'Postcode must be between 2 and 10 characters!'],
    ['postcode', '', 'Postcode must be between 2 and 10 characters!'],
    ['first_name', '', 'First Name must be between 1 and 32 characters!'],
    ['last_name', 'x'.repeat(33), 'Last Name must be between 1 and 32 characters!'],
    ['city', 'R', 'City must be between 2 and 128 characters!'],
    ['address_1', 'St', 'Address must be between 3 and 128 characters!'],
    ['country', '', 'Please select country!'],
  ])('fails %s = %j', (field, value, message) => {
    // `toEqual` on the whole result also proves that the other fields raised no message.
    expect(validatorAddress({ ...valid, [field]: value })).toEqual({ [field]: message });
  });

  it('reports every failing field of an empty form, and its result cannot be changed', () => {
    const result = validatorAddress(shippingAddressInit);
    // The keys come in the order in which the checks are listed in the validator, so reordering
    // those checks breaks this line.
    expect(Object.keys(result)).toEqual(['first_name', 'last_name', 'city', 'address_1', 'postcode', 'country']);
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('speaks the given language', () => {
    expect(validatorAddress({ ...valid, country: '' }, 'ar')).toEqual({ country: 'يرجى اختيار الدولة!' });
    // There is no French catalogue, so the English text is expected.
    expect(validatorAddress({ ...valid, city: '' }, 'fr')).toEqual({ city: 'City must be between 2 and 128 characters!' });
  });
});

describe('validatorRegister', () => {
  // The base form must pass on its own, or the single-field cases below would report extra keys. A
  // one-character password is enough here; the stricter password rule applies to the change form.
  const valid = { first_name: 'Huda', last_name: 'Nasser', name: 'hudan1', phone_number: '0501234567', email: 'huda.n@example.com.sa', password: 'x' };

  it('passes a valid form', () => {
    expect(validatorRegister(true, 'en').validate(valid)).toEqual({});
  });

  // Blank text is trimmed to nothing and fails. A plus sign or inner spaces break the digits-only
  // phone rule. The e-mails fail on "+" or "-" before the "@", and on "longer", which exceeds the
  // four characters allowed for an ending.
  it.each([
    ['first_name', '   ', en.text_first_name],
    ['name', 'abcde', en.text_username],
    ['name', 'a'.repeat(21), en.text_username],
    ['phone_number', '+966501234567', en.text_phone],
    ['phone_number', '050 123 4567', en.text_phone],
    ['phone_number', '', en.text_phone],
    ['email', 'huda+shop@example.com', en.text_email],
    ['email', 'huda-n@example.com', en.text_email],
    ['email', 'huda@example.longer.sa', en.text_email],
    ['password', '  ', en.text_password],
  ])('fails %s = %j', (field, value, message) => {
    expect(validatorRegister(true, 'en').validate({ ...valid, [field]: value })).toEqual({ [field]: message });
  });

  // ' H ' passes because one character remains after trimming, and 'abcdef' sits on the lower
  // limit of 6.
  it.each([
    ['first_name', ' H '],
    ['name', 'abcdef'],
    ['phone_number', '0501234567'],
    ['email', 'ab@example.co.uk'],
  ])('passes %s = %j', (field, value) => {
    // The table types `field` as a plain string, so the cast is needed to hand it over as a field
    // name.
    expect(validatorRegister(true, 'en').validateField(field as never, value)).toBeUndefined();
  });

  it('accepts an empty phone number with phone registration off', () => {
    expect(validatorRegister(false, 'en').validate({ ...valid, phone_number: '' })).toEqual({});
  });

  // Passing undefined triggers the parameter's default of true, so the phone rule applies.
  it('has the phone rule on when no flag is given', () => {
    expect(validatorRegister(undefined, 'en').validateField('phone_number', '')).toBe(en.text_phone);
  });

  it('follows the e-mail pattern: 2 to 33 characters before "@", one name and one or two short endings', () => {
    // One leading letter must be followed by 1 to 32 more characters: 'a' alone is too short, 'a'
    // plus 32 makes the longest allowed 33, and one more fails.
    expect(emailRegex.test('a@example.com')).toBe(false);
    expect(emailRegex.test(`a${'b'.repeat(32)}@example.com`)).toBe(true);
    expect(emailRegex.test(`a${'b'.repeat(33)}@example.com`)).toBe(false);
  });
});

describe('validatorChangePassword', () => {
  // The confirmation defaults to the new password, so a row about the password rule cannot also
  // fail on a mismatch.
  const form = (password_new: string, password_confirm = password_new, password_old = 'old') => ({ password_old, password_new, password_confirm });

  // 'abcde1' meets the lower limit of 6 exactly, while twenty letters plus a digit is one past the
  // upper limit of 20. 'abc 123' has a digit and a fitting length, so the space alone makes it
  // fail.
  it.each([
    ['six characters with a digit', form('abcde1'), {}],
    ['six letters without digit', form('abcdef'), { password_new: en.text_password }],
    ['a space', form('abc 123'), { password_new: en.text_password }],
    ['21 characters', form(`${'a'.repeat(20)}1`), { password_new: en.text_password }],
    ['a confirmation one character off', form('abcde1', 'abcde2'), { password_confirm: en.text_password_confirm }],
    ['no old password', form('abcde1', 'abcde1', ''), { password_old: en.text_password_old }],
  ])('with %s', (_name, input, expected) => {
    expect(validatorChangePassword(input, 'en')).toEqual(expected);
  });
});

describe('validatorForgotPassword and validatorUpdateAccount', () => {
  it.each([
    ['', { email: en.text_email }],
    ['sara@', { email: en.text_email }],
    ['sara@example.com', {}],
  ])('forgot password with %j', (email, expected) => {
    expect(validatorForgotPassword(email, 'en')).toEqual(expected);
  });

  // The first name needs one character but the last name two, so 'S' passes where 'Q' does not.
  it.each([
    [{ first_name: 'S', last_name: 'Qa', email: 'sara@example.com' }, {}],
    [{ first_name: 'Sara', last_name: 'Q', email: 'sara@example.com' }, { last_name: en.text_last_name }],
    [{ first_name: '', last_name: 'Qa', email: 'nope' }, { first_name: en.text_first_name, email: en.text_email }],
  ])('edit account %j', (input, expected) => {
    expect(validatorUpdateAccount(input, 'en')).toEqual(expected);
  });
});

describe('message language', () => {
  const failAll = {
    register: () => validatorRegister(true, 'ar').validate({}),
    forgot: (lang?: string) => validatorForgotPassword('', lang),
  };

  it('takes the Arabic catalogue for "ar"', () => {
    // Guards the test itself: if both catalogues held the same text, the checks below could not
    // tell which one was used.
    expect(ar.text_email).not.toBe(en.text_email);
    expect(failAll.register()).toMatchObject({ first_name: ar.text_first_name, email: ar.text_email, password: ar.text_password });
    expect(validatorChangePassword({ password_old: '', password_new: 'a', password_confirm: 'b' }, 'ar')).toEqual({
      password_old: ar.text_password_old,
      password_new: ar.text_password,
      password_confirm: ar.text_password_confirm,
    });
    expect(validatorUpdateAccount({ first_name: 'S', last_name: 'Q', email: 's@example.com' }, 'ar')).toEqual({ last_name: ar.text_last_name });
  });

  it.each([['fr'], [undefined]])('takes the English catalogue for %j', (lang) => {
    expect(failAll.forgot(lang)).toEqual({ email: en.text_email });
  });
});
