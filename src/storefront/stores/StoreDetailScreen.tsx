/*
 * Shows one store's page, where a banner scrolls away slowly behind the store's header and
 * products. The store comes from the route hook first; only when that has settled does the product
 * hook send its single request, whose reply is prepared, kept in state and grouped into
 * categories. Products therefore have their own spinner inside the page, while a missing store
 * replaces the whole page. One animated scroll position drives both the banner's shift and the
 * shading of the bar on top.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../core/translator/useTranslation';
import { currencySelector, daysBeforeNewProductSelector, defaultCurrencySelector, languageSelector } from '../../core/common/selectors';
import { prepareProductItem } from '../../core/helpers/price';
import { log } from '../../core/logger';
import { mainStack } from '../../core/navigation/routes';
import { getProducts } from '../../core/product/service';
import type { Product } from '../../core/product/types';
import type { VendorStore } from '../../core/marketplace/types';
import { Header, HEADER_HEIGHT } from '../../shell/kit/Header';
import { Icon } from '../../shell/kit/Icon';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { statusBarHeight } from '../../shell/theme/statusBar';
import { Palette } from '../../shell/theme/palette';
import { SectionBlock } from '../../shell/widgets/containers';
import { CartIcon, IconHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { SectionHeading } from '../../shell/widgets/SectionHeading';
import { LayoutProductList } from '../product/LayoutProductList';
import { ProductBanner } from '../productDetail/headerPictures';
import { StoreEmpty } from './StoreEmpty';
import { StoreHeader } from './StoreHeader';
import { productsIn, STORE_PRODUCTS_LIMIT, storeCategories, type StoreCategory } from './storeDetail';
import { useRouteStore } from './useRouteStore';

/**
 * Measured once when the module loads; the banner height and the static styles below are derived
 * from it. The banner keeps a 240 to 375 shape, so a window 375 wide gives a height of 240 and one
 * 750 wide gives 480.
 */
const WINDOW = Dimensions.get('window').width;
const BANNER_HEIGHT = (240 / 375) * WINDOW;
/**
 * Both size objects live outside the component, so the product lists receive the same object on
 * every render.
 */
const FEATURED_FIELDS = { width: 142, height: 141.5 };
const ROW_FIELDS = { width: 100, height: 100 };
/**
 * How far above the banner's lower edge the top bar starts to take its colour.
 */
const STICKY_HEIGHT = 100;

/**
 * A failed request ends in the same state as a store without products: loading false and both
 * lists empty.
 */
interface StoreProducts {
  loading: boolean;
  products: Product[];
  categories: StoreCategory[];
}

