/*
 * Holds the catalogue part of the store: product list, sort and filter choices, attributes, recent
 * keywords, wish list and reviews. Action creators build plain objects, and productReducer turns
 * each into a new state, replacing just the branch concerned so that selectors on the others keep
 * their results. Loading goes in pairs: a request action raises a flag or empties old data, and a
 * later success or error action settles it. Ratings also remember which product was asked for
 * last, so that a late reply for another one can be told apart.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Product, ProductAttribute, ProductReview, RatingCounts, ReviewRequest } from './types';

export type SortKey = 'popularity' | 'rating' | 'date' | 'price' | 'price-desc';

export interface ProductSortOption {
  /**
   * The union with string widens the type to plain string, so the compiler accepts keys outside
   * SortKey as well.
   */
  key?: SortKey | string;
  title?: string;
  query?: { orderby?: string; order?: 'asc' | 'desc' | string };
}

/**
 * An empty text or an empty list means that nothing is chosen. The price bounds are texts too, so
 * they need converting before arithmetic.
 */
export interface ProductFilter {
  category: string;
  attribute: string;
  attribute_term: (number | string)[];
  min_price: string;
  max_price: string;
  min: string;
  max: string;
  search: string;
}

/**
 * Error is null until a request fails. A failure leaves data as it was, so the last good list can
 * still be shown.
 */
export interface RequestRecord<T> {
  loading: boolean;
  data: T[];
  error: unknown;
}

/**
 * Fetching the list and sending a review have separate flags, so one does not look like the other.
 * Fetching the counts has no flag here.
 */
export interface ReviewsRecord {
  loading: boolean;
  loadingAdd: boolean;
  data: ProductReview[];
  resultType: RatingCounts;
  /** The product whose counts `resultType` holds ('' before the first request). */
  ratingFor: string;
}

export interface ProductState {
  data: Product[];
  sortBy: ProductSortOption;
  filterBy: ProductFilter;
  attribute: RequestRecord<ProductAttribute>;
  /** Recent search keywords, without duplicates. */
  recent: string[];
  wish: RequestRecord<Product>;
  reviews: ReviewsRecord;
}

/**
 * The reducer puts this same object back into the state on CLEAR_FILTER, so it must not be changed
 * in place.
 */
export const initialFilter: ProductFilter = {
  category: '',
  attribute: '',
  attribute_term: [],
  min_price: '',
  max_price: '',
  min: '',
  max: '',
  search: '',
};

/**
 * A function rather than a constant, so each caller gets its own object.
 */
