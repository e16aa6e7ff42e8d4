import { FALLBACK_LANGUAGE } from '../../core/translator';

// Texts of the start-up screens that the shared catalogues do not hold yet.
const texts = {
  retry: { ar: 'إعادة المحاولة', en: 'Try again' },
  current_location: { ar: 'موقعي الحالي', en: 'Current location' },
} as const;

export type StartupText = keyof typeof texts;

/** One of these texts in `language`, in English for a language without its own. */
export function startupText(key: StartupText, language: string): string {
  const entry: Record<string, string> = texts[key];
  return entry[language] ?? entry[FALLBACK_LANGUAGE] ?? '';
}
