/*
 * Holds the building blocks shared by the store looks: featured mark, name line, directions
 * button, facts, badges and picture. The pieces that show store data take the whole store and
 * derive what they need through the `storeValues` helpers, so the looks do not pass ratings or
 * travel texts to them. The directions button and the picture know nothing of the store and work
 * only from their props.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from '../../../shell/kit/Spinner';
import { useTranslation } from '../../../core/translator/useTranslation';
import { Icon } from '../../../shell/kit/Icon';
import { Image, type ImageProps } from '../../../shell/kit/Image';
import { Text } from '../../../shell/kit/Text';
import { startTextAlign } from '../../../shell/kit/direction';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { Palette } from '../../../shell/theme/palette';
import { ColorBadge, DistanceLabel, DurationLabel, RatingLabel } from '../../../shell/widgets/labels';
import type { VendorStore } from '../../../core/marketplace/types';
import { isFeatured, storeBadges, storeName, travelTexts } from './storeValues';
import { useTextLanguage } from '../../../core/helpers/useTextLanguage';

/** The check mark of a featured store. */
export function FeaturedMark({ store }: { store: VendorStore }) {
  // The theme hook runs before the early return, so the order of hooks stays the same if a store's
  // featured state changes between renders.
  const { colors } = useTheme();
  if (!isFeatured(store)) return null;
  return (
    <Icon testID="store-featured" name="check-decagram" type="material-community" size={16} color={colors.primary} containerStyle={styles.mark} />
  );
}

/** The featured mark and the name, at most two lines. */
export function StoreNameLine({ store, style }: { store: VendorStore; style?: StyleProp<ViewStyle> }) {
  // The text may shrink, so a long name wraps beside the mark instead of pushing past the end of
  // the line.
  return (
    <View style={[styles.nameLine, style]}>
      <FeaturedMark store={store} />
      <Text h4 medium numberOfLines={2} style={[styles.shrink, { textAlign: startTextAlign() }]}>{storeName(store)}</Text>
    </View>
  );
}

/** The square button that asks for directions to the store; it does not open the store. */
export function DirectionsButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID="store-directions"
      accessibilityRole="button"
      onPress={(event) => {
        // The event is stopped first so that handlers further up do not also treat the tap as
        // theirs. The optional calls let `onPress` run even when no event, or one without
        // `stopPropagation`, is passed.
        event?.stopPropagation?.();
        onPress();
      }}
      style={({ pressed }) => [styles.directions, { backgroundColor: colors.primary, opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon name="directions" type="material-community" size={22} color={Palette.white} />
    </Pressable>
  );
}

/** Rating, then travel time and distance, each only when known. */
export function StoreFacts({ store, style }: { store: VendorStore; style?: StyleProp<ViewStyle> }) {
  const language = useTextLanguage();
  // Values are handed to the labels unconditionally, so dealing with a missing rating, time or
  // distance is left to each label.
  const { duration, distance } = travelTexts(store, language);
  return (
    <View style={[styles.wrap, style]}>
      <RatingLabel rating={store.avg_review_rating} />
      <DurationLabel time={duration} />
      <DistanceLabel title={distance} />
    </View>
  );
}

/** Free shipping and pickup badges, in that order. */
export function StoreBadgeLine({ store, style }: { store: VendorStore; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  // A `shipping_methods` that is not a list counts as no methods. For example, ['local_pickup']
  // gives only the violet badge; with neither method the wrapping view is still rendered, just
  // without children.
  const { freeShipping, pickup } = storeBadges(store);
  return (
    <View style={[styles.wrap, style]} testID="store-badges">
      {freeShipping ? <ColorBadge title={t('common:text_free_ship')} nameColor="greenBlue" /> : null}
      {pickup ? <ColorBadge title={t('common:text_pickup')} nameColor="violet" /> : null}
    </View>
  );
}

/** A store picture with a spinner while it loads. */
export function StorePicture(props: ImageProps) {
  // The props are spread last, so a caller can replace the resize mode or the spinner. Children
  // pass through the same way, which is how the default card puts its badges on the picture.
  const { colors } = useTheme();
  return <Image resizeMode="cover" PlaceholderContent={<Spinner size="small" color={colors.primary} />} {...props} />;
}

/**
 * The `directions` size must stay equal to `directionsSpace` in the looks, which keeps that much
 * room free under the button.
 */
const styles = StyleSheet.create({
  mark: { marginEnd: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  directions: { width: 36, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 4 },
});
