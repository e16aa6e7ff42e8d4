/*
 * English messages for form fields that fail validation, and the default when no language is
 * given.
 */
import type { TextTable } from '../../types';

/**
 * Imported statically by the translator, so these can be read before the English catalogue loads.
 * `text_name`, `text_message`, `text_title` and `text_content` share one wording under separate
 * keys, so each can change alone. The limits in the texts must be kept in step with the Arabic
 * table.
 */
export default {
  text_email: 'E-Mail does not appear to be valid!',
  text_password: 'Password must be between 6 and 20 characters!',
  text_first_name: 'First Name must be between 1 and 32 characters!',
  text_last_name: 'Last Name must be between 1 and 32 characters!',
  text_username: 'User Name must be alpha or number and between 8 and 20 characters!',
  text_password_old: 'Password old must fill',
  text_password_confirm: 'Confirm Password must same New Password!',
  text_phone: 'Phone number does not appear to be valid!',
  text_user_email: 'Must fill value is email or username',
  text_name: 'Must fill this field!',
  text_message: 'Must fill this field!',
  text_title: 'Must fill this field!',
  text_content: 'Must fill this field!',
  text_address_first_name: 'First Name must be between 1 and 32 characters!',
  text_address_last_name: 'Last Name must be between 1 and 32 characters!',
  text_address_city: 'City must be between 2 and 128 characters!',
  text_address_line: 'Address must be between 3 and 128 characters!',
  text_address_postcode: 'Postcode must be between 2 and 10 characters!',
  text_address_country: 'Please select country!',
} satisfies TextTable;
