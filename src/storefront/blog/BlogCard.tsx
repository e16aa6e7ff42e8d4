/*
 * Turns an untyped list item into a pressable post card, or into nothing when isPost rejects it.
 * The blog helpers supply picture, title and age, while BlogMeta receives the author's name and
 * link and does any lookup itself.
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

export interface BlogCardProps {
  item: unknown;
  /**
   * Sets both the card and the picture width; `height` sizes the picture alone, and the texts add
   * their own height below it.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  tz?: string;
}

/** A post as a card: its picture on top, then title, age and meta line; opens the post. */
export function BlogCard({ item, width = 223, height = 183, style, tz }: BlogCardProps) {
  const language = useTextLanguage();
  const { colors } = useTheme();
  // Must stay below the hooks, so that their order holds when `item` changes between a post and
  // something else.
  if (!isPost(item)) return null;
  const post = item as PreparedBlogPost;
  return (
    <PostPressable post={post} testID={`blog-card-${String(post.id)}`} style={[styles.card, { width, backgroundColor: colors.bgColorSecondary }, style]}>
      <Picture source={blogPicture(post)} resizeMode="cover" style={{ width, height }} />
      <View style={styles.body}>
        <Text h4 medium numberOfLines={2} style={textStart()}>{decode(postTitle(post))}</Text>
        <Text h6 colorThird style={textStart()}>{timeAgo(post.date, tz, language)}</Text>
        <BlogMeta categories={post._categories} urlUser={post.author_url} name={post.author_name} />
      </View>
    </PostPressable>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden' },
  body: { padding: padding.large },
});
