import { Platform, type TextStyle } from 'react-native';
import { startTextAlign } from '../../shell/kit/direction';

/**
 * Keeps a line on the page's start side whatever script it is written in (an English "3 days ago"
 * or a store's Latin name on an Arabic page). Native text already follows the layout direction.
 */
export function textStart(): TextStyle {
  return { textAlign: Platform.OS === 'web' ? startTextAlign() : 'left' };
}
