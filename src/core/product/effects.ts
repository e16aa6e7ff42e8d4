/*
 * Connects the catalogue actions to the shop: each listener takes a request action, calls the
 * service and dispatches the matching success or error action. Only the wish list keeps something
 * between runs, a counter that rejects outdated replies. Sending a review goes further: on success
 * it starts the rating and review fetches, shows a notice and then calls back the form.
 */
import type { AppStartListening } from '../store/listener';
import { languageSelector } from '../common/selectors';
import { isLoginSelector } from '../auth/selectors';
import { handleError, showMessage } from '../helpers/flash';
import { noticeText } from '../helpers/notices';
import {
  ADD_REVIEW,
  FETCH_RATING,
  FETCH_REVIEW,
  FETCH_WISHLIST,
  GET_PRODUCT_ATTRIBUTE,
  addReviewError,
  addReviewSuccess,
  fetchProductAttributesError,
  fetchProductAttributesSuccess,
  fetchRating,
  fetchRatingError,
  fetchRatingSuccess,
  fetchReview,
  fetchReviewError,
  fetchReviewSuccess,
  fetchWishListError,
  fetchWishListSuccess,
  type ReviewCallback,
} from './slice';
import { addProductReviews, getAttributes, getProductReviews, getRatingProductReviews, getWishListProducts } from './service';
import type { ReviewRequest } from './types';

interface IdPayload {
  id: number | string;
}

/**
 * A missing payload becomes an empty record, so callers can read fields from it but must expect
 * each to be undefined.
 */
const payloadOf = <T>(action: unknown): Partial<T> => ((action as { payload?: unknown }).payload ?? {}) as Partial<T>;

/** An empty reply to a review: nothing, an empty text, an empty list or an empty record. */
function isEmptyReply(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return true;
  if (Array.isArray(reply)) return reply.length === 0;
  // Numbers and booleans count as a reply, even 0 and false.
  return typeof reply === 'object' && Object.keys(reply).length === 0;
}

export function registerProductEffects(startListening: AppStartListening): void {
  // Each fetch of the wish list is numbered: the reply of one that a later fetch overtook is dropped,
  // so a late answer never brings back a product removed since.
  let wishListRun = 0;
  startListening({
    type: FETCH_WISHLIST,
    effect: async (action, api) => {
      // Counted before the check for an empty list, so emptying the list also outdates a fetch
      // still under way: run 1 asks for [3, 4], run 2 has no ids and sets [], and the reply to run
      // 1 is dropped because 1 is not 2.
      const run = ++wishListRun;
      const ids = payloadOf<{ ids: (number | string)[] }>(action).ids;
      if (!ids || ids.length === 0) {
        api.dispatch(fetchWishListSuccess([]));
        return;
      }
      try {
        // In the shopper's language, like every other product list.
        const lang = languageSelector(api.getState());
        // The page is as long as the id list, so everything fits in one reply; with the shop's
        // default page size a longer list would be cut.
        const products = await getWishListProducts({ include: ids, per_page: ids.length, lang });
        if (run === wishListRun) api.dispatch(fetchWishListSuccess(products));
      } catch (error) {
        // The failure of an overtaken fetch is dropped as well, or it would report an error over
        // the newer one.
        if (run === wishListRun) api.dispatch(fetchWishListError(error));
      }
    },
  });

  startListening({
    type: GET_PRODUCT_ATTRIBUTE,
    effect: async (_action, api) => {
      try {
        api.dispatch(fetchProductAttributesSuccess(await getAttributes(languageSelector(api.getState()))));
      } catch (error) {
        api.dispatch(fetchProductAttributesError(error));
      }
    },
  });

  startListening({
    type: FETCH_RATING,
    effect: async (action, api) => {
      const id = payloadOf<IdPayload>(action).id ?? '';
      try {
        // The id goes along with the counts, so the state can tell which product they belong to.
        api.dispatch(fetchRatingSuccess(await getRatingProductReviews(id), id));
      } catch (error) {
        api.dispatch(fetchRatingError(error));
      }
    },
  });

  startListening({
    type: FETCH_REVIEW,
    effect: async (action, api) => {
      try {
        api.dispatch(fetchReviewSuccess(await getProductReviews(payloadOf<IdPayload>(action).id ?? '')));
      } catch (error) {
        api.dispatch(fetchReviewError(error));
      }
    },
  });

  startListening({
    type: ADD_REVIEW,
    effect: async (action, api) => {
      const { data, cb } = payloadOf<{ data: ReviewRequest; cb: ReviewCallback }>(action);
      // Read before the request is sent, so signing in or out while waiting does not change which
      // notice is shown.
      const signedIn = isLoginSelector(api.getState());
      let reply: unknown;
      try {
        reply = await addProductReviews(data as ReviewRequest);
      } catch (error) {
        // Raises the banner with the shop's message; the early return then keeps the refresh and
        // the callback from running.
        handleError(error);
        api.dispatch(addReviewError(error));
        return;
      }
      if (isEmptyReply(reply)) {
        api.dispatch(addReviewError());
        return;
      }
      api.dispatch(addReviewSuccess());
      // Both fetches are only started here; the notice and the callback do not wait for their
      // replies.
      api.dispatch(fetchRating(data?.product_id ?? ''));
      api.dispatch(fetchReview(data?.product_id ?? ''));
      const submitted = noticeText(api.getState(), signedIn ? 'text_review_submitted' : 'text_review_pending');
      showMessage({ message: submitted, type: 'success', duration: 3000 });
      // Reached only after an accepted review, so a form that closes in the callback stays open on
      // failure.
      cb?.();
    },
  });
}
