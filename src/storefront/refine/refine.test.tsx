/*
 * Renders the refine screen and the three filter screens against a real store with the product and
 * cart effects, and presses them as a user would. Only the attribute request is replaced, and a
 * fake navigation records where each screen goes. The checks follow one path throughout: a press
 * changes the store, the row shows it, and "Show result" hands the stored value to the product
 * list. Each test gets its own store from renderCatalogue, so no choice carries over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Category } from '../../core/category/types';
import * as service from '../../core/product/service';
import { fetchProducts, filterByProduct, sortByProduct } from '../../core/product/slice';
import type { Product, ProductAttribute } from '../../core/product/types';
import '../product/testing';
import { fakeNavigation, renderCatalogue } from '../products/testing';
import { FilterAttribute } from './FilterAttribute';
import { FilterCategory } from './FilterCategory';
import { FilterPrice } from './FilterPrice';
import { RefineScreen } from './RefineScreen';

/**
 * One colour attribute and one picture attribute, so both kinds of swatch are covered. The filter
 * stores the slug, while the rows use the ids.
 */
const ATTRIBUTES: ProductAttribute[] = [
  { id: 1, name: 'Color', slug: 'pa_color', type: 'color', options: [{ term_id: 201, name: 'Black', value: '#1F1F1F' }, { term_id: 202, name: 'White', value: '#FAFAFA' }] },
  { id: 5, name: 'Fabric', slug: 'pa_fabric', type: 'image', options: [{ term_id: 241, name: 'Cotton', value: 'https://shop.test/cotton.png' }] },
];
/**
 * The child's name holds an HTML entity on purpose: the category test finds the row by its decoded
 * text, "Coffee & Tea".
 */
const CATEGORY: Category = { id: 40, name: 'Home', count: 3, image: null, categories: [{ id: 41, name: 'Coffee &amp; Tea', count: 1, image: null, categories: [] }] };
/**
 * Only the fields these tests need are filled in, hence the cast through unknown. The price is
 * text and may be empty.
 */
const product = (id: number, price: string) => ({ id, name: `P${id}`, price }) as unknown as Product;
/**
 * The options useBackToList passes: merge keeps the list's other parameters, and pop returns to
 * the existing list instead of opening a second one.
 */
const BACK = { merge: true, pop: true };

beforeEach(() => {
  // Stands in for the request behind fetchProductAttributes. It resolves asynchronously, so tests
  // must wait for the first attribute row.
  jest.spyOn(service, 'getAttributes').mockResolvedValue(ATTRIBUTES);
});
// Puts the real service function back after each test; beforeEach then sets a fresh spy.
afterEach(() => jest.restoreAllMocks());

function navigation() {
  return fakeNavigation();
}

