import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Text, ThemedView } from '../kit';
import { padding } from '../theme/tokens';
import { statusBarHeight } from '../theme/statusBar';

/** Route parameters as plain text; functions (callbacks) show by name. */
export function paramsText(params: unknown): string {
  return JSON.stringify(params ?? {}, (_key, value: unknown) =>
    typeof value === 'function' ? `[function ${value.name || 'callback'}]` : value,
  );
}

export interface PlaceholderProps {
  title?: string;
  /** A record the screen loaded for itself (by id), shown under the parameters. */
  loaded?: unknown;
}

/**
 * Stands in for a screen that is not built yet: its title and the parameters it was opened with,
 * so every way through the app can be followed.
 */
export function PlaceholderScreen({ title, loaded }: PlaceholderProps) {
  const route = useRoute();
  return (
    <ThemedView isFullView testID={`screen-${route.name}`}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text h3 medium testID="screen-title">{title ?? route.name}</Text>
        <Text h6 colorThird>{route.name}</Text>
        <Text testID="route-params" style={styles.params}>{paramsText(route.params)}</Text>
        {loaded === undefined ? null : (
          <Text testID="loaded-record" h6 colorSecondary style={styles.params}>{paramsText(loaded)}</Text>
        )}
      </ScrollView>
    </ThemedView>
  );
}

/** A placeholder screen for one route, titled by a catalogue key when there is one. */
export function placeholder(titleKey?: string): ComponentType {
  function Placeholder() {
    const { t } = useTranslation();
    return <PlaceholderScreen title={titleKey ? t(titleKey) : undefined} />;
  }
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { padding: padding.large, paddingTop: statusBarHeight + padding.big, gap: padding.small },
  params: { writingDirection: 'ltr', textAlign: 'left' },
});
