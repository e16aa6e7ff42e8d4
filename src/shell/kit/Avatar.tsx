/*
 * Draws a fixed-size box with one kind of content, chosen in order: the picture, an icon that has
 * a name, the title, or nothing but the grey ground. A single side length sets the box, corner
 * radius, icon and text sizes, so they scale together. The box is wrapped in a Pressable only when
 * there is something to call.
 */
import { Image, Pressable, View, type ImageSourcePropType, type StyleProp, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../theme/palette';
import { Icon, type IconProps } from './Icon';
import { Text } from './Text';

const namedSizes = { small: 34, medium: 50, large: 75, xlarge: 150 } as const;

export interface AvatarProps {
  size?: number | keyof typeof namedSizes;
  rounded?: boolean;
  source?: ImageSourcePropType;
  icon?: Partial<IconProps>;
  title?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  overlayContainerStyle?: StyleProp<ViewStyle>;
  avatarStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A square or round picture, icon or initials. */
export function Avatar({
  size = 'small', rounded = false, source, icon, title, onPress,
  containerStyle, overlayContainerStyle, avatarStyle, titleStyle, testID,
}: AvatarProps) {
  // A number is taken as the side itself, a name is looked up. A rounded 'medium' gives side 50,
  // radius 25, icon size 25 and a 20 font on a line height of 25.
  const side = typeof size === 'number' ? size : namedSizes[size];
  const radius = rounded ? side / 2 : 0;
  // The icon's own size and colour win because the record is spread after the defaults.
  const content = source ? (
    <Image source={source} style={[{ width: side, height: side, borderRadius: radius }, avatarStyle]} />
  ) : icon?.name ? (
    <Icon size={side / 2} color={Palette.white} {...icon} name={icon.name} />
  ) : title ? (
    <Text medium style={[{ color: Palette.white, fontSize: side / 2.5, lineHeight: side / 2 }, titleStyle]}>{title}</Text>
  ) : null;
  const disc = (
    <View
      style={[
        { width: side, height: side, borderRadius: radius, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.grey3 },
        overlayContainerStyle,
      ]}
    >
      {content}
    </View>
  );
  if (!onPress) return <View testID={testID} style={[{ width: side, height: side }, containerStyle]}>{disc}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[{ width: side, height: side }, containerStyle]}>
      {disc}
    </Pressable>
  );
}
