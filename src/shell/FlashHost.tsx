/*
 * Shows one flash message at a time in a banner laid over the screens. Messages arrive through the
 * subscription made on mount and go into a single state slot, which a timer or a tap empties
 * again. Each change of that slot reruns the timer effect, so the slot alone decides what is drawn
 * and for how long.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DEFAULT_FLASH_DURATION, subscribe, type FlashMessage, type FlashType } from '../core/helpers/flash';
import { Text } from './kit/Text';
import { useTheme } from './theme/ThemeContext';
import type { Theme } from './theme/themes';
import { Palette } from './theme/palette';
import { padding } from './theme/tokens';

const background = (theme: Theme, type: FlashType): string =>
  type === 'danger' ? theme.colors.error : type === 'success' ? theme.colors.success : theme.colors.primary;

/**
 * Draws flash messages at the top of the screen, above every screen. A new message replaces the
 * one on show; a tap hides it early.
 */
export function FlashHost() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<(FlashMessage & { at: number }) | null>(null);

  // The spread makes a new object for each message, so the same text sent twice still counts as a
  // change and gets its full time.
  useEffect(() => subscribe((message) => setShown({ ...message, at: Date.now() })), []);

  useEffect(() => {
    if (!shown) return undefined;
    // A duration of 0 is kept, as only null or undefined takes the default. The cleanup stops the
    // replaced message's timer, which would otherwise hide its successor early.
    const timer = setTimeout(() => setShown(null), shown.duration ?? DEFAULT_FLASH_DURATION);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return (
    <Pressable
      testID="flash-message"
      accessibilityRole="alert"
      onPress={() => setShown(null)}
      style={[styles.banner, { paddingTop: insets.top + padding.base, backgroundColor: background(theme, shown.type) }]}
    >
      <Text testID={`flash-${shown.type}`} medium style={styles.text}>
        {shown.message}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: padding.large,
    paddingBottom: padding.base,
    zIndex: 10000,
    elevation: 10,
  },
  text: { color: Palette.white },
});
