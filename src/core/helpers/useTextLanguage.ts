import { useTranslation } from 'react-i18next';

/** The language the app's texts are shown in now; it follows the shopper's setting. */
export function useTextLanguage(): string {
  const { i18n } = useTranslation();
  return i18n.language || 'en';
}
