/*
 * Exercises the review list, the rating summary and the review form through rendered screens, and
 * two pure helpers directly. `renderScreen` hands back the dispatched actions, the store and a
 * mocked navigation, so a test can look at what was sent or play the reply itself and read the
 * screen. A preset puts product or auth state in place before the first render, which matters
 * because both screens act on that state when they mount. Tests that switch the shared translator
 * to another language set it back to English afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { images } from '../../assets/images';
import { ADD_REVIEW, FETCH_RATING, FETCH_REVIEW, fetchRatingSuccess } from '../../core/product/slice';
import type { ProductReview } from '../../core/product/types';
import { Translator } from '../../core/translator';
import { finishTimingsAtOnce } from '../../shell/test/animations';
import { flat } from '../../shell/widgets/testing';
import { renderScreen } from '../productDetail/testing';
import { ProductReviewFormScreen } from './ProductReviewFormScreen';
import { ProductReviewScreen } from './ProductReviewScreen';
import { barShare } from './ratingBars';
import { reviewAge } from './reviewAge';

/**
 * Builds a full review whose texts and picture vary with the id. `extra` is spread last and
 * therefore wins, as when a test empties the picture map.
 */
const review = (id: number, extra: Partial<ProductReview> = {}): ProductReview => ({
  id,
  reviewer: `Reviewer ${id}`,
  reviewer_avatar_urls: { '96': `https://shop.test/a${id}.png` },
  rating: 4,
  review: `<p>Review ${id}</p>`,
  date_created: '2020-01-01T10:00:00',
  ...extra,
});

/**
 * Seeds star counts held for product '7' with nothing loading. `ratingFor` is a string because the
 * screen compares it with its converted id: a screen for product 7 keeps these counts, one for
 * product 9 asks again.
 */
const counts = (c: Record<string, number>) => ({ product: { reviews: { loading: false, loadingAdd: false, data: [], resultType: c, ratingFor: '7' } } }) as never;

/**
 * Returns the fill width of one star's row as a percentage string, such as '75%'. The search is
 * limited to the row because the fills of all rows share one testID.
 */
const fillShare = (star: number) =>
  flat(within(screen.getByTestId(`rating-row-${star}`)).getByTestId('rating-bar-fill').props.style).width;

describe('ProductReviewScreen', () => {
  it('asks for the reviews, and for the counts when the ones held are another product\'s', () => {
    // The id goes in as the number 9 and is expected as '9' in both payloads, since the screen
    // converts the route's parameters.
    const { actions } = renderScreen(<ProductReviewScreen />, { params: { product_id: 9 }, preset: counts({ 5: 3 }) });
    expect(actions.filter((a) => a.type === FETCH_REVIEW || a.type === FETCH_RATING)).toEqual([
      { type: FETCH_REVIEW, payload: { id: '9' } },
      { type: FETCH_RATING, payload: { id: '9' } },
    ]);
    // The three fives held belong to product 7; showing their average of 5 here would credit it to
    // product 9.
    expect(screen.getByTestId('rating-average')).toHaveTextContent('0');
  });

  it('keeps the counts of its own product and shows the summary: 4.8 from 3 fives and a four', () => {
    const { actions } = renderScreen(<ProductReviewScreen />, { params: { product_id: 7 }, preset: counts({ 5: 3, 4: 1, 3: 0, 2: 0, 1: 0 }) });
    expect(actions.map((a) => a.type)).not.toContain(FETCH_RATING);
    // (3 × 5 + 1 × 4) / 4 is 4.75, shown rounded as 4.8. The bars then fill by 3 of 4 and 1 of 4.
    expect(screen.getByTestId('rating-average')).toHaveTextContent('4.8');
    expect(screen.getByTestId('rating-total')).toHaveTextContent('base on 4 reviews');
    expect(fillShare(5)).toBe('75%');
    expect(fillShare(4)).toBe('25%');
    expect(fillShare(1)).toBe('0%');
  });

  it('rows run 5 to 1 whatever order the counts came in; a one and a five give 3', () => {
    renderScreen(<ProductReviewScreen />, { params: { product_id: 7 }, preset: counts({ 1: 1, 3: 0, 5: 1, 2: 0, 4: 0 }) });
    expect(screen.getAllByTestId(/^rating-row-\d$/).map((row) => row.props.testID)).toEqual([5, 4, 3, 2, 1].map((n) => `rating-row-${n}`));
    // (1 + 5) / 2 is 3. The anchored pattern also rules out texts such as "3.0" or "3.5".
    expect(screen.getByTestId('rating-average')).toHaveTextContent(/^3$/);
  });

  it('a late count reply of another product does not replace its own', () => {
    const { store } = renderScreen(<ProductReviewScreen />, { params: { product_id: 7 }, preset: counts({ 5: 1 }) });
    act(() => {
      // The second argument names the product the counts belong to. As 8 is not the 7 on screen,
      // the four ones must be ignored; accepting them would drop the average from 5 to 1.
      store.dispatch(fetchRatingSuccess({ 1: 4 }, 8));
    });
    expect(screen.getByTestId('rating-average')).toHaveTextContent('5');
  });

  it('lists the reviews, the default picture for a reviewer without one, and opens the form with the product', () => {
    const { store, navigation } = renderScreen(<ProductReviewScreen />, { params: { product_id: 7, name: 'Thobe', image: null }, preset: counts({}) });
    act(() => {
      // The reply is played by hand, inside `act` so that the list is rendered before the checks.
      // Review 2 has an empty picture map and so must use the default picture.
      store.dispatch({ type: 'product/FETCH_REVIEW_SUCCESS', payload: [review(1), review(2, { reviewer_avatar_urls: {} })] });
    });
    expect(screen.getByText('Reviewer 1')).toBeTruthy();
    const sources = within(screen.getByTestId('review-2')).UNSAFE_getAllByType(Image).map((node) => node.props.source);
    expect(sources).toContain(images.pDefault);
    fireEvent.press(screen.getByTestId('reviews-write'));
    // The null image arrives as '' and the number 7 as '7', the shapes that `reviewParams`
    // produces.
    expect(navigation.navigate).toHaveBeenCalledWith('ProductReviewFromScreen', { image: '', name: 'Thobe', product_id: '7' });
  });

  it('shows a spinner while the list loads', () => {
    renderScreen(<ProductReviewScreen />, { params: { product_id: 7 } });
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
  });
});

