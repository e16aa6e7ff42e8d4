/*
 * Renders the category tree in four interchangeable ways: plain rows, tabs over rows, tabs over
 * tiles, and a side column with tiles. Each layout first drops the excluded categories through
 * `shown`, both at the top level and among children. The last three keep a chosen parent with
 * `useParent` and draw that parent's children, falling back to `CategoryEmpty` when there is no
 * parent. Pressing an entry hands its category to `goProducts`; pressing a tab or a side entry
 * just changes the choice.
 */
import { useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { exclude_categories } from '../../core/category/constants';
import { excludeCategory } from '../../core/category/helpers';
import type { Category } from '../../core/category/types';
import { Badge } from '../../shell/kit/Badge';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { DimOverlay } from '../../shell/widgets/containers';
import { displayName } from '../product/productInfo';
import { CategoryEmpty, CategorySidebarList, CategoryTabs, RoundPicture, SaleBanner, categoryPicture } from './parts';

/** The window's width when this code was first loaded. */
const W = Dimensions.get('window').width;
/**
 * The 41 is the grid row's padding of 16 on both sides plus 9 between the two tiles. At a width of
 * 375 a tile is 167, and `space-between` leaves 9, the same as the row's bottom margin. Change
 * these numbers together with `gridRow`.
 */
const GRID_TILE = (W - 41) / 2;
const SIDEBAR_WIDTH = 124;
/**
 * Three tiles per row beside the side column. At a width of 375 a tile is 61; three tiles, two
 * gaps of 12 and padding of 12 on both sides take 231 of the 251 left by the column, so a third
 * tile still fits before the row wraps.
 */
const SIDEBAR_TILE = (W - 192) / 3;

/**
 * The contract each layout meets. `data` may be undefined while no tree is held, and the layouts
 * treat that as an empty list.
 */
export interface LayoutProps {
  data?: readonly Category[];
  goProducts: (category: Category) => void;
}

const NONE: Category[] = [];
/**
 * The array test covers a missing tree as well as a category without children, so callers can use
 * the result without a check of their own.
 */
const shown = (list: readonly Category[] | undefined) => excludeCategory(Array.isArray(list) ? list : NONE, exclude_categories);

/**
 * The top-level categories and the chosen one. The list follows the stored tree (a tree fetched
 * again, say in another language, shows at once); the chosen parent is kept by id, the first
 * one standing in when it is gone.
 */
function useParent(data: readonly Category[] | undefined) {
  // Say parent 7 is chosen and a refetched tree lacks it: `parent` becomes the first one, while
  // `chosenId` stays 7, so 7 is selected again if it returns. With an empty tree at first,
  // `chosenId` is undefined and the first parent stands in once data arrives. `parent` is
  // undefined only when the list is empty.
  const listParent = shown(data);
  const [chosenId, setChosenId] = useState<number | undefined>(() => listParent[0]?.id);
  const parent = listParent.find((c) => c.id === chosenId) ?? listParent[0];
  // `choose` ignores undefined, which `TabsHead` can pass when a tab index has no entry in the
  // list.
  return { listParent, parent, choose: (category: Category | undefined) => category?.id !== undefined && setChosenId(category.id) };
}

/** Layout "category1": the sale banner over one row per top-level category. */
export function CategoryList({ data, goProducts }: LayoutProps) {
  // This layout has no chosen parent: a press on a row goes straight to that category's products.
  // A category without a count shows 0 in its badge.
  const { colors } = useTheme();
  const list = shown(data);
  return (
    <FlatList
      testID="shop-category-list"
      data={list}
      keyExtractor={(c) => String(c.id)}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={<SaleBanner containerStyle={styles.banner} />}
      ListEmptyComponent={<CategoryEmpty />}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => goProducts(item)}
          testID={`shop-category-${item.id}`}
          style={[styles.listRow, { borderBottomColor: colors.border }]}
        >
          <RoundPicture category={item} />
          <Text h4 style={styles.grow}>{displayName(item.name)}</Text>
          <Badge value={item.count ?? 0} status="grey2" />
          <Icon name="chevron-right" size={20} color={colors.textColorThird} isRotateRTL />
        </Pressable>
      )}
    />
  );
}

/**
 * The title is held apart from the category because the view-all entry points at the parent but
 * shows another text.
 */
interface Entry {
  key: string;
  category: Category;
  title: string;
}

/** The children of `parent` less exclusions, then the parent's own view-all entry. */
function entriesOf(parent: Category, viewAll: string): Entry[] {
  // For parent 5 with children 8 and 9 the keys are "8", "9" and "all-5"; the prefix keeps the
  // last one apart from keys made of ids. A parent without children still yields its view-all
  // entry, so the tab layouts have something to press for each parent.
  const children = shown(parent.categories).map((c) => ({ key: String(c.id), category: c, title: displayName(c.name) }));
  return [...children, { key: `all-${parent.id}`, category: parent, title: viewAll }];
}

/**
 * Passed to the lists as their header, so the tabs and the banner scroll away with the entries.
 * `findIndex` gives -1 when nothing matches, and `Math.max` turns that into the first tab.
 */
function TabsHead({ listParent, parent, choose }: ReturnType<typeof useParent>) {
  return (
    <>
      <CategoryTabs
        lists={listParent}
        visit={Math.max(0, listParent.findIndex((c) => c.id === parent?.id))}
        pad={40}
        clickButton={(i) => choose(listParent[i])}
        containerStyle={styles.tabsBar}
      />
      <SaleBanner containerStyle={styles.banner} />
    </>
  );
}

