import { StyleSheet } from 'react-native';
import { SocialIcon, socialNetworks, type SocialIconProps } from '../kit/SocialIcon';
import { useTheme } from '../theme/ThemeContext';
import { fonts, padding } from '../theme/tokens';

export interface SocialButtonProps extends SocialIconProps {
  /**
   * The button's colour where its network has none of its own: a colour role of the theme
   * ("primary" by default) or a colour.
   */
  color?: string;
}

/** A social-network button with the app's frame and title font. */
export function SocialButton({ style, fontStyle, color = 'primary', ...rest }: SocialButtonProps) {
  const { colors } = useTheme();
  const tint = (colors as unknown as Record<string, unknown>)[color];
  const shade = typeof tint === 'string' ? tint : color;
  const ownColour = rest.type in socialNetworks;
  return (
    <SocialIcon
      {...rest}
      iconColor={rest.iconColor ?? (!ownColour && rest.light ? shade : undefined)}
      fontStyle={fontStyle ?? styles.title}
      style={[styles.frame, { borderColor: colors.border }, !ownColour && !rest.light ? { backgroundColor: shade } : undefined, style]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 4, paddingVertical: padding.base - 1, marginHorizontal: 0, borderWidth: 1 },
  title: { ...fonts.medium, fontSize: 14 },
});
