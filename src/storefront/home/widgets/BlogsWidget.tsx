import { ActivityIndicator, View } from 'react-native';
import { useTranslation } from '../../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { getSiteConfig } from '../../../core/common/selectors';
import { mainStack } from '../../../core/navigation/routes';
import type { QueryRecord } from '../../../core/product/types';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { Container } from '../../../shell/widgets/containers';
import { useWidgetNavigation } from '../../../shell/widgets/navigation';
import { authorName } from '../../blog/BlogMeta';
import { BlogCardStrip } from '../../blog/BlogCardStrip';
import { BlogRowItem } from '../../blog/BlogRowItem';
import { blogView, typeBlog } from '../../blog/constants';
import { getBlogs, prepareBlogItem } from '../../blog/service';
import type { BlogPost } from '../../../core/product/types';
import { isFieldMap, isFlagSet, numberField, recordField, shownText } from '../fields';
import { useFetchedList, useLanguage, useValueKey } from './hooks';
import { ReadyMark } from './ReadyMark';
import { storedReplyOf, takeOrSend, type RequestContext, type WidgetRequest } from './shared';
import type { WidgetProps } from './types';
import { ShowAllHeading } from './WidgetHeading';

const DEFAULT_LIMIT = 4;

/**
 * The post query of a blogs widget: the newest `limit` posts, or the first `limit` chosen ids, in the
 * app's language (as the blog list asks for them).
 */
export function blogQuery(fields: Record<string, unknown>, language?: string): QueryRecord {
  const read = numberField(fields.limit, DEFAULT_LIMIT);
  const limit = read < 0 ? DEFAULT_LIMIT : read;
  const lang = language ? { lang: language } : {};
  const selection = recordField(fields.blog_type);
  if (selection.type !== typeBlog.custom) return { per_page: limit, ...lang };
  const ids = typeof selection.ids === 'string' ? selection.ids : '';
  return { include: ids.split(',').slice(0, limit), per_page: limit, ...lang };
}

/**
 * Asks for the authors the posts did not bring along as soon as the posts come, not once the rows are drawn;
 * each is asked for once.
 */
function askAuthors(posts: BlogPost[]): BlogPost[] {
  if (!Array.isArray(posts)) return posts;
  for (const post of posts) {
    const { author_url: address, author_name: name } = prepareBlogItem(post);
    if (!name) void authorName(address);
  }
  return posts;
}

/** The posts request of a blogs widget. */
export function blogsWidgetRequest(fields: unknown, context?: RequestContext): WidgetRequest<BlogPost[]> | null {
  if (!isFieldMap(fields)) return null;
  const query = blogQuery(fields, context?.language);
  return { key: `posts ${JSON.stringify(query)}`, send: (signal) => getBlogs(query, { signal }).then(askAuthors) };
}

/** The shop's newest posts, or posts chosen by id, as a row of cards or a column of rows. */
export function BlogsWidget({ id, layout, fields }: WidgetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const language = useLanguage();
  const navigation = useWidgetNavigation();
  const site = useSelector(getSiteConfig);
  const fieldMap = isFieldMap(fields) ? fields : null;
  // Only the limit and the selection decide what is asked for.
  const key = useValueKey(fieldMap ? [fieldMap.limit, fieldMap.blog_type, language] : null);
  const request = blogsWidgetRequest(fields, { language, location: {} });
  const { data, loading, done } = useFetchedList(key, {
    load: request ? (signal) => takeOrSend(request, signal) : null,
    take: (posts) => (Array.isArray(posts) ? posts.map(prepareBlogItem) : []),
    failure: 'posts fetch failed',
    stored: storedReplyOf(request),
  });

  if (!fieldMap) return null;
  const boxed = isFlagSet(fieldMap.boxed);
  const view = blogView(layout);
  const tz = typeof site?.timezone_string === 'string' ? site.timezone_string : undefined;
  const w = numberField(fieldMap.width, 137);
  const h = numberField(fieldMap.height, 123);
  const heading = shownText(fieldMap.text_heading, language);

  let body;
  if (loading) body = <ActivityIndicator color={colors.primary} testID={`blogs-${String(id)}-loading`} />;
  else if (view === 'row') body = <BlogCardStrip data={data} width={w} height={h} boxed={boxed} tz={tz} />;
  else {
    body = data.map((post, index) => (
      <BlogRowItem key={`${String(post.id)}-${index}`} item={post} tz={tz} width={137} height={(137 * h) / w} style={index > 0 ? { marginTop: 26 } : undefined} />
    ));
  }

  return (
    <View testID={`blogs-${String(id)}`}>
      <ShowAllHeading fields={fieldMap} boxed={boxed} title={heading ?? t('common:text_blogs')} onShowAll={() => navigation.navigate(mainStack.blogs)} />
      <Container disable={!boxed ? 'all' : isColumnKey(layout) ? 'none' : 'right'}>
        {body}
      </Container>
      <ReadyMark id={id} shown={done && !loading} />
    </View>
  );
}

// A boxed column keeps both insets; a boxed row, or a layout the table does not list, runs to the end edge.
const isColumnKey = (layout: unknown) => layout === 'column' || layout === 'list';
