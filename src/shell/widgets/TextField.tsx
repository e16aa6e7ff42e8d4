/*
 * Draws a form field by placing ThemedTextInput inside InputFrame and telling the frame, through
 * `isHeading`, whether the label sits raised. Focus raises the label, and blur keeps it raised
 * only when there is text in `value` or in the last typed text. The handlers update this state
 * first and then call the caller's own. A field with `secureTextEntry` also gets an icon that
 * flips the masking.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { useRef, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';
import { Icon } from '../kit/Icon';
import { useTheme } from '../theme/ThemeContext';
import { Palette } from '../theme/palette';
import { InputFrame } from './InputFrame';
import { MIN_HEIGHT, ThemedTextInput, type ThemedTextInputProps } from './ThemedTextInput';

export interface TextFieldProps extends ThemedTextInputProps {
  label?: unknown;
  error?: unknown;
}

const isFilled = (text: unknown): boolean => typeof text === 'string' && text !== '';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** A labelled form field: floating label, error line and, for passwords, an eye that reveals the text. */
export function TextField({
  label, error, secureTextEntry, style, multiline, value, defaultValue, onFocus, onBlur, onChangeText, ...rest
}: TextFieldProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  // The prop only sets the starting state; from then on the eye's press flips it.
  const [isSecure, setIsSecure] = useState(!!secureTextEntry);
  const [isHeading, setIsHeading] = useState(isFilled(value) || isFilled(defaultValue));
  const [shownValue, setShownValue] = useState(value);
  // A ref is enough: blur reads it later, and typing needs no extra render.
  const typed = useRef('');

  // Compares during render so that a value set from outside, such as a prefilled email, moves the
  // label without focus. Storing `value` first makes the test false on the next pass; without that
  // the render would loop.
  if (shownValue !== value) {
    setShownValue(value);
    setIsHeading(isFilled(value));
  }

  const focus = (event: FocusEvent) => {
    setIsHeading(true);
    onFocus?.(event as Parameters<NonNullable<typeof onFocus>>[0]);
  };
  const blur = (event: FocusEvent) => {
    setIsHeading(isFilled(value) || isFilled(typed.current));
    onBlur?.(event as Parameters<NonNullable<typeof onBlur>>[0]);
  };
  const change = (text: string) => {
    typed.current = text;
    onChangeText?.(text);
  };

  return (
    <InputFrame label={label} error={error} isHeading={isHeading}>
      <View style={styles.row}>
        <ThemedTextInput
          {...rest}
          value={value}
          defaultValue={defaultValue}
          multiline={multiline}
          secureTextEntry={isSecure}
          onFocus={focus}
          onBlur={blur}
          onChangeText={change}
          style={[styles.input, multiline ? undefined : { height: MIN_HEIGHT }, style]}
        />
        {secureTextEntry ? (
          <Icon
            testID="password-eye"
            name={isSecure ? 'eye' : 'eye-off'}
            size={15}
            color={isSecure ? Palette.grey4 : colors.primary}
            underlayColor="transparent"
            activeOpacity={1}
            accessibilityLabel={t(isSecure ? 'common:text_label_show_password' : 'common:text_label_hide_password')}
            containerStyle={styles.eye}
            onPress={() => setIsSecure((hidden) => !hidden)}
          />
        ) : null}
      </View>
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: 16 },
  eye: { marginEnd: 16, paddingVertical: 12 },
});
