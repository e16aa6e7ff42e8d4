/*
 * Covers the parent with a faint dark layer and a spinner, and takes the touches meant for the
 * views below.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

/** A busy layer over its parent while `visible`. */
export function Loading({ visible = false }: { visible?: boolean }) {
  // Read before the early return, because hooks must run on every render.
  const { colors } = useTheme();
  if (!visible) return null;
  return (
    <View testID="loading-layer" style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="auto">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.15)', zIndex: 9999 },
});
