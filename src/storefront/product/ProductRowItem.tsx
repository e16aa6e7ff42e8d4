/*
 * Draws a product as a full-width row with a fixed-size picture on the left or, in right-to-left
 * languages, on the right. It takes the width and height given to other cards but drops them,
 * since the row fills its container. Pressing the row opens the product, and the add button goes
 * through the same cart props and add-ons sheet as the other cards. The lower border and the
 * padding separate one row from the next.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../shell/kit/Image';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { AddButton, DistanceLabel, DurationLabel, PriceText, RatingLabel } from '../../shell/widgets/labels';
import { hasAddons } from '../cart/addons';
import { withAddToCart } from '../cart/withAddToCart';
import { CardAddonsSheet, ProductBadges, useAddPress, useOpenProduct } from './cardParts';
import type { CardProps } from './cardTypes';
import { CARD_ROW } from './constants';
import { displayName, distanceTexts, productPicture, showsAddButton } from './productInfo';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';

/** The row card: a small picture, then badges, name, labels, the price and the add button. */
export function ProductRowItemView({ item, navigationType, containerStyle, width: _width, height: _height, ...cart }: CardProps) {
  const { colors } = useTheme();
  const open = useOpenProduct(item, navigationType);
  // Read once and used twice, for the add press and for mounting the sheet, so the two cannot
  // disagree.
  const withSheet = hasAddons(item);
  const onAdd = useAddPress(item, withSheet, cart);
  const language = useTextLanguage();
  // Placed after the hooks because an earlier return would change how many of them run between
  // renders.
  if (!item) return null;
  // Unlike the default card, the labels are rendered without a check here, so each one receives
  // its text even when that is empty.
  const { duration, distance } = distanceTexts(item, language);
  // `containerStyle` is last in the list, so a list can strip the top padding of its first row and
  // the border of its last.
  return (
    <>
      <Pressable
        testID={`product-row-${item.id}`}
        accessibilityRole="link"
        onPress={open}
        style={[styles.row, { borderBottomColor: colors.border }, containerStyle]}
      >
        <Image source={productPicture(item)} style={styles.picture} containerStyle={styles.pictureFrame} resizeMode="cover" />
        <View style={styles.info}>
          <ProductBadges product={item} />
          <Text h4 medium numberOfLines={1}>{displayName(item.name)}</Text>
          <View style={styles.labels}>
            <RatingLabel rating={item.average_rating} />
            <DurationLabel time={duration} />
            <DistanceLabel title={distance} />
          </View>
          <View style={styles.priceRow}>
            <PriceText priceFormat={item.price_format} />
            {showsAddButton(CARD_ROW, item) ? (
              <AddButton testID={`product-add-${item.id}`} accessibilityLabel="+" loading={cart.loading} onPress={onAdd} />
            ) : null}
          </View>
        </View>
      </Pressable>
      {withSheet ? <CardAddonsSheet product={item} cart={cart} /> : null}
    </>
  );
}

/**
 * The cart wrapper sits inside `memo`, so the props compared are the ones the list passes, not the
 * cart props added later.
 */
export const ProductRowItem = memo(withAddToCart(ProductRowItemView));

/**
 * `info` takes the width left beside the 100-point picture and lets the one-line name be cut short
 * instead of pushing past the edge. The labels may wrap on narrow screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, paddingTop: 16, paddingBottom: 20, borderBottomWidth: 1 },
  pictureFrame: { borderRadius: 4 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  info: { flex: 1, gap: 4 },
  labels: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 9 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
