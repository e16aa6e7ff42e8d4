/*
 * Composes the shop tab from a search bar and one of four category layouts. The template's
 * configuration selects the layout, the store supplies the category tree, and both meet in
 * `ShopStack`, which also gives the layout its way out: a pressed category opens the product list
 * with its id and display name. The layouts share one props type, so they can be exchanged without
 * changes here.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { categoryListType } from '../../core/category/constants';
import { categorySelector } from '../../core/category/selectors';
import type { Category } from '../../core/category/types';
import { languageSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { ThemedView } from '../../shell/kit/ThemedView';
import { statusBarHeight } from '../../shell/theme/statusBar';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { SearchWidget } from '../home/widgets/SearchWidget';
import { displayName } from '../product/productInfo';
import { CategoryList, CategorySidebar, CategoryTabsGrid, CategoryTabsList, type LayoutProps } from './layouts';
import { useAppConfig } from './parts';

/** The layout a template's `layout_category` names; anything else is the first. */
export function layoutOf(key: unknown): (props: LayoutProps) => React.ReactElement | null {
  // Returns the component itself, not an element. The four are module-level functions with a
  // stable identity, so a re-render with the same key keeps the layout mounted along with its
  // chosen parent.
  switch (key) {
    case categoryListType.category4:
      return CategorySidebar;
    case categoryListType.category3:
      return CategoryTabsGrid;
    case categoryListType.category2:
      return CategoryTabsList;
    default:
      return CategoryList;
  }
}

/** The shop tab: a search bar and the shop's categories in the template's layout. */
export function ShopStack() {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  const { data } = useSelector(categorySelector);
  const config = useAppConfig();
  const navigation = useWidgetNavigation();

  const goProducts = (category: Category) =>
    navigation.navigate(mainStack.products, { id: category.id, name: displayName(category.name) });
  // The capital letter is required: JSX would take a lower-case name for a built-in element. A
  // different `layout_category` mounts another component, whose choice of parent starts afresh.
  const Layout = layoutOf(config.layout_category);
  // The placeholder is passed as a text per language with the current language as its single key,
  // so it is rebuilt when the language changes.
  return (
    <ThemedView isFullView testID="screen-ShopStack" style={{ paddingTop: statusBarHeight }}>
      <View style={styles.search}>
        <SearchWidget
          id="shop"
          type="search"
          fields={{ placeholder: { text: { [language]: t('catalog:text_placeholder_search') } } }}
        />
      </View>
      <Layout data={data} goProducts={goProducts} />
    </ThemedView>
  );
}

export default ShopStack;

const styles = StyleSheet.create({
  search: { paddingVertical: 10, paddingHorizontal: 16 },
});
