import type { AppStartListening } from '../store/listener';
import { languageSelector } from '../common/selectors';
import { CHANGE_LANGUAGE } from '../common/slice';
import { log } from '../logger';
import { getCategories } from './service';
import { GET_CATEGORIES, fetchCategories, fetchCategoriesError, fetchCategoriesSuccess } from './slice';

export function registerCategoryEffects(startListening: AppStartListening): void {
  startListening({
    type: GET_CATEGORIES,
    effect: async (_action, api) => {
      const language = languageSelector(api.getState());
      try {
        const tree = await getCategories({ lang: language });
        // A tree asked for in the language the shopper has since left is dropped: the run the change
        // started brings the tree in the new one.
        if (languageSelector(api.getState()) !== language) {
          log.debug('categories: dropped a tree of the previous language');
          return;
        }
        api.dispatch(fetchCategoriesSuccess(tree, language));
      } catch (error) {
        api.dispatch(fetchCategoriesError(error));
      }
    },
  });

  // Category names come in the shop's language of the request: a new language needs the tree again.
  startListening({
    type: CHANGE_LANGUAGE,
    effect: (_action, api) => {
      api.dispatch(fetchCategories());
    },
  });
}
