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
