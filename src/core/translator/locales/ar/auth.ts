import type { TextTable } from '../../types';

// The one-time-code sheet's title, hint and button texts are not translated yet: they show in English.
export default {
  text_input_email_address: 'اسم المستخدم أو البريد الإلكتروني',
  text_input_password: 'كلمة المرور',
  text_input_first_name: 'الاسم الأول',
  text_input_last_name: 'اسم العائلة',
  text_input_user: 'اسم المستخدم',
  text_input_email: 'البريد الإلكتروني',
  text_forgot: 'نسيت كلمة المرور؟',
  text_register: 'إنشاء حساب',
  text_or: 'أو',
  text_facebook: 'فيسبوك',
  text_google: 'جوجل',
  text_have_account: 'ليس لديك حساب؟',
  text_agree_register: 'أوافق على تلقي العروض والأخبار ونصائح التسوق عبر البريد الإلكتروني والرسائل النصية من Sabrel',
  text_already_account: 'لديك حساب بالفعل؟ سجّل الدخول',
  text_description_forgot: 'أدخل البريد الإلكتروني المسجل في حسابك وسنرسل لك رابطًا لإعادة تعيين كلمة المرور.',
  text_description_login_mobile: 'أدخل رقم جوالك وسنرسل لك رمز التحقق في رسالة نصية.',
  text_button_login_mobile: 'الدخول برقم الجوال',
  text_fill_verify_otp: 'يرجى إدخال رمز التحقق.',
  text_success_verify_otp: 'تم التحقق من رقم جوالك.',
  text_resend_otp: 'إعادة إرسال الرمز',
} satisfies TextTable;
