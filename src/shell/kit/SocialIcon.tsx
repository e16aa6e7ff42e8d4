/*
 * Draws a network's glyph in one of two shapes: a circle sized from the icon, or a wide button
 * that can carry a title. The network name is looked up for its glyph and brand colour, and
 * `light` swaps which of brand colour and white is the background. The same content then goes into
 * a pressable or a plain view, depending on whether `onPress` is given.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../theme/palette';
import { fonts } from '../theme/tokens';
import { Icon } from './Icon';
import { Text } from './Text';

/** Networks the app shows, with the Font Awesome 4 glyph and brand colour of each. */
export const socialNetworks = {
  facebook: { icon: 'facebook', color: '#3b5998' },
  google: { icon: 'google', color: '#dd4b39' },
  'google-plus-official': { icon: 'google-plus-official', color: '#dd4b39' },
  twitter: { icon: 'twitter', color: '#00aced' },
  instagram: { icon: 'instagram', color: '#517fa4' },
  youtube: { icon: 'youtube', color: '#bb0000' },
  linkedin: { icon: 'linkedin', color: '#007bb6' },
  pinterest: { icon: 'pinterest', color: '#cb2027' },
  apple: { icon: 'apple', color: Palette.black },
  whatsapp: { icon: 'whatsapp', color: '#25d366' },
  envelope: { icon: 'envelope', color: Palette.grey12 },
} as const;

export type SocialNetwork = keyof typeof socialNetworks;

export interface SocialIconProps {
  /**
   * Accepts any string; the listed names are the ones with a brand colour.
   */
  type: SocialNetwork | string;
  /**
   * Drawn only together with `button`, but on a pressable icon it is still the accessibility
   * label, in place of `type`.
   */
  title?: string;
  light?: boolean;
  raised?: boolean;
  button?: boolean;
  iconSize?: number;
  iconColor?: string;
  fontStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function networkOf(type: string) {
  // An unlisted name is used as the glyph name itself, on grey: "github" gives the icon "github"
  // with `Palette.grey12`.
  return socialNetworks[type as SocialNetwork] ?? { icon: type, color: Palette.grey12 };
}

/** A round social-network icon, or a wide button with a title (`button`). */
export function SocialIcon({ type, title, light, raised = true, button, iconSize = 24, iconColor, fontStyle, onPress, style, testID }: SocialIconProps) {
  const network = networkOf(type);
  // An explicit `iconColor` wins and colours the title too; otherwise the foreground contrasts
  // with the background chosen below.
  const foreground = iconColor ?? (light ? network.color : Palette.white);
  // The default icon of 24 gives a side of 52, and half of that as radius makes the circle.
  const side = iconSize * 2 + 4;
  // Later entries win, so the caller's `style` can change the size, colour or shadow.
  const frame: StyleProp<ViewStyle> = [
    styles.frame,
    { backgroundColor: light ? Palette.white : network.color },
    button ? styles.button : { width: side, height: side, borderRadius: side / 2 },
    raised ? styles.raised : undefined,
    style,
  ];
  const content = (
    <>
      <Icon name={network.icon} type="font-awesome" size={iconSize} color={foreground} />
      {button && title ? (
        <Text style={[fonts.medium, { color: foreground, marginStart: 10, fontSize: 14 }, fontStyle]}>{title}</Text>
      ) : null}
    </>
  );
  // Without a handler a plain view is used, so the icon isn't announced as a button.
  if (!onPress) return <View testID={testID} style={frame}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title ?? type} onPress={onPress} style={({ pressed }) => [frame, pressed ? { opacity: 0.7 } : undefined]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 7 },
  button: { borderRadius: 30, paddingHorizontal: 16, paddingVertical: 10 },
  raised: { shadowColor: Palette.black, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.2, shadowRadius: 2, elevation: 2 },
});
