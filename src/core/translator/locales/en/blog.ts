/*
 * English texts for blog posts, under the same keys as the Arabic table.
 */
import type { TextTable } from '../../types';

export default {
  text_lastest: 'Latest Posts',
  text_by: 'By',
  text_link_copied: 'Link copied',
  text_share: 'Share',
  text_get_data_fail: 'Get data fail',
  text_check_blog_id: 'Check id blog',
  text_go_blogs: 'Go Blogs',
} satisfies TextTable;
