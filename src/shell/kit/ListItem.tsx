/*
 * Builds a list row from optional parts, in a fixed order from start to end, around a body that
 * takes the remaining width. Icons may come as property records or as ready elements, and one
 * helper tells the two apart. The same content and frame go into a plain View or, with onPress,
 * into a Pressable that fades while held.
 */
import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { Avatar, type AvatarProps } from './Avatar';
import { Icon, type IconProps } from './Icon';
import { Text, type TextProps } from './Text';

export interface ListItemProps {
  title?: ReactNode;
  titleProps?: TextProps;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: ReactNode;
  type?: 'underline' | 'default';
  small?: boolean;
  pad?: number;
  chevron?: boolean | Partial<IconProps>;
  leftIcon?: IconProps | ReactNode;
  rightIcon?: IconProps | ReactNode;
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  leftAvatar?: AvatarProps;
  activeOpacity?: number;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A React element is an object too, so it is ruled out before the name is looked at; a record
 * without a string name does not count.
 */
function isIconRecord(value: unknown): value is IconProps {
  return !!value && typeof value === 'object' && !isValidElement(value) && typeof (value as IconProps).name === 'string';
}

/**
 * The row's size is only a default, since a record's own size is spread over it. Anything that is
 * not a record is returned as it is.
 */
function renderIcon(value: IconProps | ReactNode, size: number) {
  if (isIconRecord(value)) return <Icon size={size} {...value} />;
  return value ?? null;
}

/** One row of a list: optional start picture or icon, a title, and end elements. */
export function ListItem({
  title, titleProps, titleStyle, subtitle, type, small = false, pad = 16, chevron, leftIcon, rightIcon,
  leftElement, rightElement, leftAvatar, activeOpacity = 0.6, onPress, containerStyle, testID,
}: ListItemProps) {
  const { colors } = useTheme();
  const iconSize = small ? 18 : 22;
  // A plain true gives an empty record and so the default chevron. A record can change its name,
  // size or colour, but not its containerStyle, which is set after the spread and keeps the gap.
  const chevronRecord: Partial<IconProps> = typeof chevron === 'object' ? chevron : {};
  // Start and end margins, not left and right, so the gaps swap sides in a right-to-left layout.
  const gap = { marginEnd: pad };
  // A string or number title is wrapped in Text; any other node is drawn as given, and titleProps
  // and titleStyle do not reach it.
  const content = (
    <>
      {leftElement ? <View style={gap}>{leftElement}</View> : null}
      {leftIcon ? <View style={gap}>{renderIcon(leftIcon, iconSize)}</View> : null}
      {leftAvatar ? <View style={gap}><Avatar rounded {...leftAvatar} /></View> : null}
      <View style={styles.body}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text h6={small} {...titleProps} style={[titleStyle, titleProps?.style]}>{title}</Text>
        ) : (title ?? null)}
        {typeof subtitle === 'string' ? <Text h6 colorThird>{subtitle}</Text> : (subtitle ?? null)}
      </View>
      {rightElement ? <View style={{ marginStart: pad }}>{rightElement}</View> : null}
      {rightIcon ? <View style={{ marginStart: pad }}>{renderIcon(rightIcon, iconSize)}</View> : null}
      {chevron ? (
        <Icon name="chevron-right" size={iconSize} color={colors.textColorThird} isRotateRTL {...chevronRecord} containerStyle={{ marginStart: pad }} />
      ) : null}
    </>
  );
  // The caller's containerStyle comes last, so it can override the padding and the underline.
  const frame: StyleProp<ViewStyle> = [
    styles.row,
    { paddingVertical: small ? 9 : 16 },
    type === 'underline' ? { borderBottomWidth: 1, borderColor: colors.border } : undefined,
    containerStyle,
  ];
  if (!onPress) return <View testID={testID} style={frame}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [frame, pressed ? { opacity: activeOpacity } : undefined]}>
      {content}
    </Pressable>
  );
}

/**
 * The body's flex pushes the end elements and the chevron to the far edge, even with a short
 * title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
});
