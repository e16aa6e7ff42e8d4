import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import {
  ActivityIndicator, Dimensions, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View,
  type ListRenderItemInfo, type ViewStyle,
} from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { locationSelector } from '../../core/auth/selectors';
import { categorySelector } from '../../core/category/selectors';
import type { Category } from '../../core/category/types';
import {
  currencySelector, daysBeforeNewProductSelector, defaultCurrencySelector, languageSelector, productViewSelector,
} from '../../core/common/selectors';
import {
  LIST_SWITCH_PRODUCT, PRODUCT_VIEW_STYLE_2, PRODUCT_VIEW_STYLE_3, PRODUCT_VIEW_STYLE_4, switchProductView, type ProductViewStyle,
} from '../../core/common/slice';
import { prepareProductItem } from '../../core/helpers/price';
import { homeTabs, mainStack, type ProductsParams } from '../../core/navigation/routes';
import { getProducts } from '../../core/product/service';
import { filterBySelector, sortBySelector } from '../../core/product/selectors';
import { clearFilter, fetchProducts, initialFilter } from '../../core/product/slice';
import type { Product } from '../../core/product/types';
import type { RootState } from '../../core/store/types';
import { Header } from '../../shell/kit/Header';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { CARD_DEFAULT, CARD_ROUND, CARD_ROW } from '../product/constants';
import { ProductItem } from '../product/ProductItem';
import { displayName } from '../product/productInfo';
import { applyFailure, applyReply, START_PAGING, type PagingState } from './paging';
import { findCategory, PRODUCTS_PER_PAGE, productsQuery, sameValue } from './productsQuery';

/** The window's width when the app loaded; later size changes do not resize the cards. */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Space between the window's edge and the cards, on both sides; productViewLayout subtracts it
 * twice, so widths and styles must change together.
 */
const SIDE = 16;
/**
 * Margin on each side of a grid cell. Two neighbouring cells leave 2 × 4.5 = 9 between them, which
 * is the 9 that productViewLayout subtracts.
 */
const CELL_SIDE = 4.5;

/**
 * Sizes handed to renderItem: `type`, `width` and `height` go to the card, `columns` to the
 * FlatList, and `rowGap` becomes the margin under each row.
 */
export interface ViewLayout {
  type: string;
  columns: number;
  width: number;
  /** Picture height for the default cards; the other cards size themselves. */
  height?: number;
  rowGap: number;
}

/** The cards of a list style, sized for a window `windowWidth` wide; an unknown style is the first. */
export function productViewLayout(view: string, windowWidth = WINDOW_WIDTH): ViewLayout {
  // Two cards share what remains after the side margins and the middle gap: a window 375 wide
  // gives (375 - 9 - 32) / 2 = 167.
  const half = (windowWidth - 9 - 2 * SIDE) / 2;
  // One card across takes all but the side margins: 375 - 32 = 343.
  const full = windowWidth - 2 * SIDE;
  switch (view) {
    case PRODUCT_VIEW_STYLE_2:
      // The picture keeps a 168 by 200 proportion at any width, so a window 377 wide gives cards
      // of 168 with a height of exactly 200.
      return { type: CARD_DEFAULT, columns: 2, width: half, height: (half * 200) / 168, rowGap: 36 };
    case PRODUCT_VIEW_STYLE_3:
      return { type: CARD_DEFAULT, columns: 1, width: full, height: (full * 200) / 168, rowGap: 36 };
    case PRODUCT_VIEW_STYLE_4:
      return { type: CARD_ROW, columns: 1, width: full, rowGap: 0 };
    default:
      return { type: CARD_ROUND, columns: 2, width: half, rowGap: 30 };
  }
}

/** Which card a list style draws and how many across. */
export function productViewCards(view: string): { type: string; columns: number } {
  // The default window width will do here, since neither returned value depends on it.
  const { type, columns } = productViewLayout(view);
  return { type, columns };
}

/**
 * Taken from the initial filter's own keys, so a field added there is also left out by ownFilter
 * without a change here.
 */
