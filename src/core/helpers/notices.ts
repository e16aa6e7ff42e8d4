import { languageSelector } from '../common/selectors';
import type { RootState } from '../store/types';
import { catalogueTexts } from '../translator';

/** A text of the `notifications` catalogue in the shopper's language (English when it has none). */
export const noticeText = (state: RootState, key: string): string =>
  catalogueTexts('notifications', languageSelector(state))[key] ?? '';
