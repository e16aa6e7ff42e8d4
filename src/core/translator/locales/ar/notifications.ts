import type { TextTable } from '../../types';

export default {
  text_fill_value: 'يرجى تعبئة البيانات بشكل صحيح.',
  text_create_user_success: 'تم إنشاء حسابك بنجاح.',
  text_forgot_password_success: 'تحقق من بريدك الإلكتروني لإعادة تعيين كلمة المرور.',
  text_change_password_success: 'تم تحديث كلمة المرور.',
  text_download_success: 'تم التنزيل بنجاح',
  text_no_permission_write_file: 'لا تملك صلاحية حفظ الملف على جهازك',
} satisfies TextTable;
