/*
 * Validates the account and address forms and returns, per failing field, a message in the
 * requested language. Most validators hand `runChecks` a list of field checks and get back a
 * frozen map that is empty when all pass. Registration instead builds a reusable schema, so a form
 * can test a single field or the whole set with the same rules. The two paths differ in input
 * handling: registration trims values before testing, the others judge them as typed. They also
 * use different e-mail tests, the pattern below for registration and the library's `isEmail`
 * elsewhere.
 */
import isEmail from 'validator/lib/isEmail';
import { catalogueTexts } from '../translator';
import type { PasswordChange, RegistrationData, ShippingAddress } from '../auth/types';

/** Field name to message, one entry per failing field; empty when the form is valid. */
export type ValidationResult = Readonly<Record<string, string>>;

/** The `validators` texts of a language, English when the app has no catalogue for it. */
const messagesOf = (language?: string) => catalogueTexts('validators', language);

/**
 * Accepts a letter plus 1 to 32 letters, digits, "_" or ".", then one domain name and one or two
 * endings of 2 to 4 characters: "example.com.sa" fits, "shop.example.com.sa" does not. Without the
 * `g` flag, repeated `test` calls keep no position between them.
 */
export const emailRegex = /^[a-zA-Z][a-zA-Z0-9_.]{1,32}@[a-zA-Z0-9_-]{2,}(\.[a-zA-Z0-9]{2,4}){1,2}$/;
/**
 * Digits only, 8 to 15 of them; a leading "+", spaces and dashes fail.
 */
export const phoneNumberRegex = /^\d{8,15}$/;

/**
 * Counts code points rather than UTF-16 units, so a simple emoji counts as one character where
 * `length` would give 2.
 */
const textLength = (value: string) => Array.from(value).length;
/**
 * A string of blanks counts as present, so callers that must refuse blanks have to trim first, as
 * the registration rules do.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';
const lengthBetween = (min: number, max: number) => (value: unknown) =>
  present(value) && textLength(value) >= min && textLength(value) <= max;
/**
 * `isEmail` throws on anything but a string, so `present` has to run first.
 */
const isValidEmail = (value: unknown) => present(value) && isEmail(value);
/** 6 to 20 characters, at least one digit, no white space. */
const followsPasswordRule = (value: unknown) => lengthBetween(6, 20)(value) && /\d/.test(value as string) && !/\s/.test(value as string);

/**
 * `passes` also receives the whole record, for rules that compare two fields, such as a password
 * and its confirmation.
 */
interface Check<T> {
  field: keyof T & string;
  passes: (value: unknown, record: T) => boolean;
  message: string;
}

/**
 * Runs every check without stopping at the first failure, so a form can mark all its fields at
 * once. Results are keyed by field: with two checks on one field, the later failing one would
 * supply the message.
 */
function runChecks<T>(record: T, checks: Check<T>[]): ValidationResult {
  const result: Record<string, string> = {};
  for (const { field, passes, message } of checks) {
    if (!passes((record as Record<string, unknown> | undefined)?.[field], record)) result[field] = message;
  }
  return Object.freeze(result);
}

/**
 * A missing address is treated as an empty one, so it fails all six checks instead of throwing.
 * Fields not listed here, such as state and company, may hold anything.
 */
export function validatorAddress(address: Partial<ShippingAddress>, language?: string): ValidationResult {
  const texts = messagesOf(language);
  return runChecks<Partial<ShippingAddress>>(address ?? {}, [
    { field: 'first_name', passes: lengthBetween(1, 32), message: texts.text_address_first_name ?? '' },
    { field: 'last_name', passes: lengthBetween(1, 32), message: texts.text_address_last_name ?? '' },
    { field: 'city', passes: lengthBetween(2, 128), message: texts.text_address_city ?? '' },
    { field: 'address_1', passes: lengthBetween(3, 128), message: texts.text_address_line ?? '' },
    { field: 'postcode', passes: lengthBetween(2, 10), message: texts.text_address_postcode ?? '' },
    { field: 'country', passes: present, message: texts.text_address_country ?? '' },
  ]);
}

