/*
 * Offers the sort options and links to the category, price and attribute filter screens. Sort
 * presses and "Clear all" change the store immediately, while the product list learns of them only
 * when "Show result" navigates back with parameters. The route supplies the category and products
 * of the list, and the attribute rows come from the store after a fetch on opening.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Category } from '../../core/category/types';
import { mainStack } from '../../core/navigation/routes';
import { attributeSelector, filterBySelector, sortBySelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/types';
import { clearFilter, fetchProductAttributes, fetchProducts, sortByProduct, type ProductSortOption } from '../../core/product/slice';
import type { Product, ProductAttribute } from '../../core/product/types';
import { ListItem } from '../../shell/kit/ListItem';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { displayName } from '../product/productInfo';
import { RefineLayout, useBackToList } from './RefineLayout';
import { sortOptions } from './refineRules';

/**
 * Both fields are optional: without `category` the category row is left out, and without `data`
 * the price screen is opened after dispatching an empty product list.
 */
export interface RefineParams {
  category?: Category;
  data?: readonly Product[];
}

export interface RefineScreenProps {
  route?: { params?: RefineParams };
}

/**
 * The one call this screen makes on the navigation object, which is cast to this shape.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
}

/** A sort row: the label and a ring that holds a dot while the option is the chosen one. */
export function SortRow({ option, chosen, onPress }: { option: ProductSortOption; chosen: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      testID={`refine-sort-${String(option.key)}`}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <Text style={styles.label}>{option.title}</Text>
      <View style={[styles.ring, { borderColor: Palette.grey2 }]}>
        {chosen ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
      </View>
    </Pressable>
  );
}

/** Sort options and the filters of the product list that opened it. */
export function RefineScreen({ route: given }: RefineScreenProps) {
  // As a prop, `route` takes precedence over the one from the navigation context; with neither,
  // `params` below becomes an empty object and the screen still renders.
  const shown = useContext(NavigationRouteContext) as { params?: RefineParams } | undefined;
  const navigation = useContext(NavigationContext) as unknown as Navigation | undefined;
  const fallback = useWidgetNavigation();
  const params = (given ?? shown)?.params ?? {};
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Subscribed, so the dot moves as soon as a sort is dispatched. The chosen row is matched by
  // `key`, not by object identity, because the options are built anew each time the screen opens.
  const sortBy = useSelector(sortBySelector);
  // Until this holds a real array, no attribute rows are drawn.
  const { data: attributes } = useSelector(attributeSelector);
  const backToList = useBackToList();
  // After "Clear all" the list must drop the filter it was handed back before, not only the sort.
  const cleared = useRef(false);
  // Labels in the language the screen opened in.
  const [options] = useState(() => sortOptions(t));

  // `dispatch` keeps its identity for the same store, so the attributes are requested once per
  // opening.
  useEffect(() => {
    dispatch(fetchProductAttributes());
  }, [dispatch]);

  // Outside a navigator the context is undefined, and the widget navigation takes over.
  const go = (name: string, routeParams?: object) =>
    navigation ? navigation.navigate(name, routeParams) : fallback.navigate(name, routeParams);
  // The dispatch must come before the navigation: the price screen reads the store a single time,
  // when it opens, and would miss anything set later. The spread turns the readonly route list
  // into a fresh mutable array.
  const openPrice = () => {
    dispatch(fetchProducts([...(params.data ?? [])]));
    go(mainStack.filter_price);
  };
  // `key` serves as both the React key and the end of the test id; attribute keys carry a prefix,
  // so they cannot clash with `category` or `price`.
  const filterRow = (key: string, title: string, onPress: () => void) => (
    <ListItem key={key} title={title} type="underline" chevron onPress={onPress} testID={`refine-filter-${key}`} />
  );

  // Without a clear only `sortBy` is sent, and the merging navigation leaves the list's earlier
  // `filterBy` in place. After a clear the filter is sent too, read at the press, so a filter
  // chosen on a later visit to a filter screen is included.
  return (
    <RefineLayout
      testID="screen-RefineScreen"
      onResult={() => backToList(cleared.current ? { sortBy, filterBy: filterBySelector(store.getState()) } : { sortBy })}
      onClear={() => {
        // A ref is enough since nothing drawn depends on it; it stays true until the screen is
        // closed.
        cleared.current = true;
        dispatch(clearFilter());
      }}
    >
      <Text h4 medium style={styles.heading}>{t('catalog:text_sort')}</Text>
      {options.map((option) => (
        <SortRow key={String(option.key)} option={option} chosen={sortBy.key === option.key} onPress={() => dispatch(sortByProduct(option))} />
      ))}
      <Text h4 medium style={styles.heading}>{t('catalog:text_filter')}</Text>
      {params.category
        ? filterRow('category', t('catalog:text_category'), () => go(mainStack.filter_category, { category: params.category }))
        : null}
      {filterRow('price', t('catalog:text_price_range'), openPrice)}
      {(Array.isArray(attributes) ? attributes : []).map((attribute: ProductAttribute) =>
        filterRow(`attribute-${attribute.id}`, displayName(attribute.name), () => go(mainStack.filter_attribute, { attribute })),
      )}
    </RefineLayout>
  );
}

export default RefineScreen;

/**
 * Each radius is half its box (18 and 9, 8 and 4), giving circles; the ring keeps its size with or
 * without the dot, so the label does not shift.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 26, marginBottom: 9 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, borderBottomWidth: 1 },
  label: { flex: 1 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
