/*
 * Exercises the filter panel on its own, with mocks in place of the explore tab's two callbacks
 * and a small category tree in the store. Each test draws the panel, edits it through test ids and
 * checks what the callbacks received or what is shown. Since the panel keeps a draft of its own,
 * several tests redraw it with other props to see which changes replace that draft and which leave
 * it alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { fetchCategoriesSuccess } from '../../core/category/slice';
import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { renderThemed } from '../../shell/widgets/testing';
import { INIT_SORTBY, type StoreFilter } from './filter';
import { StoreFilterPanel } from './StoreFilterPanel';
import { recordingStore } from '../../shell/test/renderApp';

/**
 * A category as the store holds it; children sit in categories, which is what makes the list a
 * tree.
 */
const cat = (id: number, name: string, categories: unknown[] = []) => ({ id, name, count: 1, image: null, categories });
/**
 * The nested entry tells the two orders apart: level by level gives 1, 2, 11, while depth first
 * would give 1, 11, 2. The entity in the first name shows whether names are decoded.
 */
const TREE = [cat(1, 'Home &amp; Kitchen', [cat(11, 'Coffee')]), cat(2, 'Fashion')];

/**
 * Fills the store before rendering, so the categories are there on the first pass. The given props
 * are spread last and win over the defaults, including the mocks returned below.
 */
function draw(props: Partial<Parameters<typeof StoreFilterPanel>[0]> = {}, tree: unknown[] = TREE, language: 'ar' | 'en' = 'en') {
  const { store } = recordingStore();
  store.dispatch(fetchCategoriesSuccess(tree as never));
  const handleApply = jest.fn();
  const setModalFilterVisible = jest.fn();
  const all = { visible: true, sortBy: INIT_SORTBY, handleApply, setModalFilterVisible, ...props };
  const view = renderThemed(
    <Provider store={store}>
      <StoreFilterPanel {...all} />
    </Provider>,
    { language },
  );
  // Starts from the first draw's props every time, so changes from an earlier redraw do not carry
  // over. The providers are repeated because rerender replaces the whole tree, and the panel has
  // to keep its state across it.
  const redraw = (next: Partial<typeof all>) =>
    view.rerender(
      <ThemeProvider theme="light">
        <Provider store={store}>
          <StoreFilterPanel {...all} {...next} />
        </Provider>
      </ThemeProvider>,
    );
  return { handleApply, setModalFilterVisible, redraw };
}

/**
 * The first argument of the latest call, or undefined when nothing was applied, which makes a
 * comparison fail instead of throwing.
 */
const applied = (handleApply: jest.Mock): StoreFilter => handleApply.mock.calls.at(-1)?.[0];

