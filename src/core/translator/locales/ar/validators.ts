/*
 * Arabic messages for form fields that fail validation.
 */
import type { TextTable } from '../../types';

/**
 * The limits are plain text, not placeholders: 6 to 20 characters for a password, 2 to 10 for a
 * postcode. A changed limit needs new wording here and in the English table. `catalogueTexts`
 * returns these for `ar`; without a language it returns the English ones.
 */
export default {
  text_email: 'يبدو أن البريد الإلكتروني غير صحيح!',
  text_password: 'يجب أن تتكون كلمة المرور من 6 إلى 20 حرفًا!',
  text_first_name: 'يجب أن يتكون الاسم الأول من 1 إلى 32 حرفًا!',
  text_last_name: 'يجب أن يتكون اسم العائلة من 1 إلى 32 حرفًا!',
  text_username: 'يجب أن يتكون اسم المستخدم من حروف أو أرقام، وأن يكون طوله من 8 إلى 20 حرفًا!',
  text_password_old: 'يرجى إدخال كلمة المرور الحالية',
  text_password_confirm: 'يجب أن يطابق تأكيد كلمة المرور كلمة المرور الجديدة!',
  text_phone: 'يبدو أن رقم الجوال غير صحيح!',
  text_user_email: 'يرجى إدخال البريد الإلكتروني أو اسم المستخدم',
  text_name: 'هذا الحقل مطلوب!',
  text_message: 'هذا الحقل مطلوب!',
  text_title: 'هذا الحقل مطلوب!',
  text_content: 'هذا الحقل مطلوب!',
  text_address_first_name: 'يجب أن يتكون الاسم الأول من 1 إلى 32 حرفًا!',
  text_address_last_name: 'يجب أن يتكون اسم العائلة من 1 إلى 32 حرفًا!',
  text_address_city: 'يجب أن يتكون اسم المدينة من 2 إلى 128 حرفًا!',
  text_address_line: 'يجب أن يتكون العنوان من 3 إلى 128 حرفًا!',
  text_address_postcode: 'يجب أن يتكون الرمز البريدي من 2 إلى 10 أحرف!',
  text_address_country: 'يرجى اختيار الدولة!',
} satisfies TextTable;
