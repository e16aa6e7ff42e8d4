import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { locationSelector } from '../../core/auth/selectors';
import { categorySelector } from '../../core/category/selectors';
import {
  currencySelector, daysBeforeNewProductSelector, defaultCurrencySelector, languageSelector, productViewSelector,
} from '../../core/common/selectors';
import { PRODUCT_VIEW_STYLE_1, PRODUCT_VIEW_STYLE_2, PRODUCT_VIEW_STYLE_4 } from '../../core/common/slice';
import { handleError } from '../../core/helpers/flash';
import { prepareProductItem } from '../../core/helpers/price';
import type { ProductsParams } from '../../core/navigation/routes';
import { getProducts } from '../../core/product/service';
import { filterBySelector, sortBySelector } from '../../core/product/selectors';
import { clearFilter, fetchProducts } from '../../core/product/slice';
import type { Product } from '../../core/product/types';
import { Header, ThemedView } from '../../shell/kit';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { CARD_DEFAULT, CARD_ROUND, CARD_ROW } from '../product/constants';
import { DEFAULT_CARD_HEIGHT, DEFAULT_CARD_WIDTH, GRID_GUTTER } from '../product/layout';
import { ProductPlaceholder } from '../product/placeholders';
import { ProductItem } from '../product/ProductItem';
import { displayName } from '../product/productInfo';
import { findCategory, PRODUCTS_PER_PAGE, productsQuery } from './productsQuery';

const SIDE = 16;

/** The cards of a stored product view: which card, how many across. */
export function productViewCards(view: string): { type: string; columns: number } {
  if (view === PRODUCT_VIEW_STYLE_1) return { type: CARD_ROUND, columns: 2 };
  if (view === PRODUCT_VIEW_STYLE_2) return { type: CARD_DEFAULT, columns: 2 };
  if (view === PRODUCT_VIEW_STYLE_4) return { type: CARD_ROW, columns: 1 };
  return { type: CARD_DEFAULT, columns: 1 };
}

interface ListState {
  data: Product[];
  page: number;
  loading: boolean;
  /** The last page came back short: there is nothing more to load. */
  done: boolean;
}

const START: ListState = { data: [], page: 1, loading: true, done: false };

export interface ProductsScreenProps {
  /** The screen's route; the one of the navigator that shows it when not given. */
  route?: { params?: ProductsParams };
}

/** The shop's products page by page, as cards in the stored product view. */
export function ProductsScreen({ route: given }: ProductsScreenProps) {
  const shown = useContext(NavigationRouteContext) as { params?: ProductsParams } | undefined;
  const route = given ?? shown ?? {};
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { width: windowWidth } = useWindowDimensions();
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const lang = useSelector(languageSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const days = useSelector(daysBeforeNewProductSelector);
  const view = useSelector(productViewSelector);
  const sortBy = useSelector(sortBySelector);
  const filter = useSelector(filterBySelector);
  const { latitude, longitude } = useSelector(locationSelector);
  const location = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const { data: tree } = useSelector(categorySelector);
  const category = useMemo(() => findCategory(tree, params.id), [tree, params.id]);
  const [list, setList] = useState<ListState>(START);
  const request = useRef<AbortController | null>(null);

  const queryFor = useCallback(
    (page: number) => productsQuery({ page, params, category, sortBy, filter, lang, location }),
    [params, category, sortBy, filter, lang, location],
  );

  const load = useCallback(
    (page: number) => {
      request.current?.abort();
      const controller = new AbortController();
      request.current = controller;
      setList((current) => ({ ...(page === 1 ? START : current), loading: true }));
      getProducts(queryFor(page), { signal: controller.signal })
        .then((items) => {
          if (controller.signal.aborted) return;
          const rows = Array.isArray(items) ? items : [];
          setList((current) => ({
            data: page === 1 ? rows : [...current.data, ...rows],
            page,
            loading: false,
            done: rows.length < PRODUCTS_PER_PAGE,
          }));
        })
        .catch((error: unknown) => {
          if (controller.signal.aborted) return;
          handleError(error);
          setList((current) => ({ ...current, loading: false, done: true }));
        });
    },
    [queryFor],
  );

  useEffect(() => {
    load(1);
  }, [load]);

  useEffect(() => {
    if (!list.loading) dispatch(fetchProducts(list.data));
  }, [dispatch, list.data, list.loading]);

  useEffect(
    () => () => {
      request.current?.abort();
      dispatch(fetchProducts([]));
      dispatch(clearFilter());
    },
    [dispatch],
  );

  const prepared = useMemo(
    () => list.data.map((item) => prepareProductItem(item, currency, String(defaultCurrency ?? ''), days)),
    [list.data, currency, defaultCurrency, days],
  );

  const { type, columns } = productViewCards(view);
  const cardWidth = (windowWidth - 2 * SIDE - (columns - 1) * GRID_GUTTER) / columns;
  const pictureHeight = (cardWidth * DEFAULT_CARD_HEIGHT) / DEFAULT_CARD_WIDTH;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => (
      <View style={columns > 1 ? styles.cell : styles.row}>
        <ProductItem type={type} item={item} width={cardWidth} height={pictureHeight} />
      </View>
    ),
    [type, columns, cardWidth, pictureHeight],
  );

  const onEndReached = useCallback(() => {
    if (!list.loading && !list.done) load(list.page + 1);
  }, [list.loading, list.done, list.page, load]);

  const title = params.name ?? (category ? displayName(category.name) : t('common:text_product'));
  const firstLoad = list.loading && list.data.length === 0;

  return (
    <ThemedView isFullView testID="screen-ProductsScreen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={title} />}
        rightComponent={<CartIcon />}
      />
      {firstLoad ? (
        <View style={[styles.content, columns > 1 && styles.placeholders]} testID="products-loading">
          {Array.from({ length: PRODUCTS_PER_PAGE }, (_, i) => (
            <View key={i} style={columns > 1 ? [styles.cell, { width: cardWidth }] : styles.row}>
              <ProductPlaceholder type={type} width={cardWidth} height={pictureHeight} />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          key={`columns-${columns}`}
          testID="products-list"
          data={prepared}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.id)}
          columnWrapperStyle={columns > 1 ? styles.columns : undefined}
          contentContainerStyle={styles.content}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={6}
          windowSize={7}
          removeClippedSubviews
          ListFooterComponent={list.loading ? <ActivityIndicator style={styles.more} /> : null}
        />
      )}
    </ThemedView>
  );
}

export default ProductsScreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingTop: SIDE, paddingBottom: SIDE },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GUTTER },
  columns: { gap: GRID_GUTTER },
  cell: { marginBottom: SIDE },
  row: { marginBottom: 0 },
  more: { marginVertical: SIDE },
});