export const emptyRatingCounts = (): RatingCounts => ({ '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 });

export const initialProductState: ProductState = {
  data: [],
  sortBy: {},
  filterBy: initialFilter,
  attribute: { loading: false, data: [], error: null },
  recent: [],
  wish: { loading: false, data: [], error: null },
  reviews: { loading: false, loadingAdd: false, data: [], resultType: emptyRatingCounts(), ratingFor: '' },
};

export const FETCH_PRODUCT_SUCCESS = 'product/FETCH_PRODUCT_SUCCESS';
export const FETCH_WISHLIST = 'product/FETCH_WISHLIST';
export const FETCH_WISHLIST_SUCCESS = 'product/FETCH_WISHLIST_SUCCESS';
export const FETCH_WISHLIST_ERROR = 'product/FETCH_WISHLIST_ERROR';
export const GET_PRODUCT_ATTRIBUTE = 'product/GET_PRODUCT_ATTRIBUTE';
export const GET_PRODUCT_ATTRIBUTE_SUCCESS = 'product/GET_PRODUCT_ATTRIBUTE_SUCCESS';
export const GET_PRODUCT_ATTRIBUTE_ERROR = 'product/GET_PRODUCT_ATTRIBUTE_ERROR';
export const SORT_BY_PRODUCT = 'product/SORT_BY_PRODUCT';
export const FILTER_BY_PRODUCT = 'product/FILTER_BY_PRODUCT';
export const CLEAR_FILTER = 'product/CLEAR_FILTER';
export const ADD_RECENT_KEYWORD = 'product/ADD_RECENT_KEYWORD';
export const FETCH_REVIEW = 'product/FETCH_REVIEW';
export const FETCH_REVIEW_SUCCESS = 'product/FETCH_REVIEW_SUCCESS';
/** The shop app has always spelt this type so. */
export const FETCH_REVIEW_ERORR = 'product/FETCH_REVIEW_ERORR';
export const ADD_REVIEW = 'product/ADD_REVIEW';
export const ADD_REVIEW_SUCCESS = 'product/ADD_REVIEW_SUCCESS';
export const ADD_REVIEW_ERROR = 'product/ADD_REVIEW_ERROR';
export const FETCH_RATING = 'product/FETCH_RATING';
export const FETCH_RATING_SUCCESS = 'product/FETCH_RATING_SUCCESS';
export const FETCH_RATING_ERROR = 'product/FETCH_RATING_ERROR';

export type ReviewCallback = () => void;

export const fetchProducts = (data: Product[]) => ({ type: FETCH_PRODUCT_SUCCESS, payload: { data } });
/**
 * The reducer raises the loading flag and does not store the ids; they are there for whoever
 * handles the action.
 */
export const fetchWishList = (ids: (number | string)[]) => ({ type: FETCH_WISHLIST, payload: { ids } });
export const fetchProductAttributes = () => ({ type: GET_PRODUCT_ATTRIBUTE });
export const sortByProduct = (option: ProductSortOption) => ({ type: SORT_BY_PRODUCT, payload: option });
export const filterByProduct = (filter: Partial<ProductFilter>) => ({ type: FILTER_BY_PRODUCT, payload: filter });
export const clearFilter = () => ({ type: CLEAR_FILTER });
export const addKeyword = (keyword: string) => ({ type: ADD_RECENT_KEYWORD, payload: { keyword } });
export const fetchRating = (id: number | string) => ({ type: FETCH_RATING, payload: { id } });
export const fetchReview = (id: number | string) => ({ type: FETCH_REVIEW, payload: { id } });
/**
 * The callback travels in the payload and the reducer ignores it. The default does nothing, so a
 * handler can call cb without checking that it was given.
 */
export const addReview = (data: ReviewRequest, cb: ReviewCallback = () => undefined) => ({
  type: ADD_REVIEW,
  payload: { data, cb },
});

// Results, dispatched by the product effects only.
export const fetchWishListSuccess = (list: Product[]) => ({ type: FETCH_WISHLIST_SUCCESS, payload: list });
/**
 * The error sits beside payload, not inside it, and the reducer reads it from there.
 */
export const fetchWishListError = (error: unknown) => ({ type: FETCH_WISHLIST_ERROR, error });
export const fetchProductAttributesSuccess = (list: ProductAttribute[]) => ({ type: GET_PRODUCT_ATTRIBUTE_SUCCESS, payload: list });
export const fetchProductAttributesError = (error: unknown) => ({ type: GET_PRODUCT_ATTRIBUTE_ERROR, error });
/** `id`: the product the counts are for; a reply for another product than the one last asked for is dropped. */
export const fetchRatingSuccess = (counts: RatingCounts, id?: number | string) =>
  id === undefined ? { type: FETCH_RATING_SUCCESS, payload: counts } : { type: FETCH_RATING_SUCCESS, payload: counts, id: String(id) };
/**
 * The reducer has no case for this type. The counts stay at the zeros that FETCH_RATING had set.
 */
export const fetchRatingError = (error: unknown) => ({ type: FETCH_RATING_ERROR, error });
export const fetchReviewSuccess = (list: ProductReview[]) => ({ type: FETCH_REVIEW_SUCCESS, payload: list });
export const fetchReviewError = (error: unknown) => ({ type: FETCH_REVIEW_ERORR, error });
export const addReviewSuccess = () => ({ type: ADD_REVIEW_SUCCESS });
/**
 * Without a reason the error key is left out altogether instead of being present as undefined.
 */
export const addReviewError = (error?: unknown) => (error === undefined ? { type: ADD_REVIEW_ERROR } : { type: ADD_REVIEW_ERROR, error });

/**
 * Fields of UnknownAction other than type are unknown, which is why the reducer casts payloads and
 * checks the type of id.
 */
type ProductAction = UnknownAction & { payload?: unknown; error?: unknown };

/**
 * Anything but an array becomes an empty list, so data can be mapped over even after an odd reply.
 * The elements themselves are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Merges into the nested reviews record; spreading the change at the top level would put its
 * fields on the slice instead.
 */
const withReviews = (state: ProductState, change: Partial<ReviewsRecord>): ProductState => ({
  ...state,
  reviews: { ...state.reviews, ...change },
});

/**
 * Must stay pure: changes go into new objects, and an action that alters nothing returns the same
 * state reference, so memoized selectors do not run again.
 */
export function productReducer(state: ProductState = initialProductState, action: ProductAction): ProductState {
  const payload = action.payload as Record<string, unknown> | undefined;
  switch (action.type) {
    case FETCH_PRODUCT_SUCCESS:
      // This action wraps its list in payload.data, while the wish-list, attribute and review
      // results carry the array as the payload itself.
      return { ...state, data: listOf<Product>(payload?.data) };
    case FETCH_WISHLIST:
      return { ...state, wish: { ...state.wish, loading: true } };
    case FETCH_WISHLIST_SUCCESS:
      return { ...state, wish: { ...state.wish, loading: false, data: listOf<Product>(action.payload) } };
    case FETCH_WISHLIST_ERROR:
      return { ...state, wish: { ...state.wish, loading: false, error: action.error } };
    case GET_PRODUCT_ATTRIBUTE:
      return { ...state, attribute: { ...state.attribute, loading: true } };
    case GET_PRODUCT_ATTRIBUTE_SUCCESS:
      return { ...state, attribute: { ...state.attribute, loading: false, data: listOf<ProductAttribute>(action.payload) } };
    case GET_PRODUCT_ATTRIBUTE_ERROR:
      return { ...state, attribute: { ...state.attribute, loading: false, error: action.error } };
    case SORT_BY_PRODUCT:
      return { ...state, sortBy: (action.payload as ProductSortOption | undefined) ?? {} };
    case FILTER_BY_PRODUCT:
      // A shallow merge: entries not carried stay as they are, but attribute_term is replaced as a
      // whole, so callers pass the full list of terms.
      return { ...state, filterBy: { ...state.filterBy, ...(action.payload as Partial<ProductFilter> | undefined) } };
    case CLEAR_FILTER:
      return { ...state, filterBy: initialFilter, sortBy: initialProductState.sortBy };
    case ADD_RECENT_KEYWORD: {
      const keyword = payload?.keyword;
      // The comparison is exact, so "Oud" and "oud" count as two keywords. After "oud", "thobe",
      // "oud" the list is ["oud", "thobe"].
      if (typeof keyword !== 'string' || state.recent.includes(keyword)) return state;
      return { ...state, recent: [...state.recent, keyword] };
    }
    case FETCH_REVIEW:
      // Emptied at the request, so the reviews of the product viewed before do not show while the
      // new ones load.
      return withReviews(state, { loading: true, data: [] });
    case FETCH_REVIEW_SUCCESS:
      return withReviews(state, { loading: false, data: listOf<ProductReview>(action.payload) });
    case FETCH_REVIEW_ERORR:
      return withReviews(state, { loading: false });
    case ADD_REVIEW:
      return withReviews(state, { loadingAdd: true });
    case ADD_REVIEW_SUCCESS:
    case ADD_REVIEW_ERROR:
      return withReviews(state, { loadingAdd: false });
    case FETCH_RATING:
      // Records the product before the reply can arrive, since the success case compares against
      // it. The id is stored as text, so 7 and '7' are the same product.
      return withReviews(state, { resultType: emptyRatingCounts(), ratingFor: String(payload?.id ?? '') });
    case FETCH_RATING_SUCCESS:
      // If 7 and then 8 are asked for, ratingFor is '8' and a reply marked '7' changes nothing. A
      // reply without an id skips this check and is stored.
      if (typeof action.id === 'string' && action.id !== state.reviews.ratingFor) return state;
      return withReviews(state, { resultType: (action.payload as RatingCounts | undefined) ?? emptyRatingCounts() });
    default:
      return state;
  }
}
