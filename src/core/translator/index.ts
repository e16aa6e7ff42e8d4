import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import ar from './locales/ar';
import en from './locales/en';
import { NAMESPACES, type Catalogue, type CatalogueLanguage, type Namespace, type TextTable } from './types';

export { NAMESPACES, type Catalogue, type CatalogueLanguage, type Namespace, type TextTable } from './types';

export const START_LANGUAGE = 'ar';
export const FALLBACK_LANGUAGE = 'en';
export const DEFAULT_NAMESPACE: Namespace = 'common';

/** The catalogues that ship with the app; any other language reads the English one. */
export const translationResources: Readonly<Record<CatalogueLanguage, Catalogue>> = { ar, en };

function hasCatalogue(language: string): language is CatalogueLanguage {
  return Object.prototype.hasOwnProperty.call(translationResources, language);
}

/**
 * One whole namespace of a language's catalogue, for code outside the views (validators, effect handlers).
 * A language without a catalogue of its own (or none given) reads the English one.
 */
export function catalogueTexts(namespace: Namespace, language?: string): TextTable {
  return translationResources[language !== undefined && hasCatalogue(language) ? language : FALLBACK_LANGUAGE][namespace];
}

/** The app's one translation instance, ready as soon as this module has loaded. */
export const Translator = i18next.createInstance();

// `use` here is i18next's plug-in registration, not React's hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
void Translator.use(initReactI18next).init({
  lng: START_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  resources: translationResources,
  ns: [...NAMESPACES],
  defaultNS: DEFAULT_NAMESPACE,
  keySeparator: false,
  interpolation: { escapeValue: false },
  initAsync: false,
  debug: false,
});

export default Translator;
