import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { layout } from '../../platform/layout';

/** Whether the running app is laid out right to left. */
export function isRTL(): boolean {
  return layout.isRTL();
}

/** The turn that mirrors a picture drawn for left-to-right reading, in a right-to-left layout. */
export function mirrorStyle(mirror = true): ViewStyle | undefined {
  return mirror && isRTL() ? { transform: [{ scaleX: -1 }] } : undefined;
}

/**
 * Text alignment to the start edge. Native text mirrors "left" by itself in a right-to-left
 * layout; the browser does not, so it is told the side.
 */
export function startTextAlign(): TextStyle['textAlign'] {
  if (Platform.OS !== 'web') return 'left';
  return isRTL() ? 'right' : 'left';
}
