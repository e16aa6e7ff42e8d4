/*
 * Draws a product as a round picture overlapping the top of a centred panel, with the same
 * opening, adding and add-ons behaviour as the default card. The layout hangs on one number, the
 * picture's diameter, which is derived from the card's width. Panel padding, picture and badges
 * are all placed from it, so they move together when the width changes. Picture and badges are
 * positioned absolutely and come after the panel, which puts them on top of it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../../shell/kit/Spinner';
import { useTranslation } from '../../core/translator/useTranslation';
import { Image } from '../../shell/kit/Image';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { styleCommonItem } from '../../shell/widgets/containers';
import { DistanceLabel, DurationLabel, RatingLabel } from '../../shell/widgets/labels';
import { hasAddons } from '../cart/addons';
import { withAddToCart } from '../cart/withAddToCart';
import { CardAddonsSheet, CardPrice, ProductBadges, useAddPress, useOpenProduct } from './cardParts';
import type { CardProps } from './cardTypes';
import { CARD_ROUND } from './constants';
import { displayName, distanceTexts, productPicture, showsAddButton } from './productInfo';
import { textLanguage } from '../../core/helpers/useTextLanguage';

/** How far the round picture rises above the card's panel. */
const RISE = 46;
/**
 * Taken off the diameter to place the badges: with a picture 180 across they start at 162, so a
 * badge of this height ends level with the picture's lower edge.
 */
const BADGE_HEIGHT = 18;

/** The round card: a round picture rising above a centred panel with the name, price and "+ Add". */
export function ProductRoundCardView({ item, width = 204, navigationType, containerStyle, height: _height, ...cart }: CardProps) {
  // One translator for the texts and their language.
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const open = useOpenProduct(item, navigationType);
  // Decides both how the add press is handled and whether the sheet below is mounted, so the two
  // stay in step.
  const withSheet = hasAddons(item);
  // `height` has been taken out of the props under another name, so it does not travel along in
  // `cart`. The card has no use for it, as the picture's height equals its width.
  const onAdd = useAddPress(item, withSheet, cart);
  const { duration, distance } = distanceTexts(item, textLanguage(i18n));
  // The 24 is twice the `start: 12` of the picture and badges, which centres them: a width of 204
  // gives 180 with 12 left on either side. A width below 24 gives 0 instead of a negative size.
  const across = Math.max(width - 24, 0);
  // Half the side as radius turns the square into a circle, 90 for a side of 180. The image and
  // its container both take it, so the two have the same outline.
  const round = { width: across, height: across, borderRadius: across / 2 };
  // Worked through for a width of 204: the panel starts at 46 and pads its top by 180 - 46 + 10 =
  // 144, so its content begins at 190, 10 below the picture's lower edge at 180. Changing the rise
  // moves the panel's top edge but not its content.
  return (
    <>
      <Pressable testID={`product-round-${item.id}`} accessibilityRole="link" onPress={open} style={[styles.card, { width }, containerStyle]}>
        <View
          style={[
            styles.panel,
            styleCommonItem.shadow,
            { marginTop: RISE, paddingTop: across - RISE + 10, backgroundColor: colors.support.bgColor },
          ]}
        >
          {duration || distance ? (
            <View style={styles.labels}>
              <DurationLabel time={duration} />
              <DistanceLabel title={distance} />
            </View>
          ) : null}
          <RatingLabel rating={item.average_rating} />
          <Text medium numberOfLines={2} style={styles.name}>{displayName(item.name)}</Text>
          <CardPrice priceFormat={item.price_format} h4 centred />
          {showsAddButton(CARD_ROUND, item) ? (
            <Button
              size="small"
              title={t('common:text_add_plus')}
              loading={cart.loading}
              onPress={onAdd}
              testID={`product-add-${item.id}`}
              titleProps={{ h6: true }}
              buttonStyle={styles.add}
              containerStyle={styles.addFrame}
            />
          ) : null}
        </View>
        <Image
          source={productPicture(item)}
          style={round}
          containerStyle={[styles.picture, round]}
          resizeMode="cover"
          PlaceholderContent={<Spinner color={colors.primary} />}
        />
        <ProductBadges product={item} style={[styles.badges, { top: across - BADGE_HEIGHT, width: across }]} />
      </Pressable>
      {withSheet ? <CardAddonsSheet product={item} cart={cart} /> : null}
    </>
  );
}

/**
 * Memoised outside the cart wrapper, so unchanged props from the parent skip the wrapper as well
 * as the view.
 */
export const ProductRoundCard = memo(withAddToCart(ProductRoundCardView));

/**
 * The `start: 12` of `picture` and `badges` is tied to the 24 taken off the width in the view;
 * change them together or the circle goes off centre. `add` sets a minimum height of 24 in place
 * of a fixed one.
 */
const styles = StyleSheet.create({
  // Cards of one row take the row's height; the panel fills it.
  card: { flexGrow: 1 },
  panel: { borderRadius: 4, alignItems: 'center', paddingHorizontal: 10, paddingBottom: 12, gap: 4, flexGrow: 1 },
  picture: { position: 'absolute', top: 0, start: 12 },
  badges: { position: 'absolute', start: 12, justifyContent: 'space-around' },
  labels: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  name: { textAlign: 'center' },
  add: { height: undefined, minHeight: 24, paddingVertical: 2 },
  addFrame: { marginTop: 4 },
});
