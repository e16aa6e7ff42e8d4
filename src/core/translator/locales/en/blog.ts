import type { TextTable } from '../../types';

export default {
  text_lastest: 'Latest Posts',
  text_by: 'By',
  text_link_copied: 'Link copied',
  text_share: 'Share',
} satisfies TextTable;
