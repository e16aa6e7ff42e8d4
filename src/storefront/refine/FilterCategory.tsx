/*
 * Shows a category and its direct children as radio rows and keeps the choice in the stored
 * product filter. The category comes with the route; the ticked row is worked out from the store
 * on each render. A press dispatches at once, the selector then re-renders the rows, and "Show
 * result" hands the stored filter back to the product list.
 */
import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import type { Category } from '../../core/category/types';
import { filterBySelector } from '../../core/product/selectors';
import { filterByProduct } from '../../core/product/slice';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { displayName } from '../product/productInfo';
import { RefineLayout, useBackToList } from './RefineLayout';
import { chosenCategoryId } from './refineRules';

export interface FilterCategoryProps {
  route?: { params?: { category?: Category } };
}

/** The list's category and its children, one of them chosen. */
export function FilterCategory({ route: given }: FilterCategoryProps) {
  // A `route` passed as a prop wins; otherwise the route comes from the navigation context, so the
  // screen also works when rendered without props.
  const shown = useContext(NavigationRouteContext) as FilterCategoryProps['route'];
  const category = (given ?? shown)?.params?.category;
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const filter = useSelector(filterBySelector);
  const backToList = useBackToList();
  // While the filter names no category this falls back to the category's own id: with an empty
  // filter and category 12 the result is "12", which ticks the first row.
  const chosen = chosenCategoryId(filter, category?.id);
  // The "all" row carries the parent's own id. Deeper levels are not listed, so a stored
  // grandchild id ticks no row. Without a category the body stays empty.
  const rows = category
    ? [{ id: category.id, title: t('catalog:text_all_category') }, ...(category.categories ?? []).map((c) => ({ id: c.id, title: displayName(c.name) }))]
    : [];
  return (
    <RefineLayout
      testID="screen-FilterCategory"
      title={t('catalog:text_category')}
      onResult={() => backToList({ filterBy: filter })}
      onClear={() => dispatch(filterByProduct({ category: '' }))}
    >
      {rows.map((row) => {
        // Compared as text because the filter stores ids as strings, while a row keeps the id as
        // the category gave it.
        const isChosen = chosen === String(row.id);
        return (
          <Pressable
            key={String(row.id)}
            accessibilityRole="radio"
            aria-checked={isChosen}
            onPress={() => dispatch(filterByProduct({ category: String(row.id) }))}
            testID={`filter-category-${row.id}`}
            style={[styles.row, { borderBottomColor: colors.border }]}
          >
            <Text style={styles.label}>{row.title}</Text>
            {isChosen ? (
              <Icon name="check" size={18} color={colors.primary} testID={`filter-category-check-${row.id}`} />
            ) : (
              <Icon name="chevron-right" size={18} color={colors.textColorThird} isRotateRTL />
            )}
          </Pressable>
        );
      })}
    </RefineLayout>
  );
}

export default FilterCategory;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, borderBottomWidth: 1 },
  label: { flex: 1 },
});
