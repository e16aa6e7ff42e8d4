/*
 * English messages telling the user how an action ended.
 */
import type { TextTable } from '../../types';

/**
 * The translator imports this table statically, apart from the rest of the English catalogue, so
 * `catalogueTexts` can return it before that catalogue has loaded, also when no language is given.
 * `text_review_pending` is the variant of `text_review_submitted` for a review that still needs
 * approval.
 */
export default {
  text_fill_value: 'Fill information fail.',
  text_create_user_success: 'You created user success.',
  text_forgot_password_success: 'Check your email to reset password.',
  text_change_password_success: 'Password updated.',
  text_download_success: 'Download success',
  text_no_permission_write_file: 'You do not have permission to save the file to your phone',
  text_fail: 'Fail',
  text_add_cart_success: 'Add to cart successfully!',
  text_remove_cart_success: 'You removed product success',
  text_quantity_cart_success: 'You change quantity product success',
  text_check_coupon: 'Please check code again',
  text_update_success: 'Update success',
  text_refund_success: 'Refund order success.',
  text_review_submitted: 'Submitted review successfully',
  text_review_pending: 'Submitted review successfully, waiting for Admin to approve it.',
  text_check_phone: 'Check phone number',
  text_resend_success: 'Resend successfully',
  text_something_wrong: 'Something wrong.',
  text_sign_in_first: 'Please sign in first.',
  text_verify_phone_first: 'Please verify your phone number first.',
} satisfies TextTable;
