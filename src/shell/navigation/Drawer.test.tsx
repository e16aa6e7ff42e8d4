/*
 * Exercises the drawer at three levels: one category row with a mocked handler, the plain list of
 * help links, and the whole menu mounted inside the main stack. The rows and the mounted menu
 * share one category tree, whose id 0 entries are the ones the sidebar filter drops. English is
 * set once before the tests, since the assertions look for translated texts. The mounted tests go
 * through a shared opening step that waits for the menu, and they restore mocks after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Category } from '../../core/category/types';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { Translator } from '../../core/translator';
import { finishTimingsAtOnce } from '../test/animations';
import { recordingStore, renderWithStore } from '../test/renderApp';
import { DrawerCategoryItem } from './DrawerCategoryItem';
import { drawerLinks } from './DrawerMenu';
import { appScreens } from '../../screens';
import { MainStack } from './MainStack';

/**
 * Builds a category whose count and image are fixed, so a test states just the id, the name and
 * the sub-categories it depends on.
 */
const category = (id: number, name: string, categories: Category[] = []): Category => ({ id, name, count: 1, image: null, categories });

/**
 * Two names carry character references, one named and one numeric, so a row that skipped decoding
 * would fail the text lookups. Toys has one child and that child is excluded, which gives a
 * category with an empty list after filtering.
 */
const tree = [
  category(10, 'Home &amp; Kitchen', [category(11, 'Cups'), category(12, 'Plates &#038; Bowls')]),
  category(20, 'Toys', [category(0, 'Hidden')]),
  category(0, 'Uncategorised'),
];

beforeAll(() => Translator.changeLanguage('en'));

/**
 * The row starts with the drawer open, so a later rerender with isOpen false is a real change of
 * the value and runs the folding effect again.
 */
function renderItem(item: Category, isOpen = true) {
  const goProducts = jest.fn();
  const { store } = recordingStore();
  const view = renderWithStore(<DrawerCategoryItem category={item} isOpen={isOpen} goProducts={goProducts} />, store);
  return { goProducts, view };
}