const SHARED_FILTER_KEYS = new Set(Object.keys(initialFilter));

/** The fields of a route filter that are not the shared filter's (`on_sale`, `include`, ...). */
export function ownFilter(filterBy: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  // With `{ on_sale: true, search: 'tea' }` only `on_sale` is kept, because `search` belongs to
  // the shared filter. A missing filter gives an empty object.
  return Object.fromEntries(Object.entries(filterBy ?? {}).filter(([key]) => !SHARED_FILTER_KEYS.has(key)));
}

export interface ProductsScreenProps {
  /** The screen's route; the one of the navigator that shows it when not given. */
  route?: { params?: ProductsParams };
}

/**
 * The two calls this screen makes on the navigator. The context value is cast to this shape, so
 * the compiler does not check it against the library's type.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  dispatch(action: unknown): void;
}

/** The shop's products four at a time, in the stored list style, with the refine button and sub-category chips. */
export function ProductsScreen({ route: given }: ProductsScreenProps) {
  const shown = useContext(NavigationRouteContext) as { params?: ProductsParams } | undefined;
  const navigation = useContext(NavigationContext) as unknown as Navigation | undefined;
  const fallbackNavigation = useWidgetNavigation();
  const params = (given ?? shown)?.params ?? {};
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const days = useSelector(daysBeforeNewProductSelector);
  const view = useSelector(productViewSelector);

  // Found once when the screen opens; neither changes afterwards.
  const [category] = useState<Category | undefined>(() => findCategory(categorySelector(store.getState()).data, params.id));
  const [title] = useState<string>(() =>
    params.name !== undefined ? String(params.name) : category ? displayName(category.name) : t('common:text_product'),
  );
  // What the list was opened for (goods on sale, a products widget's ids) holds for its whole life,
  // whatever the refine and filter screens hand back later.
  const [openedFor] = useState(() => ownFilter(params.filterBy));
  // The paging state is kept in a ref that each reply updates at once, and drawn from the state: the end of
  // the list may be reached again after a reply and before the screen is drawn with it, and must then ask
  // for the page after it, not the same page again.
  const paging = useRef<PagingState>(START_PAGING);
  const [list, setList] = useState<PagingState>(START_PAGING);
  const updatePaging = useCallback((change: (state: PagingState) => PagingState) => {
    paging.current = change(paging.current);
    setList(paging.current);
  }, []);
  /** The request under way, if any: one at a time. */
  const request = useRef<AbortController | null>(null);
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const fetchPage = useCallback(
    (page: number) => {
      request.current?.abort();
      const controller = new AbortController();
      request.current = controller;
      const state = store.getState();
      const { latitude, longitude } = locationSelector(state);
      const query = productsQuery({
        page,
        params: { ...paramsRef.current, filterBy: { ...openedFor, ...paramsRef.current.filterBy } },
        category,
        sortBy: sortBySelector(state),
        filter: filterBySelector(state),
        lang: languageSelector(state),
        location: { latitude, longitude },
      });
      getProducts(query, { signal: controller.signal }).then(
        (reply) => {
          if (controller.signal.aborted || request.current !== controller) return;
          request.current = null;
          updatePaging((current) => applyReply(current, page, reply));
        },
        () => {
          if (controller.signal.aborted || request.current !== controller) return;
          request.current = null;
          updatePaging(applyFailure);
        },
      );
    },
    [store, category, openedFor, updatePaging],
  );

  // Opening, and every later change by value of the route's sort or filter: page 1 again.
  const seen = useRef<{ sortBy: unknown; filterBy: unknown } | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = { sortBy: params.sortBy, filterBy: params.filterBy };
    if (before && sameValue(before.sortBy, params.sortBy) && sameValue(before.filterBy, params.filterBy)) return;
    fetchPage(1);
  }, [params.sortBy, params.filterBy, fetchPage]);

  useEffect(
    () => () => {
      dispatch(fetchProducts([]));
      dispatch(clearFilter());
      request.current?.abort();
      request.current = null;
    },
    [dispatch],
  );

  const onEndReached = useCallback(() => {
    const current = paging.current;
    // One page at a time: the end of the list may be reached again before the page comes.
    if (!current.loadingMore || current.loading || request.current) return;
    fetchPage(current.page + 1);
  }, [fetchPage]);

  const onRefresh = useCallback(() => {
    updatePaging((current) => ({ ...current, refreshing: true }));
    fetchPage(1);
  }, [fetchPage, updatePaging]);

  // Each product is prepared once for the currencies in force: a new page leaves the rows already
  // drawn with the same records, so they are not drawn again.
  const preparedCache = useRef({ key: '', map: new WeakMap<Product, Product>() });
  const prepared = useMemo(() => {
    const key = `${currency}|${String(defaultCurrency ?? '')}|${days}`;
    if (preparedCache.current.key !== key) preparedCache.current = { key, map: new WeakMap() };
    const { map } = preparedCache.current;
    return list.data.map((item) => {
      let ready = map.get(item);
      if (!ready) {
        ready = prepareProductItem(item, currency, String(defaultCurrency ?? ''), days);
        map.set(item, ready);
      }
      return ready;
    });
  }, [list.data, currency, defaultCurrency, days]);

  const { type, columns, width, height, rowGap } = productViewLayout(view);
  const cellStyle = cellStyleOf(columns, rowGap);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => <ProductCell item={item} type={type} width={width} height={height} style={cellStyle} />,
    [type, width, height, cellStyle],
  );

  // The latest navigation, for the callbacks that the tools and chips keep from their first draw.
  const navigationRef = useRef({ navigation, fallbackNavigation });
  navigationRef.current = { navigation, fallbackNavigation };
  const openRefine = useCallback(() => {
    const { navigation: stack, fallbackNavigation: fallback } = navigationRef.current;
    const routeParams = { category, data: paging.current.data };
    if (stack) stack.navigate(mainStack.refine, routeParams);
    else fallback.navigate(mainStack.refine, routeParams);
  }, [category]);
  const openChild = useCallback((child: Category) => {
    const { navigation: stack, fallbackNavigation: fallback } = navigationRef.current;
    const next = { id: child.id, name: displayName(child.name) };
    if (stack) stack.dispatch(StackActions.push(mainStack.products, next));
    else fallback.navigate(mainStack.products, next);
  }, []);
  const switchView = useCallback((style: ProductViewStyle) => dispatch(switchProductView(style)), [dispatch]);
  const children = Array.isArray(category?.categories) ? category.categories : NO_CATEGORIES;

  const refreshControl = useMemo(
    () => <RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} tintColor={colors.primary} />,
    [list.refreshing, onRefresh, colors.primary],
  );
  const footer = useMemo(() => <ListFooter more={list.loadingMore} colour={colors.primary} />, [list.loadingMore, colors.primary]);

  let body;
  if (list.loading) {
    body = <ActivityIndicator testID="products-loading" color={colors.primary} style={styles.spinner} />;
  } else if (!list.data.length) {
    body = (
      <EmptyState
        icon={{ name: 'box' }}
        title={t('empty:text_title_product')}
        subTitle={t('empty:text_subtitle_product')}
        titleButton={t('common:text_go_shopping')}
        clickButton={() => fallbackNavigation.navigate(mainStack.home_tab, { screen: homeTabs.shop })}
      />
    );
  } else {
    const rowsPerPage = Math.ceil(PRODUCTS_PER_PAGE / columns);
    body = (
      <>
        <ListTools view={view} onRefine={openRefine} onSwitch={switchView} />
        {children.length ? <CategoryChips categories={children} onOpen={openChild} /> : null}
        <FlatList
          key={`columns-${columns}`}
          testID="products-list"
          data={prepared}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={productKey}
          columnWrapperStyle={columns > 1 ? styles.columns : undefined}
          contentContainerStyle={columns > 1 ? styles.gridContent : undefined}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          // One page's rows first, then a row at a time: each batch is one short task.
          initialNumToRender={rowsPerPage}
          maxToRenderPerBatch={1}
          windowSize={WINDOW_SIZE}
          removeClippedSubviews
          refreshControl={refreshControl}
          ListFooterComponent={footer}
        />
      </>
    );
  }

  return (
    <ThemedView isFullView testID="screen-ProductsScreen">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={title} />} rightComponent={<CartIcon />} />
      {body}
    </ThemedView>
  );
}

