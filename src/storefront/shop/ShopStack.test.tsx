/*
 * Checks how the shop tab picks a layout and how the four category layouts behave when rendered
 * against a real store state. A helper builds a template and a category tree, dispatches them and
 * renders the tab with a fake navigation object. The tests then press elements by test id and
 * compare the navigation calls or the texts on screen. Ids and tab positions in the assertions
 * follow from the shared tree, so changing its order or ids affects several tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fetchCategoriesSuccess } from '../../core/category/slice';
import type { Category } from '../../core/category/types';
import { changeLanguage, fetchSettingSuccess } from '../../core/common/slice';
import type { AppSettings, LayoutTemplate } from '../../core/common/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import '../product/testing';
import { fakeNavigation, renderCatalogue, type CatalogueStore } from '../products/testing';
import { CategoryList, CategorySidebar, CategoryTabsGrid, CategoryTabsList } from './layouts';
import { ShopStack, layoutOf } from './ShopStack';

const node = (id: number, name: string, categories: Category[] = []): Category => ({ id, name, count: id, image: null, categories });
/**
 * Tab positions count from zero here: shop-tab-2 is category 40 and shop-tab-3 is 70. Camping has
 * no children on purpose, for the cases of an empty parent. The names with &amp; show that
 * entities are decoded before display and before navigation.
 */
const TREE = [
  node(15, 'Fashion', [node(16, 'Women'), node(17, 'Men')]),
  node(30, 'Electronics', [node(31, 'Phones')]),
  node(40, 'Home &amp; Kitchen', [node(41, 'Coffee &amp; Tea'), node(42, 'Decor')]),
  node(70, 'Camping'),
];

/**
 * Builds a template the way the store receives it: settings is a JSON string holding an app_config
 * block, whose fields are key and value pairs. The layout under test goes into layout_category.
 */
function template(layout: unknown): LayoutTemplate {
  const fields = [
    { key: 'layout_category', value: layout },
    { key: 'text_category', value: { text: { en: 'Sale up to 70%', ar: 'تخفيضات' }, style: { color: '#ffffff' } } },
    { key: 'logo', value: { en: 'https://shop.test/banner-en.png' } },
  ];
  return { id: 1, name: 'T', status: '1', settings: JSON.stringify([{ type: 'app_config', fields }]), data: '[]' } as LayoutTemplate;
}

function shop(layout: unknown, { tree = TREE }: { tree?: Category[] } = {}) {
  const navigation = fakeNavigation();
  const view = renderCatalogue(<ShopStack />, {
    navigation,
    // Language, template and categories are dispatched in the setup callback, so the texts for
    // "en" and the chosen layout come from the store and not from props.
    setup: (s: CatalogueStore) => {
      s.dispatch(changeLanguage('en'));
      s.dispatch(fetchSettingSuccess({ settings: {} as AppSettings, configs: {}, templates: [template(layout)] }));
      s.dispatch(fetchCategoriesSuccess(tree));
    },
  });
  return { ...view, navigation };
}

describe('layoutOf', () => {
  // Besides the four known names, a blank, an absent and an unknown key must all give the first
  // layout.
  it.each([
    ['category1', CategoryList],
    ['category2', CategoryTabsList],
    ['category3', CategoryTabsGrid],
    ['category4', CategorySidebar],
    ['', CategoryList],
    [undefined, CategoryList],
    ['category9', CategoryList],
  ])('%p', (key, layout) => {
    expect(layoutOf(key)).toBe(layout);
  });
});

describe('ShopStack', () => {
  it('category1: the sale banner and a row per top-level category that opens its products', () => {
    const { navigation } = shop('category1');
    expect(screen.getByText('Sale up to 70%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-category-40'));
    // The tab itself passes only a route and its params; the expected third argument is added on
    // the way through the widget navigation.
    expect(navigation.navigate).toHaveBeenCalledWith('ProductsScreen', { id: 40, name: 'Home & Kitchen' }, { pop: true });
  });

  it('the sale banner opens the goods on sale', () => {
    // The banner navigates through NavigationService and not through the screen's navigation
    // object, so this path needs a spy. The empty implementation keeps the real service from
    // running.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    shop('category1');
    fireEvent.press(screen.getByTestId('shop-sale-banner'));
    expect(navigate).toHaveBeenCalledWith('ProductsScreen', { name: 'On Sale', filterBy: { on_sale: true } });
    navigate.mockRestore();
  });

  it('category2: the first parent at start; a tab chooses another, whose view-all entry opens the parent', () => {
    const { navigation } = shop('category2');
    expect(screen.getByText('Women')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-tab-2'));
    expect(screen.getByText('Coffee & Tea')).toBeTruthy();
    // The check that Women is gone proves that the new parent's children replace the old ones and
    // aren't appended to them.
    expect(screen.queryByText('Women')).toBeNull();
    fireEvent.press(screen.getByTestId('shop-entry-all-40'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductsScreen', { id: 40, name: 'Home & Kitchen' }, { pop: true });
  });

  it('category3: a parent without children shows only its view-all tile', () => {
    shop('category3');
    fireEvent.press(screen.getByTestId('shop-tab-3'));
    // Comparing the whole list of matching ids, and not just finding one, also proves that no
    // child tile is left over from Fashion, the parent chosen at start.
    expect(screen.getAllByTestId(/^shop-entry-/).map((n) => n.props.testID)).toEqual(['shop-entry-all-70']);
  });

  it('category4: the side list chooses the parent; one without children shows the empty state beside it', () => {
    const { navigation } = shop('category4');
    expect(screen.getByText('Shop Fashion')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-sidebar-heading'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductsScreen', { id: 15, name: 'Fashion' }, { pop: true });
    fireEvent.press(screen.getByTestId('shop-side-70'));
    expect(screen.getByTestId('shop-empty')).toBeTruthy();
    // The side list must stay beside the empty state, or the user couldn't choose another parent.
    expect(screen.getByTestId('shop-side-15')).toBeTruthy();
  });

  it.each(['category1', 'category2', 'category3', 'category4'])('%s without categories shows the empty state', (layout) => {
    const { navigation } = shop(layout, { tree: [] });
    fireEvent.press(screen.getByText('Go Home'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeTab', { screen: 'HomeDrawer' }, { pop: true });
  });

  it('follows a refreshed tree (a language switch brings one) and keeps the chosen parent', () => {
    const { store } = shop('category2');
    fireEvent.press(screen.getByTestId('shop-tab-2'));
    act(() => {
      // The new tree drops categories 30 and 70, which moves category 40 from position 2 to 1. Its
      // child still shows, so the choice is held by id; held by position, it would have pointed
      // past the end.
      store.dispatch(fetchCategoriesSuccess([node(15, 'أزياء', [node(16, 'نساء')]), node(40, 'المنزل', [node(41, 'القهوة')])]));
    });
    expect(screen.getByText('القهوة')).toBeTruthy();
    expect(screen.getByText('أزياء'.toUpperCase())).toBeTruthy();
  });
});
