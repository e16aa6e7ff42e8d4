/*
 * Arabic messages telling the user how an action ended, such as a cart change, a download or a
 * review.
 */
import type { TextTable } from '../../types';

/**
 * `catalogueTexts('notifications', 'ar')` returns this table, while a call without a language gets
 * the English one, so the caller has to pass the language. `satisfies` checks that the values are
 * strings, not that the keys match the English table.
 */
export default {
  text_fill_value: 'يرجى تعبئة البيانات بشكل صحيح.',
  text_create_user_success: 'تم إنشاء حسابك بنجاح.',
  text_forgot_password_success: 'تحقق من بريدك الإلكتروني لإعادة تعيين كلمة المرور.',
  text_change_password_success: 'تم تحديث كلمة المرور.',
  text_download_success: 'تم التنزيل بنجاح',
  text_no_permission_write_file: 'لا تملك صلاحية حفظ الملف على جهازك',
  text_fail: 'حدث خطأ',
  text_add_cart_success: 'تمت إضافة المنتج إلى السلة',
  text_remove_cart_success: 'تمت إزالة المنتج من السلة',
  text_quantity_cart_success: 'تم تعديل الكمية',
  text_check_coupon: 'يرجى التحقق من رمز القسيمة مرة أخرى',
  text_update_success: 'تم التحديث بنجاح',
  text_refund_success: 'تم إرسال طلب الاسترداد بنجاح.',
  text_review_submitted: 'تم إرسال تقييمك بنجاح',
  text_review_pending: 'تم إرسال تقييمك بنجاح، وسيظهر بعد موافقة الإدارة.',
  text_check_phone: 'تحقق من رقم الهاتف',
  text_resend_success: 'تمت إعادة إرسال الرمز',
  text_something_wrong: 'حدث خطأ ما.',
  text_sign_in_first: 'يرجى تسجيل الدخول أولًا.',
  text_verify_phone_first: 'يرجى التحقق من رقم جوالك أولًا.',
} satisfies TextTable;
