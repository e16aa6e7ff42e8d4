import ar from './locales/ar';
import en from './locales/en';
import type { Catalogue, CatalogueLanguage } from './types';

/** Both catalogues at once, for tests and tools; the app loads the second one only when needed (`loadCatalogue`). */
export const translationResources: Readonly<Record<CatalogueLanguage, Catalogue>> = { ar, en };
