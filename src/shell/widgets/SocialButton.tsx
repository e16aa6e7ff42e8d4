import { StyleSheet } from 'react-native';
import { SocialIcon, useTheme, type SocialIconProps } from '../kit';
import { fonts, padding } from '../theme/tokens';

/** A social-network button with the app's frame and title font. */
export function SocialButton({ style, fontStyle, ...rest }: SocialIconProps) {
  const { colors } = useTheme();
  return (
    <SocialIcon
      {...rest}
      fontStyle={fontStyle ?? styles.title}
      style={[styles.frame, { borderColor: colors.border }, style]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 4, paddingVertical: padding.base - 1, marginHorizontal: 0, borderWidth: 1 },
  title: { ...fonts.medium, fontSize: 14 },
});
