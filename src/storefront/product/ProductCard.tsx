/*
 * Draws the default product card, whose whole surface opens the product while a separate button
 * adds it to the cart. Props that are not the card's own are gathered as `cart` and shared by the
 * add handler, the button's loading state and the add-ons sheet. The plain view is exported beside
 * the wrapped and memoised card, which is the one the product list ends up drawing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../../shell/kit/Spinner';
import { Image } from '../../shell/kit/Image';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { styleCommonItem } from '../../shell/widgets/containers';
import { AddButton, ColorBadge, RatingLabel } from '../../shell/widgets/labels';
import { hasAddons } from '../cart/addons';
import { withAddToCart } from '../cart/withAddToCart';
import { CardAddonsSheet, CardPrice, ProductBadges, useAddPress, useOpenProduct } from './cardParts';
import type { CardProps } from './cardTypes';
import { displayName, distanceTexts, productPicture, showsAddButton } from './productInfo';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';

/** The default card: the picture with its badges, then the name, the add button, the price and the rating. */
export function ProductCardView({ item, width = 227, height = 227, navigationType, containerStyle, ...cart }: CardProps) {
  const { colors } = useTheme();
  const open = useOpenProduct(item, navigationType);
  // This one flag goes to the add handler and also decides whether the sheet is mounted. The two
  // have to agree, or the handler could count on a sheet that is not there.
  const withSheet = hasAddons(item);
  // Called even when the add button is hidden, because a hook cannot depend on a condition.
  const onAdd = useAddPress(item, withSheet, cart);
  const language = useTextLanguage();
  // Either text is enough to bring up the lower badge bar. The bar takes no touches itself, so a
  // press on it still reaches the card and opens the product.
  const { duration, distance } = distanceTexts(item, language);
  // The sheet is a sibling of the pressable card, not a child, so it lies outside the card's
  // layout and shadow. `containerStyle` comes last in the style list and therefore wins over the
  // card's own width and background. A caller that passes an undefined width or height gets the
  // default of 227.
  return (
    <>
      <Pressable
        testID={`product-card-${item.id}`}
        accessibilityRole="link"
        onPress={open}
        style={[styles.card, styleCommonItem.shadow, { width, backgroundColor: colors.support.bgColor }, containerStyle]}
      >
        <Image
          source={productPicture(item)}
          style={{ width, height }}
          containerStyle={styles.pictureFrame}
          resizeMode="cover"
          PlaceholderContent={<Spinner color={colors.primary} />}
        >
          <ProductBadges product={item} style={styles.topBadges} />
          {duration || distance ? (
            <View style={styles.bottomBadges} pointerEvents="none">
              <ColorBadge title={duration} nameColor="red" />
              <ColorBadge title={distance} nameColor="green" />
            </View>
          ) : null}
        </Image>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text medium numberOfLines={2} style={styles.name}>{displayName(item.name)}</Text>
            {showsAddButton('default', item) ? (
              <AddButton testID={`product-add-${item.id}`} accessibilityLabel="+" loading={cart.loading} onPress={onAdd} />
            ) : null}
          </View>
          <View style={styles.priceRow}>
            <CardPrice priceFormat={item.price_format} />
            <RatingLabel rating={item.average_rating} />
          </View>
        </View>
      </Pressable>
      {withSheet ? <CardAddonsSheet product={item} cart={cart} /> : null}
    </>
  );
}

/**
 * The memo is outermost and compares props shallowly: a card is skipped when its parent redraws
 * with the same item, sizes and style references. Building a style object inline for each card
 * would undo that.
 */
export const ProductCard = memo(withAddToCart(ProductCardView));

/**
 * When a card is stretched to its row's height, `body` grows and `space-between` pushes the price
 * row to the bottom. `name` takes the width the add button leaves. The badge bars use `start` and
 * `end`, so they follow the writing direction.
 */
const styles = StyleSheet.create({
  // Cards of one row take the row's height (the tallest card's), their prices at the same depth.
  card: { borderRadius: 4, flexGrow: 1 },
  pictureFrame: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  topBadges: { position: 'absolute', top: 7, start: 9, end: 9 },
  bottomBadges: { position: 'absolute', bottom: 7, start: 9, end: 9, flexDirection: 'row', justifyContent: 'space-between' },
  body: { padding: 10, paddingBottom: 16, flexGrow: 1, justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', marginTop: 4, gap: 4 },
});
