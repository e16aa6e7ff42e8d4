import { memo, type ComponentType } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useTheme } from '../theme/ThemeContext';
import { mirrorStyle } from './direction';

export type IconType = 'material' | 'material-community' | 'font-awesome' | 'font-awesome-5' | 'feather';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const sets: Record<IconType, ComponentType<GlyphProps>> = {
  material: MaterialIcons as unknown as ComponentType<GlyphProps>,
  'material-community': MaterialCommunityIcons as unknown as ComponentType<GlyphProps>,
  'font-awesome': FontAwesome as unknown as ComponentType<GlyphProps>,
  'font-awesome-5': FontAwesome5 as unknown as ComponentType<GlyphProps>,
  feather: Feather as unknown as ComponentType<GlyphProps>,
};

/** An icon record: the properties of an `Icon`, as screens pass them around. */
export interface IconProps {
  name: string;
  type?: IconType | string;
  size?: number;
  color?: string;
  isRotateRTL?: boolean;
  onPress?: () => void;
  underlayColor?: string;
  activeOpacity?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function iconSet(type: string | undefined): ComponentType<GlyphProps> {
  return (type && sets[type as IconType]) || sets.feather;
}

/** A vector icon of one of the app's sets (Feather when no type is given); tappable only with `onPress`. */
function IconView({
  name, type, size = 24, color, isRotateRTL = false, onPress, underlayColor, activeOpacity = 0.6,
  disabled, style, containerStyle, iconStyle, testID, accessibilityLabel,
}: IconProps) {
  const theme = useTheme();
  const Glyph = iconSet(type);
  const glyph = (
    <Glyph name={name} size={size} color={color ?? theme.Icon.color} style={[mirrorStyle(isRotateRTL) as TextStyle, iconStyle]} />
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[containerStyle, style]}>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        containerStyle,
        style,
        pressed ? { opacity: activeOpacity, backgroundColor: underlayColor } : undefined,
      ]}
    >
      {glyph}
    </Pressable>
  );
}

export const Icon = memo(IconView);
