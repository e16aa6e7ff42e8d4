import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '../../../shell/kit/direction';
import { Text } from '../../../shell/kit/Text';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { borderRadius, lineHeights, sizes } from '../../../shell/theme/tokens';

export const CODE_LENGTH = 6;

export interface OtpCodeFieldProps {
  /** Gets the code when the field loses focus holding all six digits (it gives up focus once they are typed); never a shorter one. */
  onFulfill?: (code: string) => void;
  /** Gets the code after every change. */
  onCodeChange?: (code: string) => void;
  editable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

function Cursor({ color }: { color: string }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 400, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.cursor, { backgroundColor: color, opacity }]} />;
}

/** Six cells for a one-time code on a number pad; tapping a cell retypes from there. */
export function OtpCodeField({ onFulfill, onCodeChange, editable = true, containerStyle }: OtpCodeFieldProps) {
  const { colors } = useTheme();
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const codeRef = useRef('');
  // A tap on a cell moves the focus for a moment; that is no leaving of the field.
  const retyping = useRef(false);

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    codeRef.current = digits;
    setCode(digits);
    onCodeChange?.(digits);
    if (digits.length === CODE_LENGTH) input.current?.blur();
  };

  const blur = () => {
    setFocused(false);
    if (retyping.current || codeRef.current.length < CODE_LENGTH) return;
    onFulfill?.(codeRef.current);
  };

  const retypeFrom = (index: number) => {
    retyping.current = false;
    if (!editable) return;
    if (index < codeRef.current.length) change(codeRef.current.slice(0, index));
    input.current?.focus();
  };

  const active = Math.min(code.length, CODE_LENGTH - 1);
  return (
    <View style={[styles.root, containerStyle]}>
      <TextInput
        ref={input}
        testID="otp-input"
        value={code}
        onChangeText={change}
        editable={editable}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={blur}
        style={styles.hidden}
      />
      {/* A code reads left to right in either direction of the app. */}
      <View style={[styles.cells, { flexDirection: isRTL() ? 'row-reverse' : 'row' }]}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => {
          const isFocused = focused && index === active;
          const digit = code[index];
          return (
            <Pressable
              key={index}
              testID={`otp-cell-${index}`}
              disabled={!editable}
              onPressIn={() => {
                retyping.current = true;
              }}
              onPress={() => retypeFrom(index)}
              style={[styles.cell, { borderColor: isFocused ? colors.textColor : colors.border }]}
            >
              {digit !== undefined ? (
                <Text style={styles.digit}>{digit}</Text>
              ) : isFocused ? (
                <Cursor color={colors.textColor} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 20 },
  // Kept on screen (not display: none) so that it can hold the focus and the keyboard.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, top: 0, start: 0 },
  cells: { justifyContent: 'space-between', marginTop: 20, marginBottom: 50 },
  cell: {
    width: 40,
    height: 40,
    borderWidth: 2,
    borderRadius: borderRadius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: sizes.h2, lineHeight: 36, textAlign: 'center' },
  cursor: { width: 2, height: lineHeights.h4 },
});
