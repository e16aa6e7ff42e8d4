/*
 * Shows a scrollable privacy text: a heading, then a title and a body for each pair of translation
 * keys.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { Text } from '../kit/Text';
import { Container } from './containers';

/**
 * Each pair is the title's key, then the body's. The keys double as React keys, so they must not
 * repeat within a pair; a further pair adds a section.
 */
const sections = [
  ['profile:text_privacy_title_1', 'profile:text_privacy_description_1'],
  ['profile:text_privacy_title_2', 'profile:text_privacy_description_2'],
] as const;

/** The privacy text of the checkout's billing step. */
export function PrivacyContent() {
  const { t } = useTranslation();
  return (
    <ScrollView>
      <Container>
        <Text h2 medium style={styles.heading}>{t('common:text_privacy')}</Text>
        {sections.map(([title, body]) => [
          <Text key={title} h4 style={styles.title}>{t(title)}</Text>,
          <Text key={body} colorSecondary style={styles.body}>{t(body)}</Text>,
        ])}
      </Container>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 26 },
  title: { marginBottom: 16 },
  body: { lineHeight: 23, marginBottom: 50 },
});