// Arabic has six plural forms, and these totals reach all of them: 0, 1 and 2 each have their own,
// 4 is "few", 11 is "many", 100 and 102 are "other". 103 is "few" again because the form depends
// on the last two digits.
describe('review count', () => {
  afterEach(() => void Translator.changeLanguage('en'));
  // count: Arabic, English
  it.each([
    [0, 'بناءً على 0 تقييم', 'base on 0 reviews'],
    [1, 'بناءً على تقييم واحد', 'base on 1 review'],
    [2, 'بناءً على تقييمين', 'base on 2 reviews'],
    [4, 'بناءً على 4 تقييمات', 'base on 4 reviews'],
    [11, 'بناءً على 11 تقييمًا', 'base on 11 reviews'],
    [100, 'بناءً على 100 تقييم', 'base on 100 reviews'],
    [102, 'بناءً على 102 تقييم', 'base on 102 reviews'],
    [103, 'بناءً على 103 تقييمات', 'base on 103 reviews'],
  ])('%i reviews', (total, arabic, english) => {
    // Renders the screen afresh in one language. All reviews are fives, so the total equals the
    // number under test, and the unmount leaves a single total for the next language to find.
    const shown = (language: 'ar' | 'en') => {
      void Translator.changeLanguage(language);
      const view = renderScreen(<ProductReviewScreen />, { params: { product_id: 7 }, preset: counts({ 5: total }) });
      const text = screen.getByTestId('rating-total').props.children as string;
      view.unmount();
      return text;
    };
    expect([shown('ar'), shown('en')]).toEqual([arabic, english]);
  });
});

describe('star rows', () => {
  afterEach(() => void Translator.changeLanguage('en'));
  it.each([
    ['ar', ['5 نجوم', '4 نجوم', '3 نجوم', 'نجمتان', 'نجمة واحدة']],
    ['en', ['5 star', '4 star', '3 star', '2 star', '1 star']],
  ] as const)('are named in the %s plural forms', (language, names) => {
    void Translator.changeLanguage(language);
    renderScreen(<ProductReviewScreen />, { params: { product_id: 7 }, preset: counts({ 5: 1, 4: 0, 3: 0, 2: 0, 1: 0 }) });
    // The label comes before the count in each row, so the first text that is not blank is the
    // star's name. In Arabic, 2 and 1 are written as words without a digit.
    expect([5, 4, 3, 2, 1].map((star) => within(screen.getByTestId(`rating-row-${star}`)).getAllByText(/\S/)[0]?.props.children)).toEqual(names);
  });
});

