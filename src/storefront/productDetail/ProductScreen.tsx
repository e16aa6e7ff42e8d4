/*
 * Runs the product page from opening to purchase. The outer screen settles on one product, from
 * the route or from the loaded record, and shows an empty state if there is none. The page then
 * re-prices that product for the current currency, loads its variations, and keeps the shopper's
 * option choice in local state. Quantity, add-ons and the matched variation live in the
 * add-to-cart hook, so the effect that copies the variation there must have run before a purchase
 * is sent. The scroll position drives the moving header and the bar that replaces it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AddonSelection } from '../../core/cart/types';
import { currencySelector, daysBeforeNewProductSelector, defaultCurrencySelector, languageSelector, shopMoneySelector } from '../../core/common/selectors';
import { showMessage } from '../../core/helpers/flash';
import { prepareProductItem } from '../../core/helpers/price';
import { log } from '../../core/logger';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { fetchRating } from '../../core/product/slice';
import type { Product, ProductVariation } from '../../core/product/types';
import { detailVendorSelector, loadingDetailVendorSelector } from '../../core/marketplace/selectors';
import { fetchVendorDetail } from '../../core/marketplace/slice';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { withSingleRecord, type SingleRecordProps } from '../../shell/loaders/singleRecord';
import { Palette } from '../../shell/theme/palette';
import { Button } from '../../shell/widgets/Button';
import { Col, FooterLayout, Row, SectionBlock } from '../../shell/widgets/containers';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { CartIcon, IconHeader } from '../../shell/widgets/headers';
import { chosenAddons, namedAddonGroups, selectAddon, unitPrice } from '../cart/addons';
import { AddonGroupView } from '../cart/AddonGroupView';
import { CartItemSummary } from '../cart/CartItemSummary';
import { QuantityStepper } from '../cart/QuantityStepper';
import { useAddToCart } from '../cart/withAddToCart';
import { ProductBanner, ProductGallery } from './headerPictures';
import { ProductInfo, productStoreId } from './ProductInfo';
import { missingRequiredGroup } from './purchase';
import { VariationPicker } from './VariationPicker';
import {
  choosableAttributes, getVariations, isBuyableVariation, isVariableProduct, matchVariation, picturesWithVariation,
  variationPriceFormat, variationRecord, type AttributeChoice,
} from './variations';
import { WishListIcon } from './WishListIcon';

// The header's size follows the window width as it was when the screen's code was loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Keeps a 240 to 375 proportion: a 375-wide window gives 240, a 750-wide one gives 480.
 */
export const HEADER_HEIGHT = (240 * WINDOW_WIDTH) / 375;
/**
 * Height of the bar that fades in over the scrolled page, before the top safe-area inset is added.
 */
const STICKY_HEIGHT = 100;

/**
 * Params come from navigation and are all optional, so the screen checks them before use.
 */
interface ProductParams {
  product?: Product;
  id?: string | number;
  type?: string;
}

/** The variations of a variable product, loaded when the page opens and again on `retry` (none for other products). */
function useVariations(product: Product) {
  // The variations are requested in this language.
  const lang = useSelector(languageSelector);
  const variable = isVariableProduct(product);
  // Loading starts as true for a variable product, so the first render already shows it as loading
  // instead of briefly reporting no match.
  const [state, setState] = useState<{ loading: boolean; failed: boolean; data: ProductVariation[] }>({ loading: variable, failed: false, data: [] });
  // A counter whose sole job is to make the effect run again; its value is not shown or sent.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!variable) return undefined;
    // One controller per attempt, so the cleanup cancels just the request that belongs to it.
    const controller = new AbortController();
    getVariations(product.id, lang, { signal: controller.signal })
      .then((data) => setState({ loading: false, failed: false, data: Array.isArray(data) ? data : [] }))
      .catch((error: unknown) => {
        // Leaving the page or starting another attempt aborts the request. That rejection is not a
        // failure, and reporting it could overwrite the state of the newer attempt.
        if (controller.signal.aborted) return;
        log.debug('variations failed', error instanceof Error ? error.message : String(error));
        // A failure ends with an empty list, so no variation can match and a variable product
        // cannot be bought until a retry succeeds.
        setState({ loading: false, failed: true, data: [] });
      });
    return () => controller.abort();
    // The product of a page never changes; the language is the one it opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  // Clears the failure and shows loading at once, then raises the counter that starts the request.
  // Both updates use the previous state, so the callback needs no dependencies.
  const retry = useCallback(() => {
    setState((current) => ({ ...current, loading: true, failed: false }));
    setAttempt((count) => count + 1);
  }, []);
  return { variable, ...state, retry };
}

