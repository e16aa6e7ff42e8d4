import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { ThemedView } from '../kit/ThemedView';
import { useTheme } from '../theme/ThemeContext';
import { Palette } from '../theme/palette';
import { padding } from '../theme/tokens';

export type ContainerDisable = 'left' | 'right' | 'all';

export interface ContainerProps extends ViewProps {
  disable?: ContainerDisable | string;
}

/** The side paddings of a `Container`; "left"/"right" are the start and end sides. */
export function containerPadding(disable?: string): ViewStyle {
  const side = padding.large;
  return {
    paddingStart: disable === 'left' || disable === 'all' ? 0 : side,
    paddingEnd: disable === 'right' || disable === 'all' ? 0 : side,
  };
}

/** A view with the page's side padding. */
export function Container({ disable, style, ...rest }: ContainerProps) {
  return <View {...rest} style={[containerPadding(disable), style]} />;
}

interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row of `Col`s that pulls out by half a gap so the columns sit flush with the page padding. */
export function Row({ style, children }: BoxProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/** An equal share of a `Row`. */
export function Col({ style, children }: BoxProps) {
  return <View style={[styles.col, style]}>{children}</View>;
}

/** The card shadow that product cards put on their frame. */
export const styleCommonItem = StyleSheet.create({
  shadow: {
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 3,
    shadowOpacity: 0.08,
    elevation: 2,
  },
});

export interface SectionBlockProps extends ViewProps {
  secondary?: boolean;
  positionPadding?: 'top' | string;
}

/** A block edged by a thick rule: at its top with "top", else at its bottom. */
export function SectionBlock({ secondary = false, positionPadding, style, ...rest }: SectionBlockProps) {
  const { colors } = useTheme();
  const rule = secondary ? colors.borderSecondary : colors.border;
  const edge: ViewStyle = positionPadding === 'top'
    ? { borderTopWidth: 10, borderTopColor: rule, paddingTop: padding.large + 4 }
    : { borderBottomWidth: 10, borderBottomColor: rule, paddingHorizontal: padding.large, paddingBottom: padding.large + 4 };
  return <View {...rest} style={[edge, style]} />;
}

export interface FooterLayoutProps extends ViewProps {
  footerStyle?: StyleProp<ViewStyle>;
  footerElement?: ReactNode;
  isShadow?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A column with its content filling the free height and a fixed footer under it. */
export function FooterLayout({ footerStyle, footerElement, isShadow = true, contentStyle, style: _ignored, ...rest }: FooterLayoutProps) {
  return (
    <View style={styles.fill}>
      {isShadow ? (
        <ThemedView {...rest} style={[styles.fill, styles.contentShadow, contentStyle]} />
      ) : (
        <View {...rest} style={[styles.fill, contentStyle]} />
      )}
      <View style={[styles.footer, footerStyle]}>{footerElement}</View>
    </View>
  );
}

export interface DimOverlayProps {
  opacity?: number;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Darkens (or tints) what it holds: a layer in `bgColor` at `opacity` under the children. */
export function DimOverlay({ opacity = 0.5, bgColor = Palette.black, style, children, testID }: DimOverlayProps) {
  return (
    <View testID={testID} style={[styles.clip, style, styles.transparent]}>
      <View testID={testID ? `${testID}-layer` : 'dim-layer'} style={[StyleSheet.absoluteFill, { backgroundColor: bgColor, opacity }]} />
      {children}
    </View>
  );
}

const half = padding.base / 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginStart: -half, marginEnd: -half },
  col: { flex: 1, paddingStart: half, paddingEnd: half },
  fill: { flex: 1 },
  contentShadow: {
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 3,
    shadowOpacity: 0.08,
    elevation: 1,
  },
  footer: { padding: padding.large },
  clip: { overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
});
