import { Platform, Share } from 'react-native';
import type { ShareAdapter, ShareContent } from './share';
import { Translator } from '../core/translator';

/** The system share sheet; Android's sheet has no separate address field, so the address joins the message. */
export const share: ShareAdapter['share'] = async ({ title, url }: ShareContent) => {
  try {
    await Share.share(
      { message: Platform.OS === 'android' ? `${title}. ${url}` : title, url, title: Translator.t('blog:text_share') },
      { dialogTitle: title },
    );
    return 'shared';
  } catch {
    return 'failed';
  }
};

export const shareAdapter = { share } satisfies ShareAdapter;
