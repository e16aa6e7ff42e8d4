import { z } from 'zod';
import type { RegistrationData } from '../../core/auth/types';
import { validatorRegister, type RegisterField } from '../../core/helpers/validators';

/** The registration form's fields as the form library holds them: the typed part of what is sent. */
export type RegisterForm = Pick<
  RegistrationData,
  'first_name' | 'last_name' | 'name' | 'email' | 'password' | 'phone_number' | 'country_no' | 'country_code' | 'subscribe'
>;

export const registerDefaults: RegisterForm = {
  first_name: '',
  last_name: '',
  name: '',
  email: '',
  password: '',
  phone_number: '',
  country_no: '',
  country_code: '',
  subscribe: false,
};

/**
 * The registration rules as a schema for the form library: each field tested with white space
 * removed at both ends, one message per field; the values themselves pass on as typed.
 */
export function registerSchema(enablePhoneNumber: boolean, language: string) {
  const { fields } = validatorRegister(enablePhoneNumber, language);
  const rule = (field: RegisterField) =>
    z.string().refine((value) => fields[field].test(value), { message: fields[field].message });
  return z.object({
    first_name: rule('first_name'),
    last_name: rule('last_name'),
    name: rule('name'),
    phone_number: rule('phone_number'),
    email: rule('email'),
    password: rule('password'),
    country_no: z.string(),
    country_code: z.string(),
    subscribe: z.boolean(),
  });
}
