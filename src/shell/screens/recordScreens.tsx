import { withSingleRecord, type SingleRecordProps } from '../loaders/singleRecord';
import { PlaceholderScreen } from './PlaceholderScreen';
import { useTranslation } from 'react-i18next';

/** A placeholder that also shows the record it loaded by id (an empty record when none). */
function recordPlaceholder(titleKey?: string) {
  function RecordPlaceholder({ data }: SingleRecordProps) {
    const { t } = useTranslation();
    return <PlaceholderScreen title={titleKey ? t(titleKey) : undefined} loaded={data} />;
  }
  return withSingleRecord(RecordPlaceholder);
}

export const ProductScreen = recordPlaceholder('common:text_product');
export const BlogDetailScreen = recordPlaceholder('common:text_blog');
export const PageScreen = recordPlaceholder();