// The panel fades in and out: the clock only moves when a test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StoreFilterPanel', () => {
  it('applies the edited filter: closes first, then hands over a new record', () => {
    const { handleApply, setModalFilterVisible } = draw();
    fireEvent.changeText(screen.getByTestId('store-filter-search'), 'mall');
    fireEvent.press(screen.getByTestId('store-sort-newness_des'));
    fireEvent.press(screen.getByTestId('store-filter-category'));
    fireEvent.press(screen.getByTestId('store-filter-category-11'));
    fireEvent.press(screen.getByTestId('store-filter-apply'));
    expect(setModalFilterVisible).toHaveBeenCalledWith(false);
    // Jest numbers calls across all mocks from 1, so the two numbers can be compared. If
    // handleApply was never called, the fallback of 0 is below any call number and the assertion
    // fails.
    expect(setModalFilterVisible.mock.invocationCallOrder[0]).toBeLessThan(handleApply.mock.invocationCallOrder[0] ?? 0);
    expect(applied(handleApply)).toEqual({ orderby: 'newness_des', wcfmmp_radius_range: 50, wcfmmp_store_category: 11, search_term: 'mall' });
    // Guards the shared start filter: edits have to build new objects, since a change made in
    // place would leak into later draws and clears.
    expect(INIT_SORTBY).toEqual({ orderby: null, wcfmmp_radius_range: 50, wcfmmp_store_category: null, search_term: null });
  });

  it('clears every field back to the start filter', () => {
    // Starts with all four fields away from their start values, so a field that clear forgot would
    // show up.
    const { handleApply } = draw({ sortBy: { orderby: 'rating_desc', wcfmmp_radius_range: 120, wcfmmp_store_category: 2, search_term: 'x' } });
    fireEvent.press(screen.getByTestId('store-filter-clear'));
    fireEvent.press(screen.getByTestId('store-filter-apply'));
    expect(applied(handleApply)).toEqual(INIT_SORTBY);
  });

  it('keeps unapplied edits when closed by the backdrop, and sends nothing', () => {
    const { handleApply, setModalFilterVisible, redraw } = draw();
    fireEvent.press(screen.getByTestId('store-sort-rating_asc'));
    fireEvent.press(screen.getByTestId('store-filter-backdrop'));
    expect(setModalFilterVisible).toHaveBeenCalledWith(false);
    // Hidden and shown again with the same filter content and no time passing: the draft must
    // survive, because nothing new came from the tab.
    redraw({ visible: false });
    redraw({ visible: true });
    expect(screen.getByTestId('store-sort-rating_asc').props.accessibilityState).toMatchObject({ selected: true });
    expect(handleApply).not.toHaveBeenCalled();
  });

  it('takes a new filter from the tab when it differs in content', () => {
    const { redraw } = draw();
    redraw({ sortBy: { ...INIT_SORTBY, orderby: 'alphabetical_desc' } });
    expect(screen.getByTestId('store-sort-alphabetical_desc').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('lists categories level by level with decoded names, and shows the chosen one on the row', () => {
    draw({ sortBy: { ...INIT_SORTBY, wcfmmp_store_category: 1 } });
    expect(screen.getByTestId('store-filter-category-name')).toHaveTextContent('Home & Kitchen');
    fireEvent.press(screen.getByTestId('store-filter-category'));
    // The digits in the pattern keep the row's own name label, whose id ends in "name", out of the
    // result.
    const rows = screen.getAllByTestId(/^store-filter-category-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['store-filter-category-1', 'store-filter-category-2', 'store-filter-category-11']);
  });

  it('shows no name for a chosen category that is gone, and still sends its id', () => {
    // Id 99 is not in the tree, so there is no name to look up, but the draft still holds the
    // number and apply passes it on unchanged.
    const { handleApply } = draw({ sortBy: { ...INIT_SORTBY, wcfmmp_store_category: 99 } });
    expect(screen.queryByTestId('store-filter-category-name')).toBeNull();
    fireEvent.press(screen.getByTestId('store-filter-apply'));
    expect(applied(handleApply).wcfmmp_store_category).toBe(99);
  });

  it('unfolds to nothing without categories', () => {
    draw({}, []);
    fireEvent.press(screen.getByTestId('store-filter-category'));
    expect(screen.queryAllByTestId(/^store-filter-category-\d+$/)).toHaveLength(0);
  });

  it.each([
    ['en', '50km', '0km', '500km'],
    ['ar', '50 كم', '0 كم', '500 كم'],
  ] as const)('shows the radius in kilometres in %s: the thumb at 50, the bounds 0 and 500', (language, thumb, low, high) => {
    // The thumb shows 50 because the start filter is drawn. English joins number and unit without
    // a space, while Arabic takes the formatted short unit.
    draw({}, TREE, language);
    expect(screen.getByTestId('slider-marker-value')).toHaveTextContent(thumb);
    expect(screen.getByText(low)).toBeTruthy();
    expect(screen.getByText(high)).toBeTruthy();
  });

  it('hides its layer only after the closing fade', () => {
    const { redraw } = draw();
    redraw({ visible: false });
    // Still mounted right after the prop changes, since the fade has not advanced yet.
    expect(screen.queryByTestId('store-filter-panel')).toBeTruthy();
    // Runs past the 450 ms fade, so its completion callback fires and takes the layer down; act
    // lets that state change render.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('store-filter-panel')).toBeNull();
  });
});
