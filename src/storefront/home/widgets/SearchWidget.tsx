/*
 * Draws a bar that looks like a search input but takes no typing: a press on it navigates to the
 * search route. The placeholder text comes from the widget's fields in the current language, while
 * the colours come from the theme.
 */
import { Pressable, StyleSheet } from 'react-native';
import { mainStack } from '../../../core/navigation/routes';
import { Icon } from '../../../shell/kit/Icon';
import { Text } from '../../../shell/kit/Text';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { Container } from '../../../shell/widgets/containers';
import { useWidgetNavigation } from '../../../shell/widgets/navigation';
import { isFieldMap, isFlagSet, localizedStyle, shownText } from '../fields';
import { useLanguage } from './hooks';
import type { WidgetProps } from './types';

/** A search bar that opens the product search. */
export function SearchWidget({ id, fields }: WidgetProps) {
  const { colors } = useTheme();
  const language = useLanguage();
  const navigation = useWidgetNavigation();
  // The hooks run above this return because React needs the same hooks in the same order on each
  // render, whether or not the fields are a usable map.
  if (!isFieldMap(fields)) return null;
  const placeholder = shownText(fields.placeholder, language);
  return (
    <Container disable={isFlagSet(fields.boxed) ? 'none' : 'all'}>
      <Pressable
        testID={`search-widget-${String(id ?? 'bar')}`}
        accessibilityRole="search"
        onPress={() => navigation.navigate(mainStack.search)}
        style={[styles.bar, { backgroundColor: colors.bgColorSecondary }]}
      >
        <Icon name="search" size={20} />
        {placeholder ? (
          <Text colorSecondary numberOfLines={1} style={[styles.text, localizedStyle(fields.placeholder)]}>
            {placeholder}
          </Text>
        ) : null}
      </Pressable>
    </Container>
  );
}

/**
 * The text takes the width the icon leaves, so a long placeholder is cut to one line inside the
 * bar.
 */
const styles = StyleSheet.create({
  bar: { height: 46, borderRadius: 4, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  text: { marginStart: 9, flex: 1 },
});
