/*
 * Draws one store in four looks: a list row, a small tile, a banner and the default card. The
 * components fetch nothing and do not navigate; they take the store and a `clickPage` callback,
 * turn the raw record into texts, numbers and picture sources through the `storeValues` helpers,
 * and assemble pieces from `parts`. The row and the default card can also carry a directions
 * button. For that they reserve an empty square inside the pressable and lay the real button over
 * it from outside, so the offsets in the components and the sizes in the style sheet have to
 * agree.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../../core/translator/useTranslation';
import type { VendorStore } from '../../../core/marketplace/types';
import { Avatar } from '../../../shell/kit/Avatar';
import { Icon } from '../../../shell/kit/Icon';
import { Text } from '../../../shell/kit/Text';
import { startTextAlign } from '../../../shell/kit/direction';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { Palette } from '../../../shell/theme/palette';
import { DimOverlay, styleCommonItem } from '../../../shell/widgets/containers';
import { DistanceLabel } from '../../../shell/widgets/labels';
import { StarRating } from '../../../shell/widgets/StarRating';
import { DirectionsButton, FeaturedMark, StoreBadgeLine, StoreFacts, StoreNameLine, StorePicture } from './parts';
import { bannerRating, isFeatured, miniCardRating, plainDescription, storeKey, storeName, storePicture, travelTexts } from './storeValues';
import { useTextLanguage } from '../../../core/helpers/useTextLanguage';

/** The width of the small card of a store (its name and rating under its picture). */
export const MINI_CARD_WIDTH = 135;

/** What every look of a store card takes. */
export interface StoreLookProps {
  item: VendorStore;
  style?: StyleProp<ViewStyle>;
  clickPage: () => void;
  /**
   * Name of the store field that holds the picture address. A field that is missing, empty or not
   * a string gives the app's default picture.
   */
  typeUrl?: string;
}

export interface StoreLookWithDirectionsProps extends StoreLookProps {
  /**
   * Giving this also changes the layout: the look is wrapped in an outer view, and `style` moves
   * from the pressable to that view.
   */
  onPressDirection?: () => void;
}

export interface StoreCardLookProps extends StoreLookWithDirectionsProps {
  width?: number;
  /**
   * Height of the picture alone, not of the card; the directions button's position is worked out
   * from it too.
   */
  height?: number;
}

function Description({ item }: { item: VendorStore }) {
  // Markup is stripped first, so "<p> </p>" leaves only a space and counts as empty. Returning
  // null instead of an empty text keeps the store from taking a blank line and, in the list row,
  // an extra gap.
  const text = plainDescription(item.shop_description);
  if (!text) return null;
  return <Text colorSecondary numberOfLines={1} testID="store-description" style={{ textAlign: startTextAlign() }}>{text}</Text>;
}

/** A full-width list row: picture at the start, name, description, facts and badges beside it. */
export function StoreRow({ item, style, clickPage, typeUrl = 'gravatar', onPressDirection }: StoreLookWithDirectionsProps) {
  const { colors } = useTheme();
  // `style` goes on the pressable only when there is no directions button; otherwise the outer
  // view below takes it, so that margins or widths are not applied twice. The picture is requested
  // with refresh on, which adds `cache: 'reload'` to its source.
  const row = (
    <Pressable
      testID={`store-row-${storeKey(item)}`}
      accessibilityRole="button"
      onPress={clickPage}
      style={[styles.row, { borderBottomColor: colors.border }, !onPressDirection && style]}
    >
      <StorePicture source={storePicture(item, typeUrl, true)} style={styles.rowPicture} containerStyle={styles.rowPictureFrame} />
      <View style={styles.rowBody}>
        <View style={styles.headerLine}>
          <StoreNameLine store={item} style={styles.fill} />
          {onPressDirection ? <View style={styles.directionsSpace} /> : null}
        </View>
        <Description item={item} />
        <StoreFacts store={item} />
        <StoreBadgeLine store={item} />
      </View>
    </Pressable>
  );
  // The offset of 20 below equals the row's vertical padding, and the row has no side padding, so
  // the button lands on the 36 by 36 space kept at the end of the header line. Without that space
  // a long name would run underneath the button.
  if (!onPressDirection) return row;
  // The directions button lies over the row, not inside it: a button within a button is no button.
  return (
    <View style={style}>
      {row}
      <View style={[styles.directionsSpot, { top: 20, end: 0 }]}>
        <DirectionsButton onPress={onPressDirection} />
      </View>
    </View>
  );
}

