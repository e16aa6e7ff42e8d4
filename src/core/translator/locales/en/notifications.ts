import type { TextTable } from '../../types';

export default {
  text_fill_value: 'Fill information fail.',
  text_create_user_success: 'You created user success.',
  text_forgot_password_success: 'Check your email to reset password.',
  text_change_password_success: 'Password updated.',
  text_download_success: 'Download success',
  text_no_permission_write_file: 'You do not have permission to save the file to your phone',
} satisfies TextTable;
