/*
 * Lays out one blog post as a pressable list row with a line under it, or draws nothing when
 * isPost rejects the item. It uses the same helpers and BlogMeta line as the card, but puts no
 * line limit on the title, so a long one makes the row taller.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../../shell/kit/Picture';
import { decodeEntities as decode } from '../../platform/htmlText';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { padding } from '../../shell/theme/tokens';
import { BlogMeta } from './BlogMeta';
import { blogPicture, isPost, postTitle } from './picture';
import { PostPressable } from './PostPressable';
import type { PreparedBlogPost } from './service';
import { textStart } from './textStart';
import { timeAgo } from './timeAgo';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';

export interface BlogRowItemProps {
  item: unknown;
  /**
   * A missing or empty zone becomes 'UTC' before timeAgo is called.
   */
  tz?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Width and height size the picture only; the row's own size comes from its parent, its content
   * and `style`.
   */
  width?: number;
  height?: number;
}

/** A post as a list row: picture at the start, title, age and meta line beside it; opens the post. */
export function BlogRowItem({ item, tz, style, width = 137, height = 123 }: BlogRowItemProps) {
  const language = useTextLanguage();
  const { colors } = useTheme();
  // Returns only after the hooks have run, keeping their order the same for every item.
  if (!isPost(item)) return null;
  const post = item as PreparedBlogPost;
  return (
    <PostPressable post={post} testID={`blog-row-${String(post.id)}`} style={[styles.row, { borderColor: colors.border }, style]}>
      <Picture source={blogPicture(post)} resizeMode="contain" style={[styles.picture, { width, height }]} />
      <View style={styles.texts}>
        <Text h4 medium style={[styles.title, textStart()]}>{decode(postTitle(post))}</Text>
        <Text h6 colorThird style={[styles.age, textStart()]}>{timeAgo(post.date, tz || 'UTC', language)}</Text>
        <BlogMeta categories={post._categories} urlUser={post.author_url} name={post.author_name} />
      </View>
    </PostPressable>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the picture, so long titles wrap there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingBottom: padding.big, borderBottomWidth: 1 },
  picture: { borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, marginStart: padding.large },
  title: { marginBottom: padding.small },
  age: { marginBottom: 22 },
});
