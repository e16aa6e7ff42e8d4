import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { isRTL } from './direction';

/**
 * Lays everything below it out in the app's direction. Native layout follows the platform's
 * direction by itself; in the browser the start/end styles follow the nearest `dir`, so the
 * root view carries it.
 */
export function DirectionRoot({ children }: { children?: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  const props = { dir: isRTL() ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View {...props} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