/** A small tile: round picture, name and the store's rating. */
export function StoreMiniCard({ item, style, clickPage, typeUrl = 'gravatar' }: StoreLookProps) {
  // The rating here comes from the `rating` record inside the store, while the other looks read
  // `avg_review_rating`, so the tile may show a different number for the same store. A store with
  // no usable rating shows "0.0" and still gets its star.
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`store-mini-${storeKey(item)}`}
      accessibilityRole="button"
      onPress={clickPage}
      style={[styles.mini, { backgroundColor: colors.bgColorSecondary }, style]}
    >
      <Avatar rounded size={60} source={storePicture(item, typeUrl)} />
      <Text h5 medium numberOfLines={2} style={styles.center}>{storeName(item)}</Text>
      <View style={styles.ratingLine}>
        <Text medium style={styles.orange} testID="store-mini-rating">{miniCardRating(item)}</Text>
        <Icon name="star" type="font-awesome" size={13} color={colors.warning} />
      </View>
    </Pressable>
  );
}

/** A full-width banner: the store's banner darkened, its avatar, name and rating over it. */
export function StoreBannerCard({ item, style, clickPage }: StoreLookProps) {
  // `typeUrl` has no effect in this look: the background is read from `mobile_banner_url` and the
  // avatar from `gravatar`, and each falls back to the default picture on its own.
  const { t } = useTranslation();
  const language = useTextLanguage();
  // Both texts come from the first entry of the store's `matrix`, and only when its status is
  // "OK". The header line is left out when the store is not featured and neither text is there, so
  // the name and rating are then centred on their own.
  const { duration, distance } = travelTexts(item, language);
  const featured = isFeatured(item);
  // One number feeds both the text and the stars, so the two agree. It has to be a number rather
  // than the raw field, because `toFixed` is called on it.
  const rating = bannerRating(item);
  return (
    <Pressable testID={`store-banner-${storeKey(item)}`} accessibilityRole="button" onPress={clickPage} style={[styles.banner, style]}>
      <StorePicture
        testID="store-banner-picture"
        source={storePicture(item, 'mobile_banner_url')}
        style={StyleSheet.absoluteFill}
        containerStyle={StyleSheet.absoluteFill}
      />
      <DimOverlay opacity={0.6} bgColor={Palette.black} style={styles.bannerOverlay}>
        <View style={styles.bannerRow}>
          <Avatar rounded size={60} source={storePicture(item, 'gravatar')} />
          <View style={styles.bannerBody}>
            {featured || duration || distance ? (
              <View style={styles.bannerHeader} testID="store-banner-header">
                {featured ? <Text h6 style={styles.white}>{t('catalog:text_store_featured')}</Text> : null}
                {duration ? <Text h6 style={styles.white}>{duration}</Text> : null}
                <DistanceLabel title={distance} color={Palette.white} />
              </View>
            ) : null}
            <Text h3 medium numberOfLines={1} style={[styles.white, { textAlign: startTextAlign() }]}>{storeName(item)}</Text>
            <View style={styles.bannerRating}>
              <Text medium style={styles.white} testID="store-banner-rating">{rating.toFixed(1)}</Text>
              <StarRating readonly startingValue={rating} size={12} />
              <View style={styles.fill} />
              <Icon name="chevron-right" type="material" size={24} color={Palette.white} isRotateRTL />
            </View>
          </View>
        </View>
      </DimOverlay>
    </Pressable>
  );
}

