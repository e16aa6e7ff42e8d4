/*
 * Draws a horizontal line by clipping a bordered box, so that the line can be solid, dotted or
 * dashed.
 */
import { View, type ViewStyle } from 'react-native';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { Container } from '../../../shell/widgets/containers';
import { isFlagSet, numberField, recordField, textField } from '../fields';
import type { WidgetProps } from './types';

const BORDER_STYLES = new Set(['solid', 'dotted', 'dashed']);

/** A horizontal line of the template's thickness, colour and border style. */
export function DividerWidget({ id, fields }: WidgetProps) {
  const { colors } = useTheme();
  if (fields === undefined || fields === null) return null;
  const map = recordField(fields);
  // The thickness never drops below 1, even for 0 or a negative value.
  const height = Math.max(1, numberField(map.height, 1));
  const style = textField(map.style);
  // The box is three thicknesses tall and the view around it only one, so just the top border
  // shows: at height 2, a box of 6 is cut to its upper 2. An unknown style is left out, which
  // leaves the platform's solid default.
  const box: ViewStyle = {
    height: height * 3,
    borderWidth: height,
    borderColor: textField(map.color) ?? colors.primary,
    ...(style && BORDER_STYLES.has(style) ? { borderStyle: style as ViewStyle['borderStyle'] } : {}),
    ...(style === 'solid' ? { borderRadius: 1 } : {}),
  };
  return (
    <Container disable={isFlagSet(map.boxed) ? 'all' : 'none'} testID={`divider-${String(id)}`}>
      <View style={{ height, overflow: 'hidden' }}>
        <View style={box} />
      </View>
    </Container>
  );
}
