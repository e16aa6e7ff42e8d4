/*
 * Renders one centred line of translated text that quotes the search, trimmed so that spaces
 * around the typed words do not end up in the message.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { Text } from '../../shell/kit/Text';

/** Said in a list of places whose search found nothing. */
export function NoPlaceFound({ search, testID }: { search: string; testID: string }) {
  const { t } = useTranslation();
  return (
    <Text colorThird style={styles.none} testID={testID}>
      {t('common:text_no_place_found', { search: search.trim() })}
    </Text>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
});
