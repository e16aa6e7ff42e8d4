/*
 * Draws a full band with a centred title in the current language, coloured by the widget's own
 * bg_color or else by the theme's secondary background.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../shell/kit/Text';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { isFieldMap, localizedStyle, shownText, textField } from '../fields';
import { useLanguage } from './hooks';
import type { WidgetProps } from './types';

/** One centred title on a coloured band. */
export function TextWidget({ id, fields }: WidgetProps) {
  const { colors } = useTheme();
  const language = useLanguage();
  // Returning earlier would skip hooks on some renders, which React does not allow.
  if (!isFieldMap(fields)) return null;
  const title = shownText(fields.title, language);
  // The band with its padding is drawn even when there is no title.
  return (
    <View testID={`text-${String(id)}`} style={[styles.band, { backgroundColor: textField(fields.bg_color) ?? colors.bgColorSecondary }]}>
      {title ? <Text medium style={[styles.title, localizedStyle(fields.title)]}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 19, paddingHorizontal: 16 },
  title: { textAlign: 'center' },
});
