import { StyleSheet, View } from 'react-native';
import { Icon } from '../../shell/kit/Icon';
import { useTheme } from '../../shell/theme/ThemeContext';
import { SELECT } from './addons';

export interface ChoiceMarkerProps {
  /** "select" for a square marker, anything else for a round one. */
  type?: string;
  isSelect?: boolean;
  color?: string;
  colorSelect?: string;
}

/** The mark in front of a choice: a check box for "select", else a ring with a dot. */
export function ChoiceMarker({ type, isSelect = false, color, colorSelect }: ChoiceMarkerProps) {
  const { colors } = useTheme();
  const tint = isSelect ? (colorSelect ?? colors.primary) : (color ?? colors.textColorFourth);
  if (type === SELECT) {
    return (
      <View
        testID={isSelect ? 'choice-square-on' : 'choice-square'}
        style={[styles.mark, styles.square, { borderColor: tint }, isSelect && { backgroundColor: tint }]}
      >
        {isSelect ? <Icon name="check" size={10} color={colors.bgColor} /> : null}
      </View>
    );
  }
  // Chosen: a thick ring in the chosen colour around a filled dot. Unchosen: a thin empty ring, so the
  // two read apart at a glance on light and dark backgrounds alike.
  return (
    <View
      testID={isSelect ? 'choice-round-on' : 'choice-round'}
      style={[styles.mark, isSelect ? styles.ringOn : styles.ring, { borderColor: tint }]}
    >
      {isSelect ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  square: { borderWidth: 2, borderRadius: 3 },
  ring: { borderWidth: 1.5, borderRadius: 9 },
  ringOn: { borderWidth: 2, borderRadius: 9 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