export type RegisterField = 'first_name' | 'last_name' | 'name' | 'phone_number' | 'email' | 'password';

export interface FieldRule {
  message: string;
  /** Tests the value with white space removed at both ends. */
  test(value: string | undefined): boolean;
}

/** The registration form's rules: one message per field, shown for whichever rule fails. */
export interface RegisterSchema {
  fields: Readonly<Record<RegisterField, FieldRule>>;
  validateField(field: RegisterField, value: string | undefined): string | undefined;
  validate(values: Partial<Pick<RegistrationData, RegisterField>>): ValidationResult;
}

/**
 * Messages are looked up once, when the schema is built, so a change of language or of the phone
 * setting needs a new schema.
 */
export function validatorRegister(enablePhoneNumber = true, language?: string): RegisterSchema {
  const texts = messagesOf(language);
  const rule = (key: string, passes: (value: string) => boolean): FieldRule => ({
    message: texts[key] ?? '',
    // An undefined value is tested as empty text, so a field left out fails like a blank one.
    test: (value) => passes((value ?? '').trim()),
  });
  // With phone registration off, the phone rule accepts any value, not just an empty one. The
  // order of the entries is the order of the messages in `validate`.
  const fields: Record<RegisterField, FieldRule> = {
    first_name: rule('text_first_name', lengthBetween(1, 32)),
    last_name: rule('text_last_name', lengthBetween(1, 32)),
    name: rule('text_username', lengthBetween(6, 20)),
    phone_number: rule('text_phone', (value) => !enablePhoneNumber || phoneNumberRegex.test(value)),
    email: rule('text_email', (value) => present(value) && emailRegex.test(value)),
    password: rule('text_password', present),
  };
  const validateField = (field: RegisterField, value: string | undefined) =>
    fields[field].test(value) ? undefined : fields[field].message;
  return {
    fields: Object.freeze(fields),
    validateField,
    // Walks the rules rather than the given values, so a field absent from `values` is still
    // tested and unknown extra fields are ignored.
    validate(values) {
      const result: Record<string, string> = {};
      for (const field of Object.keys(fields) as RegisterField[]) {
        const message = validateField(field, values?.[field]);
        if (message !== undefined) result[field] = message;
      }
      return Object.freeze(result);
    },
  };
}

export function validatorForgotPassword(email: string, language?: string): ValidationResult {
  const texts = messagesOf(language);
  return runChecks({ email }, [{ field: 'email', passes: isValidEmail, message: texts.text_email ?? '' }]);
}

export function validatorChangePassword(form: PasswordChange, language?: string): ValidationResult {
  const texts = messagesOf(language);
  // A missing form becomes empty passwords, which fail all three checks.
  return runChecks<PasswordChange>(form ?? { password_old: '', password_new: '' }, [
    { field: 'password_old', passes: present, message: texts.text_password_old ?? '' },
    { field: 'password_new', passes: followsPasswordRule, message: texts.text_password ?? '' },
    {
      field: 'password_confirm',
      // Equality alone would let an absent confirmation match an absent new password, so `present`
      // is required too. The comparison is exact, with no trimming.
      passes: (value, record) => present(value) && value === record.password_new,
      message: texts.text_password_confirm ?? '',
    },
  ]);
}

export interface AccountForm {
  first_name: string;
  last_name: string;
  email: string;
}

/**
 * The last name needs at least 2 characters here but 1 at registration, so a one-letter name
 * accepted there is refused when the account is edited.
 */
export function validatorUpdateAccount(form: AccountForm, language?: string): ValidationResult {
  const texts = messagesOf(language);
  return runChecks<AccountForm>(form ?? { first_name: '', last_name: '', email: '' }, [
    { field: 'first_name', passes: lengthBetween(1, 32), message: texts.text_first_name ?? '' },
    { field: 'last_name', passes: lengthBetween(2, 32), message: texts.text_last_name ?? '' },
    { field: 'email', passes: isValidEmail, message: texts.text_email ?? '' },
  ]);
}
