import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import {
  ActivityIndicator, Dimensions, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View,
  type ListRenderItemInfo,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { locationSelector } from '../../core/auth/selectors';
import { categorySelector } from '../../core/category/selectors';
import type { Category } from '../../core/category/types';
import {
  currencySelector, daysBeforeNewProductSelector, defaultCurrencySelector, languageSelector, productViewSelector,
} from '../../core/common/selectors';
import {
  LIST_SWITCH_PRODUCT, PRODUCT_VIEW_STYLE_2, PRODUCT_VIEW_STYLE_3, PRODUCT_VIEW_STYLE_4, switchProductView,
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
import { findCategory, productsQuery, sameValue } from './productsQuery';

/** The window's width when the app loaded; later size changes do not resize the cards. */
const WINDOW_WIDTH = Dimensions.get('window').width;
const SIDE = 16;
const CELL_SIDE = 4.5;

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
  const half = (windowWidth - 9 - 2 * SIDE) / 2;
  const full = windowWidth - 2 * SIDE;
  switch (view) {
    case PRODUCT_VIEW_STYLE_2:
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
  const { type, columns } = productViewLayout(view);
  return { type, columns };
}

const SHARED_FILTER_KEYS = new Set(Object.keys(initialFilter));

/** The fields of a route filter that are not the shared filter's (`on_sale`, `include`, ...). */
export function ownFilter(filterBy: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(filterBy ?? {}).filter(([key]) => !SHARED_FILTER_KEYS.has(key)));
}

export interface ProductsScreenProps {
  /** The screen's route; the one of the navigator that shows it when not given. */
  route?: { params?: ProductsParams };
}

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

  const layout = productViewLayout(view);
  const { type, columns, width, height, rowGap } = layout;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => (
      <View style={columns > 1 ? [styles.cell, { marginBottom: rowGap }] : [styles.single, { marginBottom: rowGap }]}>
        <ProductItem type={type} item={item} width={width} height={height} />
      </View>
    ),
    [type, columns, width, height, rowGap],
  );

  const go = (name: string, routeParams?: object) =>
    navigation ? navigation.navigate(name, routeParams) : fallbackNavigation.navigate(name, routeParams);
  const openRefine = () => go(mainStack.refine, { category, data: list.data });
  const openChild = (child: Category) => {
    const next = { id: child.id, name: displayName(child.name) };
    if (navigation) navigation.dispatch(StackActions.push(mainStack.products, next));
    else fallbackNavigation.navigate(mainStack.products, next);
  };
  const children = Array.isArray(category?.categories) ? category.categories : [];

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
    body = (
      <>
        <View style={styles.tools}>
          <Pressable accessibilityRole="button" testID="products-refine" onPress={openRefine} style={styles.refine}>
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
                onPress={() => dispatch(switchProductView(style))}
                style={styles.switch}
                testID={`products-view-${style}`}
              >
                <Icon name={icon} type="material" size={20} color={style === view ? colors.primary : colors.textColorThird} />
              </Pressable>
            ))}
          </View>
        </View>
        {children.length ? (
          <View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="products-chips">
              {children.map((child) => (
                <Button
                  key={child.id}
                  secondary
                  size="small"
                  title={displayName(child.name)}
                  titleProps={{ medium: true }}
                  onPress={() => openChild(child)}
                  testID={`products-chip-${child.id}`}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <FlatList
          key={`columns-${columns}`}
          testID="products-list"
          data={prepared}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.id)}
          columnWrapperStyle={columns > 1 ? styles.columns : undefined}
          contentContainerStyle={columns > 1 ? styles.gridContent : undefined}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={10}
          maxToRenderPerBatch={4}
          windowSize={5}
          removeClippedSubviews
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
          ListFooterComponent={
            <View style={styles.footer}>
              {list.loadingMore ? (
                <View style={styles.more}>
                  <ActivityIndicator size="small" color={colors.primary} testID="products-more" />
                </View>
              ) : null}
            </View>
          }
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