/** The page of one product. */
function ProductPage({ product: given }: { product: Product }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const currency = useSelector(currencySelector);
  // A missing default currency becomes an empty string instead of the text "undefined".
  const defaultCurrency = String(useSelector(defaultCurrencySelector) ?? '');
  const days = useSelector(daysBeforeNewProductSelector);
  // An empty slot turns into an object without a vendor_id, which matches no product, so no store
  // card is drawn from it.
  const vendor = useSelector(detailVendorSelector) ?? {};
  const loadingVendor = useSelector(loadingDetailVendorSelector);
  // Prices follow the chosen currency, also when it changes while the page is open.
  const product = useMemo(() => prepareProductItem(given, currency, defaultCurrency, days), [given, currency, defaultCurrency, days]);
  const addonMoney = useSelector(shopMoneySelector);
  const cart = useAddToCart();
  const { state: item, updateAddons, updateVariation } = cart;

  // Without a store id nothing is fetched and the slot may keep an earlier store; ProductInfo
  // compares ids before showing it.
  useEffect(() => {
    const storeId = productStoreId(product);
    if (storeId !== undefined) dispatch(fetchVendorDetail(storeId));
    dispatch(fetchRating(product.id));
    // Once, for the product the page shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const groups = useMemo(() => namedAddonGroups(product), [product]);
  const chosen = chosenAddons(item);
  // Builds the new selection from the current one, so chosen must stay in the dependencies; an
  // older copy would drop add-ons picked since.
  const handleSelect = useCallback(
    (selection: AddonSelection, display: string) => updateAddons(selectAddon(chosen, selection, display)),
    [chosen, updateAddons],
  );

  const variations = useVariations(product);
  // Memoized because the effect that updates the cart depends on it. A new array on each render
  // would run that effect each time, and its state update could cause yet another render.
  const attributes = useMemo(() => (variations.variable ? choosableAttributes(product) : []), [variations.variable, product]);
  // Maps an attribute name to the chosen option; an attribute without a choice has no key.
  const [choice, setChoice] = useState<AttributeChoice>({});
  // Undefined for a product without variations, and for a variable one while nothing matches the
  // choice.
  const variation = variations.variable ? matchVariation(variations.data, attributes, choice) : undefined;
  // A product without variations passes here at once; a variable one needs a matched variation
  // that can be bought.
  const buyable = !variations.variable || isBuyableVariation(variation);
  // Keeps the cart state in step with the choice. When an option is cleared and the match is lost,
  // id 0 and an empty record replace the earlier variation, so it cannot be sent by mistake.
  useEffect(() => {
    updateVariation(buyable && variation ? variation.id : 0, buyable && variation ? variationRecord(attributes, choice) : {});
  }, [buyable, variation, attributes, choice, updateVariation]);
  const onChoose = useCallback(
    (name: string, option: string) =>
      setChoice((current) => {
        // Copied before the change, since React skips the update when it gets the same object
        // back.
        const next = { ...current };
        // Pressing the chosen option again clears it: with Size set to M, pressing M removes Size,
        // while pressing L replaces M.
        if (next[name] === option) delete next[name];
        else next[name] = option;
        return next;
      }),
    [],
  );

  // The product's own price stands until a variation matches, even if that variation cannot be
  // bought.
  const priceFormat = variation ? variationPriceFormat(variation, currency, defaultCurrency) : product.price_format;
  const pictures = picturesWithVariation(Array.isArray(product.images) ? product.images : [], variation);
  // Either level is enough: the product itself, or the matched variation. The footer then shows
  // one disabled button in place of the two purchase buttons.
  const outOfStock = product.stock_status === 'outofstock' || (variation !== undefined && variation.stock_status === 'outofstock');

  const send = (buy: boolean) => {
    // Repeats the condition that disables the buttons, so an incomplete choice cannot get through
    // from here either.
    if (!buyable) return;
    // Stops at a required add-on group with no selection and names it in the message; nothing
    // reaches the cart until it is filled.
    const missing = missingRequiredGroup(groups, chosen);
    if (missing) {
      showMessage({ message: t('catalog:text_addon_required', { name: missing.name }), type: 'danger' });
      return;
    }
    (buy ? cart.buyNow : cart.addCart)(product.id);
  };

  // Held in a ref so that one animated value serves all renders; the event handler and both
  // interpolations are tied to it.
  const scrollY = useRef(new Animated.Value(0)).current;
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }), [scrollY]);
  // Moves the banner down by half the scroll distance, so it appears to scroll at half speed: at
  // 120 scrolled it has shifted 60. Pulling past the top gives a negative offset, which the clamp
  // holds at 0.
  const bannerShift = scrollY.interpolate({ inputRange: [-1, 0, HEADER_HEIGHT], outputRange: [0, 0, HEADER_HEIGHT / 2], extrapolateLeft: 'clamp' });
  // With a header 240 high the bar fades in between 100 and 140 scrolled, and is half visible at
  // 120. The lower bounds of 0 and 1 keep the input range rising for a very small header, as
  // interpolation requires.
  const stickyOpacity = scrollY.interpolate({
    inputRange: [Math.max(0, HEADER_HEIGHT - STICKY_HEIGHT - 40), Math.max(1, HEADER_HEIGHT - STICKY_HEIGHT)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Uses the first picture after the variation has been taken into account, preferring its
  // catalogue size over the full source.
  const bannerUrl = pictures[0]?.shop_catalog || pictures[0]?.src || null;
  // True while either purchase is running. Each button leaves its own run out of the disabled
  // test, so the pressed one shows its progress and the other is blocked.
  const busy = cart.loading || cart.bLoading;

  const footer = outOfStock ? (
    <Button title={t('catalog:text_stock_out')} disabled testID="product-out-of-stock" />
  ) : (
    <Row>
      <Col>
        <Button secondary title={t('common:text_buy_now')} loading={cart.bLoading} disabled={!buyable || (busy && !cart.bLoading)} onPress={() => send(true)} testID="product-buy-now" />
      </Col>
      <Col>
        <Button title={t('common:text_add_cart')} loading={cart.loading} disabled={!buyable || (busy && !cart.loading)} onPress={() => send(false)} testID="product-add-cart" />
      </Col>
    </Row>
  );

  // Later siblings draw on top, so the fading bar and the icon row must follow the scroll view.
  // The bar ignores touches, and the row takes them just on its icons, so the page beneath still
  // scrolls.
  return (
    <ThemedView isFullView testID="screen-ProductScreen">
      <FooterLayout footerElement={footer} footerStyle={{ backgroundColor: colors.bgColor }}>
        <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="product-scroll">
          <View style={[styles.header, { height: HEADER_HEIGHT }]}>
            <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: bannerShift }] }]}>
              <ProductBanner bannerUrl={bannerUrl} width={WINDOW_WIDTH} height={HEADER_HEIGHT} />
            </Animated.View>
            <ProductGallery images={pictures} />
          </View>
          <View style={{ backgroundColor: colors.bgColor }}>
            <ProductInfo product={product} vendor={vendor} loadingVendor={loadingVendor} priceFormat={priceFormat} />
            {variations.variable ? (
              <VariationPicker
                attributes={attributes}
                variations={variations.data}
                choice={choice}
                onChoose={onChoose}
                variation={variation}
                loading={variations.loading}
                failed={variations.failed}
                onRetry={variations.retry}
              />
            ) : null}
            {groups.map((group) => (
              <AddonGroupView key={group.field_name} data={group} addonsSelected={chosen} handleSelect={handleSelect} money={addonMoney} />
            ))}
            <SectionBlock style={styles.lineBlock}>
              <View style={styles.stepper}>
                <QuantityStepper big quantity={item.quantity} increment={cart.increment} decrement={cart.decrement} />
              </View>
              <CartItemSummary
                nameProduct={product.name}
                price={priceFormat?.sale_price || priceFormat?.regular_price || unitPrice(product)}
                quantity={item.quantity}
                addonsSelected={chosen}
              />
            </SectionBlock>
          </View>
        </Animated.ScrollView>
        <Animated.View pointerEvents="none" style={[styles.sticky, { height: STICKY_HEIGHT + insets.top, opacity: stickyOpacity }]}>
          <ProductBanner bannerUrl={bannerUrl} width={WINDOW_WIDTH} height={STICKY_HEIGHT + insets.top} />
        </Animated.View>
        <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
          <IconHeader color={Palette.white} testID="product-back" />
          <View style={styles.topEnd}>
            <WishListIcon product_id={product.id} color={Palette.white} size={24} />
            <CartIcon />
          </View>
        </View>
      </FooterLayout>
    </ThemedView>
  );
}

