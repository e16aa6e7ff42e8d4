/** The text namespaces of the app's catalogues, in the order they are kept. */
export const NAMESPACES = [
  'common',
  'auth',
  'home',
  'catalog',
  'cart',
  'getting',
  'profile',
  'blog',
  'inputs',
  'empty',
  'validators',
  'notifications',
  'days',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/** One namespace of a catalogue: a flat map from key to text. */
export type TextTable = Readonly<Record<string, string>>;

/** A language's catalogue: every namespace with its texts. */
export type Catalogue = Readonly<Record<Namespace, TextTable>>;

/** The languages that ship with a catalogue of their own. */
export type CatalogueLanguage = 'ar' | 'en';

/**
 * The namespaces the first file carries in the start language: those of the home, the shell around it and
 * everything that may draw or speak without waiting (effects of the start, the pieces the home loads itself).
 */
export const START_NAMESPACES = ['common', 'home', 'catalog', 'getting', 'blog', 'notifications'] as const;

/** The rest of a catalogue: texts of the later screens only, loaded on demand and before one of them draws. */
export const REST_NAMESPACES = ['auth', 'cart', 'profile', 'inputs', 'empty', 'validators', 'days'] as const;

export type StartNamespace = (typeof START_NAMESPACES)[number];
export type RestNamespace = (typeof REST_NAMESPACES)[number];

/** The two parts a catalogue loads in. */
export type CataloguePart = 'start' | 'rest';

export type StartTexts = Readonly<Record<StartNamespace, TextTable>>;
export type RestTexts = Readonly<Record<RestNamespace, TextTable>>;