describe('DrawerCategoryItem', () => {
  it('opens the category with its id and decoded name; the plus sign only unfolds', () => {
    const { goProducts } = renderItem(tree[0]!);
    expect(screen.queryByTestId('drawer-children-10')).toBeNull();
    // The toggle is a sibling of the pressable name, so pressing it must change the fold state
    // without reaching goProducts.
    fireEvent.press(screen.getByTestId('drawer-toggle-10'));
    expect(goProducts).not.toHaveBeenCalled();
    expect(screen.getByTestId('drawer-children-10')).toBeTruthy();
    // Child rows are drawn without an end element, so an unfolded sub-category has no toggle of
    // its own.
    expect(screen.queryByTestId('drawer-toggle-11')).toBeNull();
    fireEvent.press(screen.getByText('Plates & Bowls'));
    fireEvent.press(screen.getByText('Home & Kitchen'));
    // Comparing the complete call list checks the order of the presses (child 12 first, then
    // parent 10) and also that the earlier toggle press added no call.
    expect(goProducts.mock.calls).toEqual([[{ id: 12, name: 'Plates & Bowls' }], [{ id: 10, name: 'Home & Kitchen' }]]);
  });

  it('shows no toggle when every sub-category is excluded', () => {
    // The only child of Toys has id 0; once it is filtered out the list length is 0 and no toggle
    // is built.
    renderItem(tree[1]!);
    expect(screen.getByText('Toys')).toBeTruthy();
    expect(screen.queryByTestId('drawer-toggle-20')).toBeNull();
  });

  it('folds again when the drawer closes', () => {
    const { view } = renderItem(tree[0]!);
    fireEvent.press(screen.getByTestId('drawer-toggle-10'));
    // The same component instance is rerendered, so its unfolded state survives until the effect
    // resets it. No goProducts is passed here, and the default handler takes its place.
    view.rerenderWithin(<DrawerCategoryItem category={tree[0]} isOpen={false} />);
    expect(screen.queryByTestId('drawer-children-10')).toBeNull();
  });

  it('draws nothing without a category', () => {
    const { store } = recordingStore();
    renderWithStore(<DrawerCategoryItem />, store);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('drawer links', () => {
  // Covers three shapes of a page entry: ids for both languages, an id for English alone, and an
  // object without ids.
  const configs = { about: { ar: 7, en: 8 }, term: { en: 6 }, policy: {} };

  it('link to home, blog, the three pages of the current language and contact', () => {
    // toEqual treats an undefined property like an absent one, so the privacy link matches whether
    // id is present as undefined or left out.
    expect(drawerLinks(configs, 'en')).toEqual([
      { label: 'common:text_home', route: homeTabs.home_drawer },
      { label: 'common:text_blogs', route: mainStack.blogs },
      { label: 'common:text_about', route: mainStack.page, params: { type: 'page', id: 8 } },
      { label: 'common:text_term', route: mainStack.page, params: { type: 'page', id: 6 } },
      { label: 'common:text_privacy_full', route: mainStack.page, params: { type: 'page', id: undefined } },
      { label: 'common:text_contact', route: mainStack.contact },
    ]);
  });

  it('leaves the id out for a language without a page', () => {
    // Index 3 is the terms link, which has an id for English but none for Arabic. The next line
    // takes index 2, the about link, with no configs at all.
    expect(drawerLinks(configs, 'ar')[3]!.params).toEqual({ type: 'page', id: undefined });
    expect(drawerLinks(undefined, 'ar')[2]!.params).toEqual({ type: 'page', id: undefined });
  });
});

describe('DrawerMenu in the home drawer', () => {
  beforeEach(() => finishTimingsAtOnce());
  afterEach(() => jest.restoreAllMocks());

  /** The main stack on the home tab, with the drawer opened from the home header's menu button. */
  async function openHome() {
    // The tree is put into the store as category data, so the menu has categories to draw at its
    // first opening.
    const { store } = recordingStore({ category: { data: tree } });
    renderWithStore(<MainStack />, store, { navigation: true, screens: appScreens });
    // Both lookups wait: the home screen has to appear before its button can be pressed, and the
    // menu's code is imported when the drawer is first drawn.
    fireEvent.press(await screen.findByTestId('home-menu'));
    return screen.findByTestId('drawer-menu');
  }

  it('lists the top-level categories without the excluded ones, then the help links', async () => {
    await openHome();
    expect(screen.getByTestId('drawer-category-10')).toBeTruthy();
    expect(screen.getByTestId('drawer-category-20')).toBeTruthy();
    expect(screen.queryByTestId('drawer-category-0')).toBeNull();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });

  it('shows every row folded again after the drawer closed', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('drawer-toggle-10'));
    expect(screen.getByTestId('drawer-children-10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    // The menu must be gone before the button is pressed again; otherwise the next lookup could
    // find the old, still closing menu and prove nothing about reopening.
    await waitFor(() => expect(screen.queryByTestId('drawer-menu')).toBeNull());
    fireEvent.press(screen.getByTestId('home-menu'));
    await screen.findByTestId('drawer-menu');
    // The toggle being back shows that the row itself is drawn, so the missing children mean
    // folded and not an absent category.
    expect(screen.getByTestId('drawer-toggle-10')).toBeTruthy();
    expect(screen.queryByTestId('drawer-children-10')).toBeNull();
  });

  it('a link closes the drawer and opens its page of the main stack', async () => {
    await openHome();
    // The async act lets the state updates and promises started by the press settle before the
    // page is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-link-common:text_contact')));
    expect(await screen.findByTestId(`screen-${mainStack.contact}`)).toBeTruthy();
    // the backdrop leaves the tree once the drawer has closed
    await waitFor(() => expect(screen.queryByTestId('drawer-backdrop', { includeHiddenElements: true })).toBeNull());
  });
});