export default ProductsScreen;

/** Rows drawn around the visible ones, in screen heights (the visible one in the middle). */
const WINDOW_SIZE = 5;
const NO_CATEGORIES: Category[] = [];

const productKey = (item: Product) => String(item.id);

const cellStyles = new Map<string, ViewStyle>();

/** The registered style of a list cell for the layout's columns and row gap, made once for each. */
function cellStyleOf(columns: number, rowGap: number): ViewStyle {
  const key = `${columns}|${rowGap}`;
  let style = cellStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ cell: { ...(columns > 1 ? styles.cell : styles.single), marginBottom: rowGap } }).cell;
    cellStyles.set(key, style);
  }
  return style;
}

interface ProductCellProps {
  item: Product;
  type: string;
  width: number;
  height?: number;
  style: ViewStyle;
}

/** One product of the list; drawn again only when its record or the layout changes. */
const ProductCell = memo(function ProductCell({ item, type, width, height, style }: ProductCellProps) {
  return (
    <View style={style}>
      <ProductItem type={type} item={item} width={width} height={height} />
    </View>
  );
});

/** The spinner under the list while further pages may come. */
const ListFooter = memo(function ListFooter({ more, colour }: { more: boolean; colour: string }) {
  return (
    <View style={styles.footer}>
      {more ? (
        <View style={styles.more}>
          <ActivityIndicator size="small" color={colour} testID="products-more" />
        </View>
      ) : null}
    </View>
  );
});

