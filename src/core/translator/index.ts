import i18next from 'i18next';
import ar from './locales/ar';
import enNotifications from './locales/en/notifications';
import enValidators from './locales/en/validators';
import { NAMESPACES, type Catalogue, type CatalogueLanguage, type Namespace, type TextTable } from './types';

export { NAMESPACES, type Catalogue, type CatalogueLanguage, type Namespace, type TextTable } from './types';

export const START_LANGUAGE = 'ar';
export const FALLBACK_LANGUAGE = 'en';
export const DEFAULT_NAMESPACE: Namespace = 'common';

// The start language's catalogue ships in the first file; the other one loads when first needed (before
// the first screen when it is the stored language, since a language change restarts the app).
const loaders: Readonly<Record<CatalogueLanguage, () => Promise<Catalogue>>> = {
  ar: () => Promise.resolve(ar),
  en: () => import('./locales/en').then((m) => m.default),
};
const loaded: Partial<Record<CatalogueLanguage, Catalogue>> = { ar };
/** What code outside the views reads in English whatever the language (the validators' default). */
const readable: Partial<Record<CatalogueLanguage, Partial<Catalogue>>> = {
  en: { validators: enValidators, notifications: enNotifications },
};
const loading: Partial<Record<CatalogueLanguage, Promise<void>>> = {};

function hasCatalogue(language: string): language is CatalogueLanguage {
  return Object.prototype.hasOwnProperty.call(loaders, language);
}

/** The catalogue a language reads: its own, or the English one for a language the app has none for. */
export function catalogueLanguageOf(language?: string | null): CatalogueLanguage {
  return typeof language === 'string' && hasCatalogue(language) ? language : FALLBACK_LANGUAGE;
}

/** Whether the texts of `language` (its catalogue's) are there to read. */
export function isCatalogueLoaded(language?: string | null): boolean {
  return loaded[catalogueLanguageOf(language)] !== undefined;
}

/** Loads the catalogue `language` reads, once, into the translator; resolves when it is there. */
export function loadCatalogue(language?: string | null): Promise<void> {
  const name = catalogueLanguageOf(language);
  if (loaded[name]) return Promise.resolve();
  loading[name] ??= loaders[name]().then(
    (catalogue) => {
      for (const namespace of NAMESPACES) Translator.addResourceBundle(name, namespace, catalogue[namespace], true, true);
      loaded[name] = catalogue;
    },
    (error: unknown) => {
      // A later call tries again (the file may have failed to arrive).
      delete loading[name];
      throw error;
    },
  );
  return loading[name];
}

/**
 * One whole namespace of a language's catalogue, for code outside the views (validators, effect handlers).
 * A language without a catalogue of its own (or none given) reads the English one. The running language's
 * catalogue is always there, and so are the English validator and notification texts; another namespace of a
 * catalogue not yet loaded reads the start language's texts meanwhile.
 */
export function catalogueTexts(namespace: Namespace, language?: string): TextTable {
  const name = catalogueLanguageOf(language);
  const texts = loaded[name]?.[namespace] ?? readable[name]?.[namespace];
  if (texts) return texts;
  void loadCatalogue(name).catch(() => {});
  return ar[namespace];
}

/** The app's one translation instance, ready with the start language as soon as this module has loaded. */
export const Translator = i18next.createInstance();

// The views read it through `useTranslation` (./useTranslation.tsx).
void Translator.init({
  lng: START_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  resources: { ar },
  ns: [...NAMESPACES],
  defaultNS: DEFAULT_NAMESPACE,
  keySeparator: false,
  interpolation: { escapeValue: false },
  initAsync: false,
  debug: false,
});

export default Translator;
