/*
 * Draws the top block of a store's page: picture, name, rating, travel facts, badges and
 * description. Raw store fields pass through small helpers that turn them into values ready to
 * show, and the parts without a value of their own to show, such as the badge row, are left out.
 * The preferred-merchant line is a separate component because the store's information page shows
 * it too.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import type { VendorStore } from '../../core/marketplace/types';
import { Avatar } from '../../shell/kit/Avatar';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { SectionBlock } from '../../shell/widgets/containers';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { changeColor } from '../../shell/widgets/htmlStyles';
import { ColorBadge, DistanceLabel, DurationLabel } from '../../shell/widgets/labels';
import { StarRating } from '../../shell/widgets/StarRating';
import { storeBadges, storeName, storePicture, travelTexts } from './cards/storeValues';
import { textStart } from '../blog/textStart';
import { reviewCountFloor, storeRating } from './storeDetail';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';

/** The preferred-merchant line of a featured store. */
export function PreferredMerchantMark({ store }: { store: VendorStore }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Callers can place the mark without a check of their own: a store that is not featured draws
  // nothing. The test comes after the hooks, which have to run on each render.
  if (!store.featured) return null;
  return (
    <View style={styles.mark} testID="store-preferred">
      <Icon name="check-decagram" type="material-community" size={16} color={colors.primary} />
      <Text h6 style={[styles.markText, { color: colors.primary }]}>{t('catalog:text_preferred_merchants')}</Text>
    </View>
  );
}

/** The store page's header: avatar over the banner's edge, name, rating, travel, badges, description. */
export function StoreHeader({ store }: { store: VendorStore | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Memoised on the one colour it depends on, so the HTML view gets the same style object until
  // the theme's colour changes.
  const descriptionStyle = useMemo(() => changeColor(colors.textColorSecondary), [colors.textColorSecondary]);
  const language = useTextLanguage();
  // Placed below all the hooks on purpose; returning earlier would change the number of hooks
  // between a render without a store and one with it.
  if (!store) return null;
  // The same value feeds the stars and the figure beside them, so the two cannot disagree.
  const rating = storeRating(store.avg_review_rating);
  const { duration, distance } = travelTexts(store, language);
  // The badge row is drawn only if at least one of the two flags is set; otherwise its bottom
  // margin would leave an empty strip above the description.
  const badges = storeBadges(store);
  return (
    <SectionBlock testID="store-header">
      <Avatar rounded size={60} source={storePicture(store, 'gravatar')} containerStyle={styles.avatar} />
      <PreferredMerchantMark store={store} />
      <Text h2 medium style={textStart()} testID="store-name">{storeName(store)}</Text>
      <View style={styles.facts}>
        <View style={styles.ratingLine}>
          <StarRating readonly startingValue={rating} size={14} />
          <Text h4 bold style={styles.rating} testID="store-rating">{String(rating)}</Text>
          <Text colorThird testID="store-reviews">({reviewCountFloor(store.total_review_rating)}+)</Text>
        </View>
        <View style={styles.travel}>
          <DurationLabel time={duration} />
          <DistanceLabel title={distance} />
        </View>
      </View>
      {badges.freeShipping || badges.pickup ? (
        <View style={styles.badges} testID="store-badges">
          {badges.freeShipping ? <ColorBadge title={t('common:text_free_ship')} nameColor="greenBlue" /> : null}
          {badges.pickup ? <ColorBadge title={t('common:text_pickup')} nameColor="violet" /> : null}
        </View>
      ) : null}
      <HtmlView value={store.shop_description} style={descriptionStyle} />
    </SectionBlock>
  );
}

/**
 * The avatar is 60 in size and moves up by 30, half of that, which lets it straddle the edge of
 * what lies above. Its radius of 32 is half the size plus the border of 2, so all of these change
 * together. elevation is there for Android, which draws its shadow from it.
 */
const styles = StyleSheet.create({
  avatar: {
    marginTop: -30,
    marginBottom: 8,
    borderWidth: 2,
    borderColor: Palette.white,
    borderRadius: 32,
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  mark: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  markText: { marginStart: 4 },
  facts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', marginVertical: 8 },
  ratingLine: { flexDirection: 'row', alignItems: 'center' },
  rating: { color: Palette.orange, marginHorizontal: 6 },
  travel: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badges: { flexDirection: 'row', gap: 8, marginBottom: 8 },
});
