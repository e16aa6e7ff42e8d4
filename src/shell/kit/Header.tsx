/*
 * Lays out a row of three slots under the status bar. The slots are drawn even when empty, because
 * their fixed shares of the width keep the centre in place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { statusBarHeight } from '../theme/statusBar';

export interface HeaderProps {
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The bar's height without the status bar, which is added when drawing.
 */
export const HEADER_HEIGHT = 56;

/** The top bar of a screen, below the translucent status bar: start, centre and end slots. */
export function Header({
  leftComponent, centerComponent, rightComponent, backgroundColor,
  containerStyle, leftContainerStyle, centerContainerStyle, rightContainerStyle, testID,
}: HeaderProps) {
  const { colors } = useTheme();
  // The height includes the top padding: with a status bar of 24 the bar is 80 high, and 56 remain
  // for the slots.
  return (
    <View
      testID={testID}
      style={[styles.bar, { paddingTop: statusBarHeight, height: HEADER_HEIGHT + statusBarHeight, backgroundColor: backgroundColor ?? colors.bgColor }, containerStyle]}
    >
      <View style={[styles.side, styles.start, leftContainerStyle]}>{leftComponent}</View>
      <View style={[styles.center, centerContainerStyle]}>{centerComponent}</View>
      <View style={[styles.side, styles.end, rightContainerStyle]}>{rightComponent}</View>
    </View>
  );
}

/**
 * Equal sides keep the centre in the middle whatever they hold. At a width of 360, the padding
 * leaves 340: 68 for each side and 204 for the centre.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  center: { flex: 3, alignItems: 'center', justifyContent: 'center' },
});
