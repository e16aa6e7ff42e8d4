/*
 * Shows one blog post in full, with a button to share it. withSingleRecord wraps the inner
 * component, which takes the wrapper's `data` and the route parameters to postToShow and keeps the
 * chosen post in state. The texts, the picture and sharePost all read that one post. When neither
 * source gives a post with an id, an empty state with a button to the blog list takes its place.
 */
import { useMemo, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { decodeEntities as decode } from '../../platform/htmlText';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { getSiteConfig } from '../../core/common/selectors';
import { showMessage } from '../../core/helpers/flash';
import { mainStack } from '../../core/navigation/routes';
import type { BlogPost } from '../../core/product/types';
import { share } from '../../platform/share.impl';
import { withSingleRecord, type SingleRecordProps } from '../../shell/loaders/singleRecord';
import { Header } from '../../shell/kit/Header';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { EmptyState } from '../../shell/widgets/EmptyState';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { changeColor, changeLineHeight, mergeTagSheets } from '../../shell/widgets/htmlStyles';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { BlogMeta } from './BlogMeta';
import { blogPicture, isPost, postTitle } from './picture';
import { prepareBlogItem, type PreparedBlogPost } from './service';
import { textStart } from './textStart';
import { timeAgo } from './timeAgo';
import { useTextLanguage } from '../../core/helpers/useTextLanguage';

/**
 * Read once when the module loads, so a later window size change does not alter it. The 32 matches
 * the page's horizontal padding of 16 on both sides.
 */
const PICTURE_WIDTH = Dimensions.get('window').width - 32;
/**
 * Keeps a 344 to 304 proportion: a window 376 wide gives a picture 344 wide and 304 high.
 */
const PICTURE_HEIGHT = (304 * PICTURE_WIDTH) / 344;

/**
 * Fields may be absent, so code that reads `link` or `content` checks their type first.
 */
type Post = Partial<PreparedBlogPost>;

/**
 * An id that is undefined, null or an empty string does not count, whereas 0 does.
 */
const hasId = (post: unknown): post is Post =>
  isPost(post) && (post as Post).id !== undefined && (post as Post).id !== null && (post as Post).id !== ('' as unknown);

/** The post of the route when it was handed over whole, else the one loaded by id. */
export function postToShow(params: unknown, loaded: unknown): Post | null {
  const handed = isPost(params) ? (params as { blog?: unknown }).blog : undefined;
  // The handed post wins and is returned as it is; only a loaded one goes through prepareBlogItem.
  // With `blog: { id: 7 }` and a loaded post 9, post 7 is shown; with `blog: { id: '' }` it is
  // post 9.
  if (hasId(handed)) return handed;
  // A post loaded by id names its author by link too.
  return hasId(loaded) ? prepareBlogItem(loaded as BlogPost) : null;
}

/** Shares a post's address under its title as the shopper reads it; says so when it was copied instead. */
export async function sharePost(post: Post, copiedText: string): Promise<void> {
  // A missing or non-string link is shared as an empty address, so the share call still receives a
  // string.
  const link = typeof post.link === 'string' ? post.link : '';
  const title = decode(postTitle(post as BlogPost));
  const outcome = await share({ title, url: link });
  if (outcome === 'copied') showMessage({ message: copiedText, type: 'success' });
}

function BlogDetail({ data }: SingleRecordProps) {
  const language = useTextLanguage();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useWidgetNavigation();
  const route = useRoute();
  const site = useSelector(getSiteConfig);
  // Anything but a string in the site settings leaves the zone undefined for timeAgo.
  const tz = typeof site?.timezone_string === 'string' ? site.timezone_string : undefined;
  // Fixed when the screen is created: later parameter changes do not swap the post.
  const [post] = useState(() => postToShow(route.params, data));
  // Memoised so that HtmlView gets the same style object on each render until the text colour
  // changes.
  const htmlStyle = useMemo(() => mergeTagSheets(changeColor(colors.textColorSecondary), changeLineHeight(28)), [colors.textColorSecondary]);

  return (
    <ThemedView isFullView testID="screen-BlogDetailScreen">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_blog')} />} />
      {post ? (
        <ScrollView contentContainerStyle={styles.page} testID="blog-detail">
          <Image source={blogPicture(post as BlogPost)} resizeMode="cover" style={styles.picture} testID="blog-detail-picture" />
          <Text h6 colorThird style={[styles.age, textStart()]}>{timeAgo(post.date, tz, language)}</Text>
          <Text h2 medium style={[styles.title, textStart()]} testID="blog-detail-title">{decode(postTitle(post as BlogPost))}</Text>
          <BlogMeta categories={post._categories} urlUser={post.author_url ?? null} name={post.author_name} />
          <View style={styles.content}>
            <HtmlView value={post.content && typeof post.content === 'object' ? post.content.rendered : ''} style={htmlStyle} contentWidth={PICTURE_WIDTH} />
          </View>
          <Pressable
            testID="blog-share"
            accessibilityRole="button"
            onPress={() => void sharePost(post, t('blog:text_link_copied'))}
            style={styles.share}
          >
            <Icon name="share" size={20} color={colors.textColorSecondary} />
            <Text colorSecondary style={styles.shareText}>{t('blog:text_share')}</Text>
          </Pressable>
        </ScrollView>
      ) : (
        <EmptyState
          title={t('blog:text_get_data_fail')}
          subTitle={t('blog:text_check_blog_id')}
          titleButton={t('blog:text_go_blogs')}
          clickButton={() => navigation.navigate(mainStack.blogs)}
        />
      )}
    </ThemedView>
  );
}

/** One post: picture, age, title, meta line, its content and a share button; opened with the post or its id. */
export const BlogDetailScreen = withSingleRecord(BlogDetail);

export default BlogDetailScreen;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. The fixed picture height holds its space before the image arrives.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 32 },
  picture: { width: PICTURE_WIDTH, minHeight: PICTURE_HEIGHT, height: PICTURE_HEIGHT, borderRadius: 8, marginTop: 8 },
  age: { marginTop: 16 },
  title: { marginTop: 4, marginBottom: 8 },
  content: { marginTop: 16 },
  share: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 16 },
  shareText: { marginStart: 8 },
});
