import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { TFunction } from 'i18next';
import { DEFAULT_NAMESPACE, Translator } from '.';

/** What a view translates with: the texts of the running language, and the translator itself. */
export interface Translation {
  t: TFunction;
  i18n: typeof Translator;
}

// Without a provider above (a view drawn alone), the texts of whatever language runs when a text is asked for.
const live: Translation = { t: ((...args: Parameters<TFunction>) => Translator.t(...args)) as TFunction, i18n: Translator };
const TranslationContext = createContext<Translation>(live);

const subscribe = (changed: () => void) => {
  Translator.on('languageChanged', changed);
  return () => Translator.off('languageChanged', changed);
};
const runningLanguage = () => Translator.language;

/**
 * Gives the views below it the running language's texts, and draws them again when the language changes:
 * one watcher for the whole app rather than one for every view that shows a text.
 */
export function TranslationProvider({ children }: { children?: ReactNode }) {
  const language = useSyncExternalStore(subscribe, runningLanguage, runningLanguage);
  const translation = useMemo<Translation>(() => ({ t: Translator.getFixedT(language, DEFAULT_NAMESPACE), i18n: Translator }), [language]);
  return <TranslationContext.Provider value={translation}>{children}</TranslationContext.Provider>;
}

/** The running language's texts (`t`) and the translator (`i18n`), for a view. */
export function useTranslation(): Translation {
  return useContext(TranslationContext);
}
