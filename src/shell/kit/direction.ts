import type { TextStyle, ViewStyle } from 'react-native';
import { layout } from '../../platform/layout';

/** Whether the running app is laid out right to left. */
export function isRTL(): boolean {
  return layout.isRTL();
}

/** The turn that mirrors a picture drawn for left-to-right reading, in a right-to-left layout. */
export function mirrorStyle(mirror = true): ViewStyle | undefined {
  return mirror && isRTL() ? { transform: [{ scaleX: -1 }] } : undefined;
}

/** Text alignment to the start edge, for text inputs (which do not mirror their alignment by themselves). */
export function startTextAlign(): TextStyle['textAlign'] {
  return isRTL() ? 'right' : 'left';
}