/** The product screen, opened with a prepared product from within the app or with only its id (from an address). */
function ProductScreenBody({ data }: SingleRecordProps<Product>) {
  const route = useRoute();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const currency = useSelector(currencySelector);
  const defaultCurrency = String(useSelector(defaultCurrencySelector) ?? '');
  // The screen may be opened without params; an empty object lets the checks below read the
  // fields.
  const given = (route.params ?? {}) as ProductParams;
  // Built once, when loading has ended.
  const [product] = useState<Product | undefined>(() => {
    // A product handed over by the route wins over the loaded record, provided it has an id.
    if (given.product && typeof given.product === 'object' && given.product.id) return given.product;
    // The loaded record is raw, so it is prepared for the current currency first. With no usable
    // record the result is undefined, which leads to the empty state.
    return data && data.id ? prepareProductItem(data as Product, currency, defaultCurrency) : undefined;
  });
  // ProductPage reads the id in its hooks and requests, so it is mounted just for a product that
  // has one.
  if (!product?.id) {
    return (
      <ThemedView isFullView testID="screen-ProductScreen" style={styles.empty}>
        <View style={[styles.emptyBack]}>
          <IconHeader testID="product-back" />
        </View>
        <EmptyState
          title={t('empty:text_title_product_detail')}
          subTitle={t('empty:text_subtitle_product_detail')}
          clickButton={() => navigation.navigate(...([mainStack.home_tab, { screen: homeTabs.shop }] as never))}
        />
      </ThemedView>
    );
  }
  return <ProductPage product={product} />;
}

/**
 * The wrapper supplies the data prop, which matters when the route carries no product of its own.
 */
export const ProductScreen = withSingleRecord(ProductScreenBody as never);

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  sticky: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  topBar: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 6 },
  topEnd: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineBlock: { borderBottomWidth: 0, paddingTop: 20 },
  stepper: { alignItems: 'center', marginBottom: 16 },
  empty: { justifyContent: 'center' },
  emptyBack: { position: 'absolute', top: 8, start: 8 },
});
