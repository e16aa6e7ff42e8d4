/*
 * Draws the privacy, terms and about screens from translated texts held by the app, with no page
 * loaded from the shop. The three share PageFrame, which adds the header with its title and cart
 * icon and places the body beneath it. The frame does not scroll, so the terms and about bodies
 * bring their own ScrollView. Only the about screen reads the store, to match a picture to the
 * theme.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { themeSelector } from '../../core/common/selectors';
import { DARK } from '../../core/common/slice';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Palette } from '../../shell/theme/palette';
import { margin, padding } from '../../shell/theme/tokens';
import { Container } from '../../shell/widgets/containers';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { PrivacyContent } from '../../shell/widgets/PrivacyContent';
import { FlagsPicture, SearchPicture } from './pictures';

/**
 * The title arrives already translated, so the frame needs no translator of its own. The children
 * sit directly below the header, and a body that may outgrow the screen must handle its own
 * scrolling.
 */
function PageFrame({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  return (
    <ThemedView isFullView testID={testID}>
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={title} />} rightComponent={<CartIcon />} />
      {children}
    </ThemedView>
  );
}

/** The app's own privacy text. */
export function PrivacyScreen() {
  const { t } = useTranslation();
  return (
    <PageFrame title={t('common:text_privacy')} testID="screen-PrivacyScreen">
      <PrivacyContent />
    </PageFrame>
  );
}

/** The body of the terms screen. */
export function TermContent() {
  // Kept apart from TermScreen and exported, so the terms can be drawn without the header. It
  // carries its own ScrollView and padding for that reason and needs nothing from PageFrame.
  const { t } = useTranslation();
  return (
    <ScrollView>
      <Container style={styles.body}>
        <Text h3 medium>{t('profile:text_term_content')}</Text>
      </Container>
    </ScrollView>
  );
}

/** The app's own terms text. */
export function TermScreen() {
  const { t } = useTranslation();
  return (
    <PageFrame title={t('profile:text_term')} testID="screen-TermScreen">
      <TermContent />
    </PageFrame>
  );
}

/** The app's own about text with its pictures. */
export function AboutScreen() {
  const { t } = useTranslation();
  // Any theme value other than DARK counts as light. The flag goes to the search picture and also
  // into its test id, so a test can tell which variant is drawn; the flags picture takes no theme.
  const dark = useSelector(themeSelector) === DARK;
  return (
    <PageFrame title={t('common:text_about')} testID="screen-AboutScreen">
      <ScrollView>
        <Container style={styles.body}>
          <Text h2 medium style={styles.gap}>{t('common:text_about')}</Text>
          <Text h3 style={[styles.gap, { color: Palette.greenBlue }]}>{t('profile:text_name_about')}</Text>
          <View style={[styles.row, styles.gap]}>
            <SearchPicture dark={dark} testID={dark ? 'about-search-dark' : 'about-search-light'} />
            <Text colorThird>{t('profile:text_research')}</Text>
            <FlagsPicture />
          </View>
          <Text colorSecondary style={styles.description}>{t('profile:text_about_description')}</Text>
        </Container>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The body style is shared by the terms and about texts, so a change to its padding moves both.
 * The row spreads the two pictures and the text between them across the full width.
 */
const styles = StyleSheet.create({
  body: { paddingTop: padding.large, paddingBottom: padding.big },
  gap: { marginBottom: margin.big },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  description: { lineHeight: 23 },
});
