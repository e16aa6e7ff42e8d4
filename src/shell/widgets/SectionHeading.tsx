/*
 * Lays out a title that takes the free width and, at the end of the row, one optional element.
 * That element is either the caller's own or a pressable text built here in the theme's primary
 * colour.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../kit/Text';
import { useTheme } from '../theme/ThemeContext';
import { padding } from '../theme/tokens';

export interface SectionHeadingProps {
  title?: string;
  subTitle?: string;
  onPress?: () => void;
  subTitleComponent?: ReactNode;
  /**
   * Applies to the title text; `containerStyle` applies to the whole row.
   */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A section title with an optional link (or any element) at its end. */
export function SectionHeading({ title, subTitle, onPress = () => {}, subTitleComponent, style, containerStyle }: SectionHeadingProps) {
  const { colors } = useTheme();
  let end: ReactNode = null;
  // The caller's element wins over `subTitle`, and `onPress` is not attached to it. An empty
  // `subTitle` counts as none, so no blank pressable area appears.
  if (subTitleComponent) end = subTitleComponent;
  else if (subTitle) {
    end = (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
        <Text style={{ color: colors.primary }}>{subTitle}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.row, containerStyle]}>
      <Text h3 medium style={[styles.title, style]}>{title}</Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: padding.big },
  title: { flex: 1, paddingEnd: padding.large },
  link: { paddingVertical: 5, justifyContent: 'center' },
});