describe('RefineScreen', () => {
  it('asks for the attributes, stores a sort at once and returns it with "Show result"', async () => {
    const nav = navigation();
    const { store } = renderCatalogue(<RefineScreen route={{ params: { category: CATEGORY, data: [product(1, '5')] } }} />, { navigation: nav });
    // Waiting here lets the attributes arrive before the presses begin.
    expect(await screen.findByTestId('refine-filter-attribute-5')).toBeTruthy();
    expect(screen.getByText('Categories')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refine-sort-price'));
    // The sort is in the store before "Show result" has been pressed.
    expect(store.getState().product.sortBy).toMatchObject({ key: 'price', query: { orderby: 'price', order: 'asc' } });
    expect(screen.getByTestId('refine-sort-price').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('Show result'));
    // No filterBy is sent here, because nothing was cleared and the list should keep its own
    // filter.
    expect(nav.navigate).toHaveBeenLastCalledWith('ProductsScreen', { sortBy: store.getState().product.sortBy }, BACK);
    fireEvent.press(screen.getByText('Clear all'));
    // Clearing leaves an empty sort rather than one of the five options.
    expect(store.getState().product.sortBy).toEqual({});
    // The list drops the filter it was handed back before, too.
    fireEvent.press(screen.getByText('Show result'));
    // The filter now travels along, since the cleared flag is set. Without it the merge would
    // leave the list's earlier filter in place.
    expect(nav.navigate).toHaveBeenLastCalledWith('ProductsScreen', { sortBy: {}, filterBy: store.getState().product.filterBy }, BACK);
    expect(store.getState().product.filterBy.min_price).toBe('');
  });

  it('stores the list products before the price filter and opens the other filters with their record', async () => {
    const nav = navigation();
    const { store } = renderCatalogue(<RefineScreen route={{ params: { category: CATEGORY, data: [product(1, '5')] } }} />, { navigation: nav });
    fireEvent.press(await screen.findByTestId('refine-filter-attribute-1'));
    // The whole attribute record goes into the route, as FilterAttribute takes its terms from
    // there and not from the store.
    expect(nav.navigate).toHaveBeenLastCalledWith('FilterAttribute', { attribute: ATTRIBUTES[0] });
    fireEvent.press(screen.getByTestId('refine-filter-category'));
    expect(nav.navigate).toHaveBeenLastCalledWith('FilterCategory', { category: CATEGORY });
    fireEvent.press(screen.getByTestId('refine-filter-price'));
    // The route's products have reached the store through openPrice, ready for the price range to
    // be worked out.
    expect(store.getState().product.data).toEqual([product(1, '5')]);
    // The price screen gets no parameters because it takes all it needs from the store.
    expect(nav.navigate).toHaveBeenLastCalledWith('FilterPrice', undefined);
  });

  it('shows no category row for a list without a category', async () => {
    renderCatalogue(<RefineScreen route={{ params: {} }} />);
    // Waiting for an attribute row makes sure the screen has settled before the absence of the
    // category row is checked.
    await screen.findByTestId('refine-filter-attribute-1');
    expect(screen.queryByTestId('refine-filter-category')).toBeNull();
  });
});

describe('FilterAttribute', () => {
  it('draws swatches, chooses terms and clears them', () => {
    const nav = navigation();
    const { store } = renderCatalogue(<FilterAttribute route={{ params: { attribute: ATTRIBUTES[0] } }} />, { navigation: nav });
    // One disc for each of the two colour terms.
    expect(screen.getAllByTestId('term-swatch-color')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('filter-term-202'));
    // The term is kept by id and its attribute by slug; both are needed to describe the choice.
    expect(store.getState().product.filterBy).toMatchObject({ attribute: 'pa_color', attribute_term: [202] });
    expect(screen.getByTestId('filter-term-check-202')).toBeTruthy();
    fireEvent.press(screen.getByText('Show result'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ProductsScreen', { filterBy: store.getState().product.filterBy }, BACK);
    fireEvent.press(screen.getByText('Clear all'));
    // "Clear all" empties the slug too, unlike unchoosing the last term, where toggleTerm keeps
    // it.
    expect(store.getState().product.filterBy).toMatchObject({ attribute: '', attribute_term: [] });
  });

  it('shows picture swatches for a picture attribute, and no rows without options', () => {
    renderCatalogue(<FilterAttribute route={{ params: { attribute: ATTRIBUTES[1] } }} />);
    expect(screen.getByTestId('term-swatch-image').props.source).toEqual({ uri: 'https://shop.test/cotton.png' });
    // Undefined options break the declared type, hence the cast. The screen must treat them as an
    // empty list instead of failing on map.
    screen.rerender(<FilterAttribute route={{ params: { attribute: { ...ATTRIBUTES[1]!, options: undefined as never } } }} />);
    expect(screen.queryByTestId('filter-term-241')).toBeNull();
  });
});

describe('FilterCategory', () => {
  it('moves the check from the category to a child and back with "Clear all"', () => {
    const { store } = renderCatalogue(<FilterCategory route={{ params: { category: CATEGORY } }} />);
    expect(screen.getByText('All Categories')).toBeTruthy();
    // The filter names no category yet, so the check falls back to the category's own row.
    expect(screen.getByTestId('filter-category-check-40')).toBeTruthy();
    fireEvent.press(screen.getByText('Coffee & Tea'));
    // The id 41 is stored as text.
    expect(store.getState().product.filterBy.category).toBe('41');
    expect(screen.getByTestId('filter-category-check-41')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear all'));
    // The stored category is empty again, which chosenCategoryId reads as row 40.
    expect(screen.getByTestId('filter-category-check-40')).toBeTruthy();
  });
});

describe('FilterPrice', () => {
  // The thumbs are never moved, so the stored prices come straight from the slider's starting
  // values.
  it('stores the unmoved range with "Show result", ignoring a product without a price', () => {
    const nav = navigation();
    const { store } = renderCatalogue(<FilterPrice />, {
      navigation: nav,
      // The products must be in the store before the first render, as the screen works out its
      // slider only once.
      setup: (s) => {
        // The empty price must not pull the minimum to 0. The range is 10.5 to 20, and whole
        // bounds around it give 10 and 20 + 1 = 21.
        s.dispatch(fetchProducts([product(1, '10.5'), product(2, ''), product(3, '20')]));
        s.dispatch(sortByProduct({ key: 'date' }));
      },
    });
    expect(screen.getAllByTestId('slider-marker-value').map((n) => n.props.children)).toEqual(['10.00 ر.س', '21.00 ر.س']);
    act(() => {
      fireEvent.press(screen.getByText('Show result'));
    });
    // The prices to filter by are the rounded bounds, while min and max keep the products' exact
    // range so that a later visit can build the same slider.
    expect(store.getState().product.filterBy).toMatchObject({ min_price: '10', max_price: '21', min: '10.5', max: '20' });
    expect(nav.navigate).toHaveBeenLastCalledWith('ProductsScreen', { filterBy: store.getState().product.filterBy }, BACK);
  });

  it('starts a second visit from the stored prices', () => {
    renderCatalogue(<FilterPrice />, {
      // Prices stored by an earlier visit take the place of the bounds as starting values, so the
      // thumbs open at 12 and 18.
      setup: (s) => s.dispatch(filterByProduct({ min: '10.5', max: '20', min_price: '12', max_price: '18' })),
    });
    const values = screen.getAllByTestId('slider-marker-value').map((n) => String(n.props.children));
    expect(values[0]).toContain('12');
    expect(values[1]).toContain('18');
  });
});
