import type { AppStartListening } from '../store/listener';
import { languageSelector } from '../common/selectors';
import { getCategories } from './service';
import { GET_CATEGORIES, fetchCategoriesError, fetchCategoriesSuccess } from './slice';

export function registerCategoryEffects(startListening: AppStartListening): void {
  startListening({
    type: GET_CATEGORIES,
    effect: async (_action, api) => {
      try {
        api.dispatch(fetchCategoriesSuccess(await getCategories({ lang: languageSelector(api.getState()) })));
      } catch (error) {
        api.dispatch(fetchCategoriesError(error));
      }
    },
  });
}
