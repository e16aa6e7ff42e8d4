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

/**
 * Text alignment to the end edge. Text in the browser takes its direction from its own letters, so a shop's
 * Latin name in the Arabic app would otherwise sit at the left whatever the layout.
 */
export function endTextAlign(): TextStyle['textAlign'] {
  return isRTL() ? 'left' : 'right';
}