describe('ProductReviewFormScreen', () => {
  beforeEach(() => {
    finishTimingsAtOnce();
  });

  // Picks the request bodies out of the recorded actions in the order of dispatch, leaving aside
  // the callback that shares the payload.
  const sent = (actions: { type: string; payload?: unknown }[]) =>
    actions.filter((a) => a.type === ADD_REVIEW).map((a) => (a.payload as { data: unknown }).data);

  it('a guest gives name and e-mail; the body asks to be held; stars 4 then 2 send 2', () => {
    // No auth state is preset, so the form opens for a guest and shows the name and e-mail fields.
    const { actions } = renderScreen(<ProductReviewFormScreen />, { params: { product_id: 7 } });
    expect(screen.getByText('How would you rate this product?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('review-form-text'), 'Lovely');
    fireEvent.changeText(screen.getByTestId('review-form-name'), 'Huda');
    fireEvent.changeText(screen.getByTestId('review-form-email'), 'huda@example.com');
    // Each press replaces the rating in the draft, so only the last one, 2, is sent.
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.press(screen.getByTestId('star-2'));
    fireEvent.press(screen.getByTestId('review-form-submit'));
    expect(sent(actions)).toEqual([
      { product_id: 7, review: 'Lovely', reviewer: 'Huda', reviewer_email: 'huda@example.com', rating: 2, status: 'hold' },
    ]);
  });

  it('a signed-in shopper writes only the review, sent under their name with rating 1 when no star is touched', () => {
    const { actions } = renderScreen(<ProductReviewFormScreen />, {
      params: { product_id: 7, name: 'Thobe' },
      preset: { auth: { isLogin: true, user: { ID: 3, display_name: 'Sara Q', user_email: 'sara@example.com' } } } as never,
    });
    // The two fields are absent, yet name and e-mail still appear in the body below, because the
    // draft took them from the account when the form opened.
    expect(screen.queryByTestId('review-form-name')).toBeNull();
    expect(screen.queryByTestId('review-form-email')).toBeNull();
    fireEvent.changeText(screen.getByTestId('review-form-text'), 'Great');
    fireEvent.press(screen.getByTestId('review-form-submit'));
    expect(sent(actions)).toEqual([{ product_id: 7, review: 'Great', reviewer: 'Sara Q', reviewer_email: 'sara@example.com', rating: 1, status: 'approved' }]);
  });

  it('sends nothing without a product, and nothing twice while sending', () => {
    const { actions } = renderScreen(<ProductReviewFormScreen />, { params: {} });
    fireEvent.press(screen.getByTestId('review-form-submit'));
    expect(sent(actions)).toEqual([]);
    // The first form is taken down so that the testIDs below match only the second one.
    screen.unmount();
    const second = renderScreen(<ProductReviewFormScreen />, { params: { product_id: 7 } });
    fireEvent.press(screen.getByTestId('review-form-submit'));
    // The first press has already set loadingAdd in the store, so this one stops at the guard in
    // `send`.
    fireEvent.press(screen.getByTestId('review-form-submit'));
    expect(sent(second.actions)).toHaveLength(1);
  });

  it('the callback goes back to the reviews', () => {
    const { actions, navigation } = renderScreen(<ProductReviewFormScreen />, { params: { product_id: 7 } });
    fireEvent.press(screen.getByTestId('review-form-submit'));
    // The callback is run by hand, in place of the code that would call it after a send, to show
    // that it is tied to this screen's navigation.
    const action = actions.find((a) => a.type === ADD_REVIEW) as unknown as { payload: { cb: () => void } };
    action.payload.cb();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('helpers', () => {
  // 0 of 0 is an empty bar, while 2 of 0 is a full one because the count is then divided by
  // itself. 5 of 2 would be 2.5 and is cut to 1.
  it.each([
    [3, 4, 0.75],
    [0, 0, 0],
    [2, 0, 1],
    [5, 2, 1],
  ])('a count of %p against %p fills %p', (value, total, share) => {
    expect(barShare(value, total)).toBe(share);
  });

  it('the age of a review reads its date in the shop\'s zone, in the app\'s language', () => {
    // Riyadh is at +03:00, so this moment is exactly 48 hours after the review's wall-clock date.
    // Read as UTC, the same date would lie only 45 hours back.
    const now = Date.parse('2024-05-03T10:00:00+03:00');
    expect(reviewAge('2024-05-01T10:00:00', 'Asia/Riyadh', 'en', now)).toBe('2 days ago');
    // Accepts the Arabic dual word or the digit 2 in either script, so the check does not depend
    // on which of these the platform's formatter picks.
    expect(reviewAge('2024-05-01T10:00:00', 'Asia/Riyadh', 'ar', now)).toMatch(/يومين|٢|2/);
    expect(reviewAge('', 'Asia/Riyadh', 'en', now)).toBeUndefined();
  });
});
