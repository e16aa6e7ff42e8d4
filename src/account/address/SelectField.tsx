/*
 * Draws a button in the frame of a text input, with the value as text beside a down arrow. One
 * converted value decides both the text and whether the label is raised, so the two cannot
 * disagree. The press itself is left to the caller.
 */
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { useTheme } from '../../shell/theme/ThemeContext';
import { InputFrame } from '../../shell/widgets/InputFrame';
import { MIN_HEIGHT } from '../../shell/widgets/ThemedTextInput';

/**
 * The remaining props, such as `onPress` and `testID`, go to the inner button. `style` is declared
 * anew without the function form, because it is merged into an array.
 */
export interface SelectFieldProps extends Omit<PressableProps, 'style'> {
  value?: unknown;
  label: string;
  error?: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Null means there is nothing to show. The number 0 gives '0' and counts as a value, while empty
 * text, null, booleans and objects do not.
 */
const shown = (value: unknown): string | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

/** A field that shows a value and opens a choice when tapped: the label rises while it holds a value. */
export function SelectField({ value, label, error, style, textStyle, ...pressable }: SelectFieldProps) {
  const { colors } = useTheme();
  const text = shown(value);
  return (
    <InputFrame label={label} error={error} isHeading={text !== null}>
      <Pressable accessibilityRole="button" {...pressable} style={[styles.row, style]}>
        <View style={styles.value}>
          {text !== null ? <Text numberOfLines={1} style={textStyle}>{text}</Text> : null}
        </View>
        <Icon name="chevron-down" size={18} color={colors.textColorThird} />
      </Pressable>
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  row: { height: MIN_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  value: { flex: 1 },
});
