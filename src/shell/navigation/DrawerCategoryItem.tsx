/*
 * Draws one top-level category of the drawer and, when unfolded, its direct sub-categories beneath
 * it. Pressing a name hands the category's id and decoded name to the caller's handler, while the
 * toggle changes local state alone. That state resets when the drawer is reported closed, so the
 * parent has to pass the open status down for the folding to work.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { decodeEntities as decode } from '../../platform/htmlText';
import { exclude_categories_sidebar } from '../../core/category/constants';
import { excludeCategory } from '../../core/category/helpers';
import type { Category } from '../../core/category/types';
import type { ProductsParams } from '../../core/navigation/routes';
import { Icon } from '../kit/Icon';
import { ListItem } from '../kit/ListItem';
import { startTextAlign } from '../kit/direction';
import { useTheme } from '../theme/ThemeContext';
import { padding } from '../theme/tokens';

/** A category name as shoppers read it (the shop may send character references). */
export const categoryName = (name: unknown): string => decode(typeof name === 'string' ? name : '');

export interface DrawerCategoryItemProps {
  /**
   * Null or undefined draws nothing, so a caller may render the item before it has a category.
   */
  category?: Category | null;
  /** Whether the drawer is open; the sub-list folds when it closes. */
  isOpen?: boolean;
  /**
   * Receives the name already decoded, ready to be shown as a title.
   */
  goProducts?: (params: Required<Pick<ProductsParams, 'id' | 'name'>>) => void;
}

/**
 * Stands in for a missing goProducts, so a press on a name needs no check for a handler.
 */
const noop = () => {};

/**
 * One category line. The unfold toggle stands beside the pressable name, never inside it: a button
 * inside a button is invalid markup in the browser.
 */
function CategoryRow({ category, onPress, end }: { category: Category; onPress: () => void; end?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <ListItem
        testID={`drawer-category-${category.id}`}
        small
        title={categoryName(category.name)}
        titleProps={{ medium: true, style: { textAlign: startTextAlign() } }}
        pad={0}
        onPress={onPress}
        containerStyle={styles.name}
      />
      {end ? <View style={styles.end}>{end}</View> : null}
    </View>
  );
}

/** One top-level category of the drawer, its sub-categories folded under a plus sign. */
export function DrawerCategoryItem({ category, isOpen = false, goProducts = noop }: DrawerCategoryItemProps) {
  // Each item keeps its own fold state, so unfolding one category leaves the others as they are.
  const [unfolded, setUnfolded] = useState(false);
  const { t } = useTranslation();
  // The item can stay mounted while the drawer is closed, and its state would then outlive the
  // closing. Resetting it here makes the next opening start folded; opening the drawer changes
  // nothing.
  useEffect(() => {
    if (!isOpen) setUnfolded(false);
  }, [isOpen]);
  // The check stands after the hooks because React needs the same hooks to run in every render;
  // returning earlier would break the order once a category arrives.
  if (!category) return null;
  // A categories value that is not an array counts as no children. Filtering happens before the
  // length is tested, so a category whose children are all excluded gets no toggle.
  const children = excludeCategory(Array.isArray(category.categories) ? category.categories : [], exclude_categories_sidebar);
  // Builds a press handler for one item, used for the parent and the children alike. Pressing
  // child 12 of the test tree calls goProducts with id 12 and the name "Plates & Bowls".
  const open = (item: Category) => () => goProducts({ id: item.id, name: categoryName(item.name) });
  const toggle = children.length ? (
    <Icon
      testID={`drawer-toggle-${category.id}`}
      name={unfolded ? 'minus' : 'plus'}
      size={14}
      activeOpacity={1}
      accessibilityLabel={t(unfolded ? 'common:text_label_fold' : 'common:text_label_unfold')}
      containerStyle={styles.toggle}
      onPress={() => setUnfolded((value) => !value)}
    />
  ) : undefined;
  // Child rows get no end element, so the list stops one level below the top-level category.
  return (
    <View>
      <CategoryRow category={category} onPress={open(category)} end={toggle} />
      {unfolded ? (
        <View style={styles.children} testID={`drawer-children-${category.id}`}>
          {children.map((child) => (
            <CategoryRow key={child.id} category={child} onPress={open(child)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The toggle's padding is cancelled by an equal negative margin: the area that takes touches grows
 * while the row's layout stays the size of the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: padding.large, borderBottomWidth: 1 },
  name: { flex: 1 },
  end: { marginStart: padding.base },
  toggle: { padding: padding.large, margin: -padding.large },
  children: { paddingStart: padding.large },
});