interface ListToolsProps {
  view: string;
  onRefine: () => void;
  onSwitch: (style: ProductViewStyle) => void;
}

/** The refine button and the list style switches above the list. */
const ListTools = memo(function ListTools({ view, onRefine, onSwitch }: ListToolsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.tools}>
      <Pressable accessibilityRole="button" testID="products-refine" onPress={onRefine} style={styles.refine}>
        <Icon name="filter-list" type="material" size={16} color={colors.textColor} />
        <Text medium>{t('catalog:text_refine')}</Text>
      </Pressable>
      <View style={styles.switcher} accessibilityRole="radiogroup">
        {LIST_SWITCH_PRODUCT.map(({ icon, style }) => (
          <Pressable
            key={style}
            accessibilityRole="radio"
            accessibilityLabel={style}
            aria-checked={style === view}
            onPress={() => onSwitch(style)}
            style={styles.switch}
            testID={`products-view-${style}`}
          >
            <Icon name={icon} type="material" size={20} color={style === view ? colors.primary : colors.textColorThird} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** The sub-categories of the list's category, as chips that open their own lists. */
const CategoryChips = memo(function CategoryChips({ categories, onOpen }: { categories: Category[]; onOpen: (child: Category) => void }) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="products-chips">
        {categories.map((child) => (
          <Button
            key={child.id}
            secondary
            size="small"
            title={displayName(child.name)}
            titleProps={CHIP_TITLE}
            onPress={() => onOpen(child)}
            testID={`products-chip-${child.id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const CHIP_TITLE = { medium: true } as const;

/**
 * In the grid, the container's 16 - 4.5 = 11.5 plus the cell's 4.5 puts the outer cards 16 from
 * the edge, in line with the tools and chips. A single column gets the same 16 from its own
 * margin.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 26, alignSelf: 'center' },
  tools: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: SIDE, paddingVertical: 12 },
  refine: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  switcher: { flexDirection: 'row', alignItems: 'center' },
  switch: { marginStart: 9 },
  chips: { paddingHorizontal: SIDE, gap: 9, paddingBottom: 12 },
  gridContent: { paddingHorizontal: SIDE - CELL_SIDE },
  columns: {},
  cell: { marginHorizontal: CELL_SIDE },
  single: { marginHorizontal: SIDE },
  footer: { paddingBottom: 26 },
  more: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
