import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { startTextAlign } from '../kit/direction';
import { useTheme } from '../theme/ThemeContext';
import { fonts } from '../theme/tokens';

/** Minimum height of an input frame and height of a single-line field. */
export const MIN_HEIGHT = 46;

const LINE = 20;
const MULTILINE_PADDING = 12;

/** Height of a multi-line input showing `lines` lines. */
export function multilineHeight(lines: number): number {
  return LINE * lines + MULTILINE_PADDING * 2;
}

export interface ThemedTextInputProps extends TextInputProps {
  inputRef?: Ref<TextInput>;
}

/** The platform text input in the app's font and colours. */
export function ThemedTextInput({ placeholderTextColor, style, multiline, numberOfLines = 3, inputRef, ...rest }: ThemedTextInputProps) {
  const theme = useTheme();
  return (
    <TextInput
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      {...rest}
      ref={inputRef}
      multiline={multiline}
      numberOfLines={multiline ? numberOfLines : 1}
      placeholderTextColor={placeholderTextColor ?? theme.colors.textColorThird}
      style={[
        fonts.regular,
        {
          fontSize: 14,
          lineHeight: LINE,
          textAlignVertical: 'center',
          color: theme.Text.primary.color,
          textAlign: startTextAlign(),
        },
        multiline
          ? { textAlignVertical: 'top', paddingVertical: MULTILINE_PADDING, height: multilineHeight(numberOfLines) }
          : undefined,
        style,
      ]}
    />
  );
}
