/*
 * Shows the wish list: a header with the item count above a spinner, an empty message or a list of
 * swipeable rows. The stored ids drive everything: they are sent off in a fetch, and the products
 * and the loading flag are read back through their own selectors. Removing a row only dispatches
 * the removal of its id; once the stored ids change, the effect fetches again for the new list.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { wishListSelector } from '../../core/common/selectors';
import { removeWishList } from '../../core/common/slice';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { dataWishListSelector, loadingWishListSelector } from '../../core/product/selectors';
import { fetchWishList } from '../../core/product/slice';
import type { Product } from '../../core/product/types';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { SwipeButton } from '../../shell/widgets/SwipeButton';
import { SwipeRow } from '../../shell/widgets/SwipeRow';
import { CARD_WISHLIST } from '../product/constants';
import { ProductItem } from '../product/ProductItem';
import { displayName } from '../product/productInfo';

const BUTTON_WIDTH = 70;
/**
 * One shared array, so the fallback keeps the same identity from render to render. It must not be
 * changed in place.
 */
const NO_IDS: number[] = [];

/** The wish list's subtitle: "0 item", "1 item", "3 items"; in Arabic in its plural forms ("منتج واحد", "منتجان", "11 منتجًا"). */
export function wishListCount(t: (key: string, options: { count: number }) => string, count: number): string {
  // The switch to the plural key happens above 1, so 0 and 1 share `text_item`; the count goes
  // along so the translation can pick its own form.
  return t(count > 1 ? 'common:text_items' : 'common:text_item', { count });
}

/** The products on the wish list; each row swipes toward the start side to uncover its remove button. */
export function WishListScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const navigation = useWidgetNavigation();
  const stored = useSelector(wishListSelector);
  // Anything but an array is treated as an empty list, since `join` and the spread below need one.
  const ids = Array.isArray(stored) ? stored : NO_IDS;
  const products = useSelector(dataWishListSelector);
  const loading = useSelector(loadingWishListSelector);

  // Asked for when the screen opens and whenever the set of ids differs by value.
  const key = ids.join(',');
  // The effect depends on the joined text, not the array, so a new array with the same ids does
  // not fetch again: [4, 9] stays "4,9". Order counts, so [9, 4] does. The ref gives the effect
  // the current ids without listing the array as a dependency, and the spread hands the action its
  // own copy.
  const idsRef = useRef(ids);
  idsRef.current = ids;
  useEffect(() => {
    dispatch(fetchWishList([...idsRef.current]));
  }, [dispatch, key]);

  // Kept stable between renders so the list is not given a new row renderer each time. Only the
  // first row gets a top border, and the product's name in the button's label tells screen reader
  // users which item would be removed.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <SwipeRow
        testID={`wishlist-swipe-${item.id}`}
        openWidth={BUTTON_WIDTH}
        actionsHeight="100%"
        style={index === 0 ? [styles.first, { borderTopColor: colors.border }] : undefined}
        actions={
          <SwipeButton
            testID={`wishlist-remove-${item.id}`}
            accessibilityLabel={`${t('common:text_remove')}: ${displayName(item.name)}`}
            onPress={() => dispatch(removeWishList(item.id))}
          />
        }
      >
        <ProductItem type={CARD_WISHLIST} item={item} />
      </SwipeRow>
    ),
    [colors.border, dispatch, t],
  );

  const data = useMemo(() => products, [products]);
  let body;
  // Loading is checked first, so while the flag is set the spinner replaces even products already
  // at hand, and the empty message does not show.
  if (loading) {
    body = <ActivityIndicator testID="wishlist-loading" size="small" color={colors.primary} style={styles.spinner} />;
  } else if (!data.length) {
    // The button goes to the home tabs and names the shop tab as the nested screen to open there.
    body = (
      <EmptyState
        icon={{ name: 'heart' }}
        title={t('empty:text_title_wishlist')}
        subTitle={t('empty:text_subtitle_wishlist')}
        titleButton={t('common:text_go_shopping')}
        clickButton={() => navigation.navigate(mainStack.home_tab, { screen: homeTabs.shop })}
      />
    );
  } else {
    // Product ids serve as row keys, so they have to be unique within the list. A window size of 5
    // keeps about two screens of rows mounted on either side of the visible one.
    body = (
      <FlatList
        testID="wishlist-list"
        data={data}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        initialNumToRender={8}
        windowSize={5}
      />
    );
  }

  // The subtitle counts the stored ids, not the fetched products, so it has a number while the
  // body is still loading and can differ from the rows shown.
  return (
    <ThemedView isFullView testID="screen-WishListStack">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_wishList')} subtitle={wishListCount(t, ids.length)} />}
        rightComponent={<CartIcon />}
      />
      {body}
    </ThemedView>
  );
}

export default WishListScreen;

const styles = StyleSheet.create({
  spinner: { marginTop: 26 },
  first: { borderTopWidth: 1 },
});