/** Layout "category2": parent tabs, the banner, and the chosen parent's children as rows. */
export function CategoryTabsList({ data, goProducts }: LayoutProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The hooks must stay above the early return: React needs the same hooks in the same order on
  // each render, including the one where the tree goes from empty to filled.
  const state = useParent(data);
  if (!state.parent) return <CategoryEmpty />;
  return (
    <FlatList
      testID="shop-category-tabs-list"
      data={entriesOf(state.parent, t('catalog:text_view_all'))}
      keyExtractor={(e) => e.key}
      ListHeaderComponent={<TabsHead {...state} />}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => goProducts(item.category)}
          testID={`shop-entry-${item.key}`}
          style={[styles.entry, { backgroundColor: colors.bgColorSecondary }]}
        >
          <Text h4 medium style={styles.grow}>{item.title}</Text>
          <Image source={categoryPicture(item.category)} style={styles.entryPicture} />
        </Pressable>
      )}
    />
  );
}

/** Layout "category3": parent tabs, the banner, and the chosen parent's children as dimmed square tiles. */
export function CategoryTabsGrid({ data, goProducts }: LayoutProps) {
  const { t } = useTranslation();
  const state = useParent(data);
  // Returning here narrows `state.parent` for `entriesOf` below and leaves out the tabs and the
  // banner too when there is no parent.
  if (!state.parent) return <CategoryEmpty />;
  // The list fills rows of two. With three entries the last row holds one tile, which
  // `space-between` places at the start edge.
  return (
    <FlatList
      testID="shop-category-tabs-grid"
      data={entriesOf(state.parent, t('catalog:text_view_all'))}
      keyExtractor={(e) => e.key}
      numColumns={2}
      columnWrapperStyle={styles.gridRow}
      ListHeaderComponent={<TabsHead {...state} />}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => goProducts(item.category)} testID={`shop-entry-${item.key}`} style={styles.tile}>
          <Image source={categoryPicture(item.category)} style={styles.tilePicture} />
          <DimOverlay style={styles.tileCover}>
            <Text h5 medium style={styles.tileText}>{item.title}</Text>
          </DimOverlay>
        </Pressable>
      )}
    />
  );
}

/** Layout "category4": parents in a side column, the chosen parent's children as tiles beside it. */
export function CategorySidebar({ data, goProducts }: LayoutProps) {
  const { t } = useTranslation();
  const state = useParent(data);
  const { listParent, parent, choose } = state;
  if (!parent) return <CategoryEmpty />;
  // Unlike `entriesOf`, this adds no view-all entry; the heading above the tiles opens the parent
  // instead. With no children left after exclusions, both heading and tiles give way to
  // `CategoryEmpty`, while the side column stays so that another parent can be chosen.
  const children = shown(parent.categories);
  return (
    <View style={styles.sidebar} testID="shop-category-sidebar">
      <CategorySidebarList data={listParent} selectVisit={parent} onChange={choose} width={SIDEBAR_WIDTH} />
      <View style={styles.grow}>
        {children.length ? (
          <>
            <Pressable accessibilityRole="button" onPress={() => goProducts(parent)} testID="shop-sidebar-heading" style={styles.sideHeading}>
              <Text h5 medium>{t('catalog:text_shop_name', { name: displayName(parent.name) })}</Text>
              <Text h6 colorThird>{t('catalog:text_view_all_category')}</Text>
            </Pressable>
            <ScrollView contentContainerStyle={styles.sideTiles}>
              {children.map((child) => (
                <Pressable
                  key={child.id}
                  accessibilityRole="button"
                  onPress={() => goProducts(child)}
                  testID={`shop-entry-${child.id}`}
                  style={{ width: SIDEBAR_TILE }}
                >
                  <Image source={categoryPicture(child)} style={styles.sidePicture} />
                  <Text h6 style={styles.center}>{displayName(child.name)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </>
        ) : (
          <CategoryEmpty />
        )}
      </View>
    </View>
  );
}

/**
 * `flexGrow` in `listContent` lets short or empty content fill the list's height. `tileCover` uses
 * `start` and `end`, which follow the reading direction, and spans the whole tile; its `flex-end`
 * puts the title at the bottom.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  banner: { marginHorizontal: 16, marginVertical: 16 },
  listContent: { paddingBottom: 26, flexGrow: 1 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  tabsBar: { marginTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 12, paddingStart: 20, borderRadius: 8, overflow: 'hidden' },
  entryPicture: { width: 94, height: 94 },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 9 },
  tile: { width: GRID_TILE, height: GRID_TILE, borderRadius: 8, overflow: 'hidden' },
  tilePicture: { width: GRID_TILE, height: GRID_TILE, borderRadius: 8 },
  tileCover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'flex-end', padding: 12, borderRadius: 8 },
  tileText: { color: Palette.white, textAlign: 'center' },
  sidebar: { flex: 1, flexDirection: 'row', paddingTop: 12 },
  sideHeading: { paddingHorizontal: 12, paddingBottom: 12 },
  sideTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 12, paddingBottom: 26 },
  sidePicture: { width: SIDEBAR_TILE, height: SIDEBAR_TILE, borderRadius: 6, marginBottom: 6 },
});
