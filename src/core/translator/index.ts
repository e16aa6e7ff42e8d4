import i18next from 'i18next';
import arStart from './locales/ar/start';
import enNotifications from './locales/en/notifications';
import {
  NAMESPACES,
  START_NAMESPACES,
  type CatalogueLanguage,
  type CataloguePart,
  type Namespace,
  type StartNamespace,
  type TextTable,
} from './types';

export {
  NAMESPACES,
  REST_NAMESPACES,
  START_NAMESPACES,
  type Catalogue,
  type CatalogueLanguage,
  type CataloguePart,
  type Namespace,
  type TextTable,
} from './types';

export const START_LANGUAGE = 'ar';
export const FALLBACK_LANGUAGE = 'en';
export const DEFAULT_NAMESPACE: Namespace = 'common';

type Texts = Partial<Record<Namespace, TextTable>>;

// A catalogue comes in two parts. The start part (`START_NAMESPACES`: what the home and the shell read) of
// the start language ships in the first file; every other part loads when first needed: the start part of
// the other language before the first screen when it is the stored language (a language change restarts
// the app), the rest of the running language's catalogue soon after the start and before a later screen
// draws (`lazyScreen`, `withCatalogue`).
const loaders: Readonly<Record<CatalogueLanguage, Readonly<Record<CataloguePart, () => Promise<Texts>>>>> = {
  ar: {
    start: () => Promise.resolve(arStart),
    rest: () => import('./locales/ar/rest').then((m) => m.default),
  },
  en: {
    start: () => import('./locales/en/start').then((m) => m.default),
    rest: () => import('./locales/en/rest').then((m) => m.default),
  },
};
const PARTS: readonly CataloguePart[] = ['start', 'rest'];
const loaded: Record<CatalogueLanguage, Set<CataloguePart>> = { ar: new Set(['start']), en: new Set() };
const loading: Record<CatalogueLanguage, Partial<Record<CataloguePart, Promise<void>>>> = { ar: {}, en: {} };
/** The tables there to read, by language. */
const tables: Record<CatalogueLanguage, Texts> = {
  ar: { ...arStart },
  // Effects that run before the English texts are in (the stored sign-in's check) may already speak English.
  en: { notifications: enNotifications },
};

const isStartNamespace = (namespace: Namespace): namespace is StartNamespace =>
  (START_NAMESPACES as readonly string[]).includes(namespace);

/** The part of a catalogue a namespace is kept in. */
export const partOf = (namespace: Namespace): CataloguePart => (isStartNamespace(namespace) ? 'start' : 'rest');

function hasCatalogue(language: string): language is CatalogueLanguage {
  return Object.prototype.hasOwnProperty.call(loaders, language);
}

/** The catalogue a language reads: its own, or the English one for a language the app has none for. */
export function catalogueLanguageOf(language?: string | null): CatalogueLanguage {
  return typeof language === 'string' && hasCatalogue(language) ? language : FALLBACK_LANGUAGE;
}

/** Whether the texts of `language` (its catalogue's) are there to read: one part of them, or all without a part. */
export function isCatalogueLoaded(language?: string | null, part?: CataloguePart): boolean {
  const done = loaded[catalogueLanguageOf(language)];
  return part ? done.has(part) : PARTS.every((each) => done.has(each));
}

function loadPart(name: CatalogueLanguage, part: CataloguePart): Promise<void> {
  if (loaded[name].has(part)) return Promise.resolve();
  loading[name][part] ??= loaders[name][part]().then(
    (texts) => {
      for (const [namespace, table] of Object.entries(texts) as [Namespace, TextTable][]) {
        Translator.addResourceBundle(name, namespace, table, true, true);
        tables[name][namespace] = table;
      }
      loaded[name].add(part);
    },
    (error: unknown) => {
      // A later call tries again (the file may have failed to arrive).
      delete loading[name][part];
      throw error;
    },
  );
  return loading[name][part];
}

/**
 * Loads the catalogue `language` reads into the translator, once: one part of it, or the whole without a
 * part; resolves when it is there.
 */
export function loadCatalogue(language?: string | null, part?: CataloguePart): Promise<void> {
  const name = catalogueLanguageOf(language);
  if (part) return loadPart(name, part);
  return Promise.all(PARTS.map((each) => loadPart(name, each))).then(() => {});
}

/**
 * Loads a module whose code reads the rest of the catalogue (a later screen, the form checks) together with
 * those texts in `language` (the running one unless given): what it reads is there once it resolves.
 */
export function withCatalogue<T>(load: () => Promise<T>, language: string = Translator.language): Promise<T> {
  return Promise.all([load(), loadCatalogue(language)]).then(([module]) => module);
}

/**
 * One whole namespace of a language's catalogue, for code outside the views (validators, effect handlers).
 * A language without a catalogue of its own (or none given) reads the English one. The start part of the
 * running language is always there, and so are the English notifications; the rest is there once a later
 * screen or a `withCatalogue` load has brought it. Asked before that, a namespace reads as empty (never in
 * another language) and its part starts loading.
 */
export function catalogueTexts(namespace: Namespace, language?: string): TextTable {
  const name = catalogueLanguageOf(language);
  const texts = tables[name][namespace];
  if (texts) return texts;
  void loadPart(name, partOf(namespace)).catch(() => {});
  return {};
}

/** The app's one translation instance, ready with the start language as soon as this module has loaded. */
export const Translator = i18next.createInstance();

// The views read it through `useTranslation` (./useTranslation.tsx).
void Translator.init({
  lng: START_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // A copy: the translator adds the namespaces that load later into the record it is given.
  resources: { ar: { ...arStart } },
  ns: [...NAMESPACES],
  defaultNS: DEFAULT_NAMESPACE,
  keySeparator: false,
  interpolation: { escapeValue: false },
  initAsync: false,
  debug: false,
});

export default Translator;
