import { useTranslation } from '../translator/useTranslation';

/** The language of a translator's texts; English until it has one. */
export function textLanguage(i18n: { language?: string }): string {
  return i18n.language || 'en';
}

/** The language the app's texts are shown in now; it follows the shopper's setting. */
export function useTextLanguage(): string {
  const { i18n } = useTranslation();
  return textLanguage(i18n);
}
