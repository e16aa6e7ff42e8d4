/*
 * Draws the blog list in the app's language from one paged list of prepared posts. usePagedList
 * owns fetching, merging and the loading flags; the screen cuts its data in two, the first three
 * posts for the carousel in the list header and the remainder for the rows. Reaching the end of
 * the rows or pulling down calls back into the hook, whose new state redraws both parts. Until the
 * first page is answered, by posts or by a failure, a spinner stands in place of the list.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { getSiteConfig, languageSelector } from '../../core/common/selectors';
import type { BlogPost } from '../../core/product/types';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { BlogRowItem } from './BlogRowItem';
import { LatestBlogs } from './LatestBlogs';
import { getBlogs, prepareBlogItem, type PreparedBlogPost } from './service';
import { usePagedList } from './usePagedList';

/**
 * Sent to the shop as per_page and given to the hook as pageSize. The two must agree: a page
 * counts as full, and a further one is expected, only when it holds at least this many posts.
 */
export const BLOGS_PER_PAGE = 10;
const LATEST_COUNT = 3;

/**
 * Serves both as the row key and as the identity by which the hook drops repeats, for instance a
 * post pushed onto page 2 by a newer one published meanwhile.
 */
const keyOf = (post: PreparedBlogPost) => String(post.id);

/** The shop's blog: the newest posts in a carousel, the others in rows below, page by page. */
export function BlogsScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const site = useSelector(getSiteConfig);
  // Posts in the app's language, as the post page loads them.
  const lang = useSelector(languageSelector);
  // The hook reads the current fetchPage at the start of each load, and passes the signal with
  // which it cancels the request when the screen closes.
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => getBlogs({ page, per_page: BLOGS_PER_PAGE, lang }, { signal }),
    [lang],
  );
  // Anything but a text, including settings not yet present, becomes undefined here.
  const tz = typeof site?.timezone_string === 'string' ? site.timezone_string : undefined;
  const list = usePagedList<PreparedBlogPost>({
    fetchPage,
    prepare: (post: BlogPost) => prepareBlogItem(post),
    keyOf,
    pageSize: BLOGS_PER_PAGE,
    failure: 'blog page failed',
  });
  // With 10 posts loaded, 3 go to the carousel and 7 to the rows; with 3 or fewer the rows are
  // empty and the dividing line is left out.
  const latest = list.data.slice(0, LATEST_COUNT);
  const rows = list.data.slice(LATEST_COUNT);

  // Depends on the row count because the last row loses its bottom border. When 7 rows become 11,
  // the row at index 6 must get its border back and index 10 give it up.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PreparedBlogPost>) => (
      <BlogRowItem item={item} tz={tz} style={[styles.row, index === rows.length - 1 && styles.lastRow]} />
    ),
    [tz, rows.length],
  );

  return (
    <ThemedView isFullView testID="screen-BlogsScreen">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_blogs')} />} rightComponent={<CartIcon />} />
      {list.loading ? (
        <View style={styles.center} testID="blogs-loading">
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="blogs-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <View>
              <LatestBlogs data={latest} />
              {rows.length > 0 ? <View style={[styles.line, { backgroundColor: colors.border }]} /> : null}
            </View>
          }
          ListFooterComponent={
            list.loadingMore ? (
              <View style={styles.more} testID="blogs-loading-more">
                <ActivityIndicator size="small" color={colors.primary} />
              </View>
            ) : null
          }
          initialNumToRender={10}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={0.5}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
        />
      )}
    </ThemedView>
  );
}

export default BlogsScreen;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { marginHorizontal: 16, paddingTop: 16 },
  lastRow: { borderBottomWidth: 0 },
  line: { height: 1, marginHorizontal: 16 },
  more: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
