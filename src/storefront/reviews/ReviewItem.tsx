/*
 * Draws one review as a row, with the reviewer and the age in a head line and the review's HTML
 * below it. Fields that may be missing or unreadable are checked on the way, so the row falls back
 * to a default picture, zero stars or a blank age. Colours follow the theme, while the age depends
 * on the app's language from the store and the zone passed in as a prop.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '../../assets/images';
import { languageSelector } from '../../core/common/selectors';
import type { ProductReview } from '../../core/product/types';
import { Avatar } from '../../shell/kit/Avatar';
import { Text } from '../../shell/kit/Text';
import { startTextAlign } from '../../shell/kit/direction';
import { useTheme } from '../../shell/theme/ThemeContext';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { changeColor, changeSize, mergeTagSheets } from '../../shell/widgets/htmlStyles';
import { StarRating } from '../../shell/widgets/StarRating';
import { reviewAge } from './reviewAge';

/** One review: the reviewer's picture, name, stars and age, then the text. */
export function ReviewItem({ data, tz }: { data?: ProductReview | null; tz?: string }) {
  const { colors } = useTheme();
  const language = useSelector(languageSelector);
  // Merged again only when the theme's colour changes, so other renders pass the same object on.
  // The hook has to stay above the early return, because React needs the same hooks to run on each
  // render, with or without data.
  const textStyle = useMemo(() => mergeTagSheets(changeSize('h6'), changeColor(colors.textColorThird)), [colors.textColorThird]);
  if (!data) return null;
  // The picture map may be missing and its key is the string '96'. Below, anything but a non-empty
  // string gives the bundled default picture.
  const avatar = data.reviewer_avatar_urls?.['96'];
  // A rating of '4' becomes 4. A missing one becomes NaN, which the finite check below turns into
  // 0 stars.
  const rating = Number(data.rating);
  return (
    <View style={[styles.item, { borderBottomColor: colors.border }]} testID={`review-${data.id}`}>
      <View style={styles.head}>
        <Avatar rounded size={40} source={typeof avatar === 'string' && avatar ? { uri: avatar } : images.pDefault} />
        <View style={styles.who}>
          <Text medium style={{ textAlign: startTextAlign() }}>{data.reviewer}</Text>
          <StarRating readonly size={12} startingValue={Number.isFinite(rating) ? rating : 0} />
        </View>
        <Text colorThird style={styles.age}>{reviewAge(data.date_created, tz, language) ?? ''}</Text>
      </View>
      <HtmlView value={data.review} style={textStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { borderBottomWidth: 1, paddingVertical: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  age: { fontSize: 9, lineHeight: 12 },
});
