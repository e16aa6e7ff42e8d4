import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { WebFrame } from '../../platform/webview';
import { Header } from '../../shell/kit/Header';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { padding } from '../../shell/theme/tokens';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';

/** The address when it is a well-formed http or https address; nothing for any other scheme. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One web address inside the app. Only web addresses open. Many sites refuse to be shown inside a
 * frame and the browser shows nothing then, so a link below the header opens the address on its own.
 */
export function LinkingWebviewScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const route = useRoute();
  const url = webAddress((route.params as { url?: unknown } | undefined)?.url);
  return (
    <ThemedView isFullView testID="screen-LinkingWebviewScreen">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_link_webview')} />} />
      {url ? (
        <>
          <Pressable
            accessibilityRole="link"
            testID="linking-webview-open"
            onPress={() => {
              Linking.openURL(url).catch(() => undefined);
            }}
            style={[styles.open, { borderBottomColor: colors.border }]}
          >
            <Icon name="external-link" size={15} color={colors.primary} />
            <Text h6 numberOfLines={1} style={[styles.openText, { color: colors.primary }]}>{t('common:text_open_new_tab')}</Text>
          </Pressable>
          <View style={styles.frame}>
            <WebFrame testID="linking-webview-frame" uri={url} transparent style={StyleSheet.absoluteFill} />
          </View>
        </>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  open: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: padding.large, paddingVertical: 8, borderBottomWidth: 1 },
  openText: { marginStart: 6, flexShrink: 1 },
  frame: { flex: 1 },
});
