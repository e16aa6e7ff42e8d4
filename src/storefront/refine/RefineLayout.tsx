import { useContext, type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { mainStack } from '../../core/navigation/routes';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';

export interface RefineLayoutProps {
  title?: string;
  onResult: () => void;
  onClear: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The frame of the refine and filter screens: close, title, "Clear all", the body and "Show result". */
export function RefineLayout({ title, onResult, onClear, children, testID }: RefineLayoutProps) {
  const { t } = useTranslation();
  return (
    <ThemedView isFullView testID={testID}>
      <Header
        leftComponent={<IconHeader name="x" size={24} testID="refine-close" />}
        centerComponent={<TextHeader title={title ?? t('common:text_refine')} />}
        rightComponent={<TextHeader title={t('common:text_clear_all')} type="button" onPress={onClear} />}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <Button title={t('catalog:text_result')} onPress={onResult} testID="refine-result" />
      </View>
    </ThemedView>
  );
}

interface ListNavigation {
  navigate(name: string, params: object, options: { merge: boolean; pop: boolean }): void;
}

/**
 * Goes back to the nearest product list below with `params`, closing the screens above it. Its
 * other parameters (title, category, a sale filter) stay; the list compares what it gets by value.
 */
export function useBackToList() {
  const navigation = useContext(NavigationContext) as unknown as ListNavigation | undefined;
  const fallback = useWidgetNavigation();
  return (params: { sortBy?: unknown; filterBy?: unknown }) => {
    if (navigation) navigation.navigate(mainStack.products, params, { merge: true, pop: true });
    else fallback.navigate(mainStack.products, params);
  };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  footer: { padding: 16 },
});