/** The default card: a raised card with the picture, its badges, the name, description and facts. */
export function StoreCard({ item, style, clickPage, typeUrl = 'gravatar', width = 100, height = 100, onPressDirection }: StoreCardLookProps) {
  const { colors } = useTheme();
  // The order of the styles matters: a caller's `style` comes last and can override the width,
  // background and pressed opacity, but it is applied here only when there is no directions
  // button. The badges are passed as children of the picture and pinned to its bottom start
  // corner.
  const card = (
    <Pressable
      testID={`store-card-${storeKey(item)}`}
      accessibilityRole="button"
      onPress={clickPage}
      style={({ pressed }) => [
        styles.card,
        styleCommonItem.shadow,
        { width, backgroundColor: colors.support.bgColor, opacity: pressed ? 0.85 : 1 },
        !onPressDirection && style,
      ]}
    >
      <StorePicture
        source={storePicture(item, typeUrl, true)}
        style={{ width, height }}
        containerStyle={[styles.cardPicture, { width, height }]}
      >
        <StoreBadgeLine store={item} style={styles.cardBadges} />
      </StorePicture>
      <View style={styles.cardBody}>
        <View style={styles.headerLine}>
          <View style={styles.fill}>
            <View style={styles.cardName}>
              <FeaturedMark store={item} />
              <Text h4 medium numberOfLines={2} style={[styles.shrink, { textAlign: startTextAlign() }]}>{storeName(item)}</Text>
            </View>
            <Description item={item} />
          </View>
          {onPressDirection ? <View style={styles.directionsSpace} /> : null}
        </View>
        <StoreFacts store={item} style={styles.cardFooter} />
      </View>
    </Pressable>
  );
  // With a height of 100 the button's top is 111: card margin 2, picture 100, body padding 9. The
  // end offset of 11 is the same margin and padding without the picture. Changing either style
  // means changing both offsets.
  if (!onPressDirection) return card;
  // Over the card's name line (card margin 2, body padding 9), beside the card rather than inside it.
  return (
    <View style={style}>
      {card}
      <View style={[styles.directionsSpot, { top: height + 11, end: 11 }]}>
        <DirectionsButton onPress={onPressDirection} />
      </View>
    </View>
  );
}

/**
 * Several sizes here depend on others. `directionsSpace` matches the 36 by 36 button in `parts`,
 * the banner's height of 120 is repeated in `StorePlaceholder`, and `cardName` has a fixed height
 * so that names of one and two lines leave the description at the same level. `start` and `end`
 * are used instead of left and right so the layout mirrors in right-to-left languages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { textAlign: 'center' },
  white: { color: Palette.white },
  orange: { color: Palette.orange, marginEnd: 4 },
  headerLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  row: { flexDirection: 'row', paddingVertical: 20, borderBottomWidth: 1, gap: 16 },
  rowPicture: { width: 110, height: 110 },
  rowPictureFrame: { width: 110, height: 110, borderRadius: 4 },
  rowBody: { flex: 1, gap: 4 },
  mini: { width: MINI_CARD_WIDTH, borderRadius: 8, alignItems: 'center', padding: 12, gap: 6 },
  ratingLine: { flexDirection: 'row', alignItems: 'center' },
  banner: { width: '100%', height: 120, borderRadius: 8, overflow: 'hidden' },
  bannerOverlay: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 19 },
  bannerBody: { flex: 1 },
  bannerHeader: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  bannerRating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: { borderRadius: 4, margin: 2 },
  cardPicture: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  cardBadges: { position: 'absolute', bottom: 6, start: 6 },
  cardBody: { padding: 9, gap: 4 },
  cardName: { flexDirection: 'row', alignItems: 'center', height: 46 },
  cardFooter: { marginTop: 2 },
  directionsSpace: { width: 36, height: 36 },
  directionsSpot: { position: 'absolute' },
});
