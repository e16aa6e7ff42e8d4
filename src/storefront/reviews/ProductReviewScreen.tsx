/*
 * Shows a product's rating summary and reviews and leads to the form for writing one. On opening
 * it asks the store for the reviews, and for the rating counts when those held belong to another
 * product; the results come back through selectors, the summary reading its own. `reviewParams`
 * turns the loosely typed route parameters into plain text, and the review form uses the same
 * function, so both screens agree on what a missing value looks like.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { getSiteConfig } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { dataReviewSelector } from '../../core/product/selectors';
import { fetchRating, fetchReview } from '../../core/product/slice';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Button } from '../../shell/widgets/Button';
import { Container } from '../../shell/widgets/containers';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { RatingSummary } from './RatingSummary';
import { ReviewItem } from './ReviewItem';

/**
 * What a caller may pass: the id can be a number or text, and each field can be absent.
 * `reviewParams` removes these differences before use.
 */
export interface ReviewRouteParams {
  product_id?: number | string;
  name?: string;
  image?: string | null;
}

/**
 * Tests for undefined and null instead of falsiness, so an id of 0 becomes "0" and not the empty
 * text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The route's parameters with their defaults (the empty text; a null picture is none). */
export function reviewParams(params: unknown): { product_id: string; name: string; image: string } {
  // A route opened without parameters has undefined here; the empty object lets the three reads
  // below yield empty texts instead of throwing.
  const given = (params ?? {}) as ReviewRouteParams;
  return { product_id: text(given.product_id), name: text(given.name), image: text(given.image) };
}

/** The published reviews of one product under its rating summary, and the way to write one. */
export function ProductReviewScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const route = useRoute();
  const navigation = useNavigation();
  const { product_id, name, image } = reviewParams(route.params);
  const { loading, data, ratingFor } = useSelector(dataReviewSelector);
  const { timezone_string } = useSelector(getSiteConfig) ?? {};

  useEffect(() => {
    // Without an id neither request is made. Otherwise the reviews are fetched at each opening,
    // even when the store already holds some, while the rating counts are reused if they are this
    // product's.
    if (!product_id) return;
    dispatch(fetchReview(product_id));
    // The counts held may be another product's (or none, when the screen was opened from an address).
    if (ratingFor !== product_id) dispatch(fetchRating(product_id));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything but an array is shown as an empty list, so `map` below is safe to call before data
  // has arrived.
  const list = Array.isArray(data) ? data : [];
  // `loading` swaps just the list for the spinner; the summary above it and the write button below
  // stay in place. The button passes on the normalised parameters, so the form receives "" for a
  // missing picture and shows its default one.
  return (
    <ThemedView isFullView testID="screen-ProductReviewScreen">
      <Header
        leftComponent={<IconHeader name="x" type="feather" size={24} isRotateRTL={false} testID="reviews-close" />}
        centerComponent={<TextHeader title={t('common:text_product_review')} />}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Container>
          <RatingSummary />
          {loading ? (
            <ActivityIndicator testID="reviews-loading" color={colors.primary} style={styles.spinner} />
          ) : (
            <View testID="reviews-list">
              {list.map((review) => (
                <ReviewItem key={review.id} data={review} tz={typeof timezone_string === 'string' ? timezone_string : undefined} />
              ))}
            </View>
          )}
        </Container>
      </ScrollView>
      <Container style={styles.footer}>
        <Button
          testID="reviews-write"
          title={t('catalog:text_write_review')}
          onPress={() => navigation.navigate(...([mainStack.product_review_form, { image, name, product_id }] as never))}
        />
      </Container>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  spinner: { marginVertical: 24 },
  footer: { paddingVertical: 12 },
});
