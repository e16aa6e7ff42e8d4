import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE, type RehydrateAction } from '../store/persistActions';
import { CATEGORY_TTL_SECONDS } from './constants';
import type { Category } from './types';

export interface CategoryState {
  /** Top-level categories, each with its subtree. */
  data: Category[];
  loading: boolean;
  /** When the tree goes stale, in unix seconds; empty until the first successful fetch. */
  expire: number | '';
  /** The language the tree was fetched in; absent before the first fetch. */
  language?: string | null;
}

export const initialCategoryState: CategoryState = { data: [], loading: false, expire: '' };

export const GET_CATEGORIES = 'category/GET_CATEGORIES';
export const GET_CATEGORIES_SUCCESS = 'category/GET_CATEGORIES_SUCCESS';
export const GET_CATEGORIES_ERROR = 'category/GET_CATEGORIES_ERROR';
/** The test-store switch: every stored slice starts afresh. */
export const UPDATE_DEMO_CONFIG_SUCCESS = 'UPDATE_DEMO_CONFIG_SUCCESS';

export const fetchCategories = () => ({ type: GET_CATEGORIES });
export const fetchCategoriesSuccess = (data: Category[], language?: string | null) =>
  ({ type: GET_CATEGORIES_SUCCESS, payload: data, ...(language === undefined ? {} : { language }) });
export const fetchCategoriesError = (error: unknown) => ({ type: GET_CATEGORIES_ERROR, error });

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The stored tree as it was written. A run that was under way when the app last stopped never
 * finishes, so the flag comes back cleared.
 */
function restored(stored: Record<string, unknown> | undefined): CategoryState {
  if (!stored || typeof stored !== 'object') return initialCategoryState;
  const expire = stored.expire;
  return {
    data: Array.isArray(stored.data) ? (stored.data as Category[]) : [],
    loading: false,
    expire: typeof expire === 'number' ? expire : '',
    ...(typeof stored.language === 'string' ? { language: stored.language } : {}),
  };
}

type CategoryAction = UnknownAction & { payload?: unknown; error?: unknown; language?: string | null };

export function categoryReducer(state: CategoryState = initialCategoryState, action: CategoryAction): CategoryState {
  switch (action.type) {
    case GET_CATEGORIES:
      return { ...state, loading: true };
    case GET_CATEGORIES_SUCCESS:
      return {
        ...state,
        loading: false,
        data: Array.isArray(action.payload) ? (action.payload as Category[]) : [],
        expire: nowSeconds() + CATEGORY_TTL_SECONDS,
        ...(action.language === undefined ? {} : { language: action.language }),
      };
    case GET_CATEGORIES_ERROR:
      // The tree already held stays: an offline start must not empty the drawer and the shop tab.
      return { ...state, loading: false };
    case UPDATE_DEMO_CONFIG_SUCCESS:
      return initialCategoryState;
    case REHYDRATE:
      return restored((action as unknown as RehydrateAction).payload?.category);
    default:
      return state;
  }
}
