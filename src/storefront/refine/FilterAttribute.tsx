/*
 * Draws one row per term of the attribute in the route parameters and keeps the choice in the
 * store's product filter. A press passes the current filter through toggleTerm and dispatches the
 * result at once, so the check marks follow the store and there is no local copy to keep in step.
 * "Show result" therefore changes nothing more; it hands the stored filter to the product list
 * through useBackToList.
 */
import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { filterBySelector } from '../../core/product/selectors';
import { filterByProduct } from '../../core/product/slice';
import type { AttributeTerm, ProductAttribute } from '../../core/product/types';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { displayName } from '../product/productInfo';
import { RefineLayout, useBackToList } from './RefineLayout';
import { isTermChosen, toggleTerm } from './refineRules';

export interface FilterAttributeProps {
  route?: { params?: { attribute?: ProductAttribute } };
}

/** The swatch before a term: a colour disc, a small picture, or nothing. */
export function TermSwatch({ type, value }: { type?: string; value?: unknown }) {
  // An empty or non-text value fails this test and falls through to null, so the row still shows
  // its label without a swatch.
  if (type === 'color' && typeof value === 'string' && value) {
    return <View testID="term-swatch-color" style={[styles.disc, { backgroundColor: value }]} />;
  }
  if (type === 'image' && typeof value === 'string' && value) {
    return <Image testID="term-swatch-image" source={{ uri: value }} style={styles.picture} />;
  }
  return null;
}

/** The terms of one attribute, each chosen or not. */
export function FilterAttribute({ route: given }: FilterAttributeProps) {
  // The hook runs even when the `route` prop is given, because hooks must be called in the same
  // order on each render; the prop then wins below.
  const shown = useContext(NavigationRouteContext) as FilterAttributeProps['route'];
  const attribute = (given ?? shown)?.params?.attribute;
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const filter = useSelector(filterBySelector);
  const backToList = useBackToList();
  // An attribute that is absent or has no options array gives no rows, while the frame and its
  // buttons still appear.
  const terms: AttributeTerm[] = Array.isArray(attribute?.options) ? attribute.options : [];
  return (
    <RefineLayout
      testID="screen-FilterAttribute"
      onResult={() => backToList({ filterBy: filter })}
      onClear={() => dispatch(filterByProduct({ attribute_term: [], attribute: '' }))}
    >
      {terms.map((term) => {
        // Ids are compared as text, so a stored '201' also checks the term with id 201.
        const chosen = isTermChosen(filter, term.term_id);
        return (
          <Pressable
            key={String(term.term_id)}
            accessibilityRole="checkbox"
            aria-checked={chosen}
            onPress={() => attribute && dispatch(filterByProduct(toggleTerm(filter, attribute, term.term_id)))}
            testID={`filter-term-${term.term_id}`}
            style={[styles.row, { borderBottomColor: colors.border }]}
          >
            <TermSwatch type={attribute?.type} value={term.value} />
            <Text style={styles.label}>{displayName(term.name)}</Text>
            {chosen ? <Icon name="check" size={18} color={colors.primary} testID={`filter-term-check-${term.term_id}`} /> : null}
          </Pressable>
        );
      })}
    </RefineLayout>
  );
}

export default FilterAttribute;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16, borderBottomWidth: 1 },
  label: { flex: 1 },
  disc: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: 'rgba(0,0,0,0.1)' },
  picture: { width: 20, height: 20 },
});