/** The store's first 100 published products, prepared, with the categories to group them by. */
function useStoreProducts(store: VendorStore | null, waiting: boolean): StoreProducts {
  const lang = useSelector(languageSelector);
  const currency = useSelector(currencySelector);
  const shopCurrency = useSelector(defaultCurrencySelector);
  const days = useSelector(daysBeforeNewProductSelector);
  // Loading starts as true, so the spinner already shows on the render before the request is sent.
  const [state, setState] = useState<StoreProducts>({ loading: true, products: [], categories: [] });
  const id = store?.id;

  useEffect(() => {
    // While the store itself is still being fetched nothing is decided and loading is left on; the
    // effect runs again when waiting changes.
    if (waiting) return undefined;
    // Without a usable id no request goes out, since the query would have no vendor to narrow it
    // to. Loading is still switched off, or the spinner would never end.
    if (id === undefined || id === null || id === ('' as unknown)) {
      setState((current) => ({ ...current, loading: false }));
      return undefined;
    }
    // Each run owns its controller, and the cleanup aborts it when the id changes or the screen
    // closes. Both handlers check the signal before touching state, so a late reply for an earlier
    // store cannot overwrite the present one.
    const controller = new AbortController();
    getProducts({ status: 'publish', vendor_id: id, lang, per_page: STORE_PRODUCTS_LIMIT }, { signal: controller.signal })
      .then((reply) => {
        if (controller.signal.aborted) return;
        // A reply that is not an array counts as no products. The preparation runs inside the
        // promise chain, so an error thrown by it ends in the catch below just like a failed
        // request.
        const products = (Array.isArray(reply) ? reply : []).map((p) => prepareProductItem(p, currency, String(shopCurrency ?? ''), days));
        setState({ loading: false, products, categories: storeCategories(products) });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        log.debug('store products failed', error instanceof Error ? error.message : '');
        setState({ loading: false, products: [], categories: [] });
      });
    return () => controller.abort();
    // Fetched once for the store shown; prices follow the currency of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, waiting]);

  return state;
}

/** A store's own page: banner, header, its featured products, then its products by category. */
export function StoreDetailScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useWidgetNavigation();
  const routeStore = useRouteStore();
  const { store, loading: loadingStore } = routeStore;
  const { loading, products, categories } = useStoreProducts(store, loadingStore);
  // The ref keeps one animated value for the life of the screen. Scroll events write to it and the
  // two interpolations below read from it, so the movement needs no state change or new render.
  const scrollY = useRef(new Animated.Value(0)).current;
  // Only a strict true counts, so a text or number in that field does not make a product featured.
  // This and the other hooks must stay above the early returns, because React needs the same hooks
  // in the same order on each render.
  const featured = useMemo(() => products.filter((product) => product.featured === true), [products]);

  if (loadingStore) {
    return (
      <ThemedView isFullView style={styles.center} testID="screen-StoreDetailScreen">
        <ActivityIndicator color={colors.primary} />
      </ThemedView>
    );
  }
  // Reached only after the store has finished loading. The failure flag decides whether the empty
  // view offers a retry or the way to the shop.
  if (!store) {
    return (
      <ThemedView isFullView testID="screen-StoreDetailScreen">
        <Header leftComponent={<IconHeader />} />
        <StoreEmpty failed={routeStore.failed} onRetry={routeStore.retry} />
      </ThemedView>
    );
  }

  // The banner moves at half the scrolling speed and stays behind the content.
  const bannerShift = scrollY.interpolate({ inputRange: [-1, 0, BANNER_HEIGHT], outputRange: [0, 0, BANNER_HEIGHT / 2], extrapolateLeft: 'clamp' });

  // With a banner height of 240 the shade starts at 140 scrolled and is full once HEADER_HEIGHT is
  // all that remains of the banner; both ends are clamped to 0 and 1. The input range must not
  // decrease, so HEADER_HEIGHT may not exceed STICKY_HEIGHT.
  const barShade = scrollY.interpolate({ inputRange: [BANNER_HEIGHT - STICKY_HEIGHT, BANNER_HEIGHT - HEADER_HEIGHT], outputRange: [0, 1], extrapolate: 'clamp' });

  // Order decides the layers: the content comes after the banner and covers it with its own
  // background, then the shade, then the transparent header with its buttons. The shade ignores
  // touches, so it does not block the content beneath it even while invisible.
  return (
    <ThemedView isFullView testID="screen-StoreDetailScreen">
      <Animated.ScrollView
        testID="store-detail"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <Animated.View style={[styles.banner, { transform: [{ translateY: bannerShift }] }]}>
          <ProductBanner bannerUrl={typeof store.mobile_banner_url === 'string' ? store.mobile_banner_url : null} width={WINDOW} height={BANNER_HEIGHT} />
        </Animated.View>
        <View style={[styles.body, { backgroundColor: colors.bgColor }]}>
          <StoreHeader store={store} />
          {loading ? (
            <ActivityIndicator color={colors.primary} style={styles.spinner} testID="store-products-loading" />
          ) : (
            <View testID="store-products">
              <SectionBlock style={styles.featured}>
                <SectionHeading title={t('catalog:text_most_featured')} />
                <LayoutProductList data={featured} layout="threecolumns" fields={FEATURED_FIELDS} navigationType="push" widthComponent={WINDOW - 32} />
              </SectionBlock>
              {categories.map((category) => (
                <SectionBlock key={category.id} testID={`store-category-${category.id}`}>
                  <SectionHeading title={category.name} />
                  <LayoutProductList data={productsIn(products, category.id)} layout="list" fields={ROW_FIELDS} navigationType="push" />
                </SectionBlock>
              ))}
            </View>
          )}
        </View>
      </Animated.ScrollView>
      {/* Past the banner the bar takes a solid background, so its white buttons stay visible. */}
      <Animated.View pointerEvents="none" style={[styles.barShade, { height: HEADER_HEIGHT + statusBarHeight, backgroundColor: colors.primary, opacity: barShade }]} />
      <Header
        backgroundColor="transparent"
        containerStyle={styles.bar}
        leftComponent={<IconHeader color={Palette.white} />}
        rightComponent={
          <View style={styles.actions}>
            <Icon
              testID="store-info-button"
              name="info-circle"
              type="font-awesome"
              size={18}
              color={Palette.white}
              accessibilityLabel={t('catalog:text_information')}
              containerStyle={styles.info}
              onPress={() => navigation.navigate(mainStack.store_info, { vendor: store })}
            />
            <CartIcon />
          </View>
        }
      />
    </ThemedView>
  );
}

export default StoreDetailScreen;

/**
 * bar and barShade are positioned absolutely, so they take no room and the banner begins at the
 * very top. body is at least as tall as the banner, even while it holds just the header and a
 * spinner.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  banner: { width: WINDOW, height: BANNER_HEIGHT },
  body: { minHeight: BANNER_HEIGHT },
  spinner: { marginVertical: 32 },
  featured: { paddingBottom: 45 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  info: { padding: 8, marginEnd: 8 },
});
