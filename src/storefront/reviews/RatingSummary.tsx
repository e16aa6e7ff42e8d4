/*
 * Draws the rating block of a product from the store: average, review count, stars and one bar per
 * star value. `RatingSummary` reads the counts and the total from a single selector and passes
 * them to `RatingBars`, which orders the rows and gives each count to a `RatingBar`. The
 * arithmetic is kept in `ratingBars`. The rows share two measured widths, which is how separate
 * flex rows line up like a table.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { dataRatingSelector } from '../../core/product/selectors';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { StarRating } from '../../shell/widgets/StarRating';
import { barRows, barShare, widerOf } from './ratingBars';

/** One bar: a rounded track, filled from the start by the count's share of the total. */
export function RatingBar({ value = 0, total = 1 }: { value?: number; total?: number }) {
  // `barShare` yields a share clamped to 0 to 1, turned into a percentage of the track: 3 of 12
  // gives 0.25 and a fill of 25%. Because of the clamp a count above the total fills the track and
  // no more.
  const { colors } = useTheme();
  return (
    <View style={[styles.track, { backgroundColor: colors.bgColorSecondary }]} testID="rating-bar">
      <View testID="rating-bar-fill" style={[styles.fill, { width: `${barShare(value, total) * 100}%`, backgroundColor: colors.textColor }]} />
    </View>
  );
}

/** One row per star value, 5 to 1: label, bar and count, the label and count columns lined up. */
export function RatingBars({ lists, total }: { lists: { key: number; value: number }[]; total: number }) {
  const { t } = useTranslation();
  // Both widths start at 0 and can only grow. If labels measure 40, 44 and 42, the kept value goes
  // 40, 44, 44, and each label then gets a minimum width of 44. Once the widest is known the state
  // stops changing, so measuring and rendering do not chase each other.
  const [widthLeft, setWidthLeft] = useState(0);
  const [widthRight, setWidthRight] = useState(0);
  return (
    <View style={styles.bars} testID="rating-bars">
      {barRows(lists).map((row) => (
        <View key={row.key} style={styles.barRow} testID={`rating-row-${row.key}`}>
          <Text
            h6
            medium
            style={{ minWidth: widthLeft }}
            onLayout={(event) => {
              // The width is taken out of the event first, since the updater may run after the
              // handler has returned. The updater compares with the newest kept value, which
              // matters because several rows report their layout before one render.
              const measured = event.nativeEvent.layout.width;
              setWidthLeft((kept) => widerOf(kept, measured));
            }}
          >
            {t('catalog:text_visit_star', { visit: row.key, count: Number(row.key) })}
          </Text>
          <View style={styles.barCell}>
            <RatingBar value={row.value} total={total} />
          </View>
          <Text
            h6
            medium
            style={[styles.count, { minWidth: widthRight }]}
            testID={`rating-count-${row.key}`}
            onLayout={(event) => {
              // The count column is measured apart from the labels, so a long count such as 1250
              // widens its own column and leaves the label column alone.
              const measured = event.nativeEvent.layout.width;
              setWidthRight((kept) => widerOf(kept, measured));
            }}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The average in a ring, the number of reviews, the stars and the bars. */
export function RatingSummary() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The average, total and counts come from one selector result, so the ring, the text and the
  // bars describe the same product.
  const { lists, rating, total } = useSelector(dataRatingSelector);
  return (
    <View style={styles.summary} testID="rating-summary">
      <View style={[styles.ring, { borderColor: colors.primary }]}>
        <Text medium style={styles.average} testID="rating-average">{String(rating)}</Text>
      </View>
      <Text colorThird style={styles.small} testID="rating-total">{t('catalog:text_count_review', { count: total })}</Text>
      <StarRating readonly size={12} startingValue={rating} />
      <RatingBars lists={lists} total={total} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  ring: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  average: { fontSize: 30, lineHeight: 43 },
  small: { fontSize: 10, lineHeight: 15 },
  bars: { alignSelf: 'stretch', gap: 6, marginTop: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barCell: { flex: 1 },
  count: { textAlign: 'center' },
  track: { height: 6, borderRadius: 3, opacity: 0.8, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
