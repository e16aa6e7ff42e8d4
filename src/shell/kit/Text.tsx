/*
 * Resolves boolean props into one text style: a heading or base size, a weight and a theme colour.
 * When several flags of a kind are set, a fixed order picks one. The style array goes from general
 * to specific, so the heading's own style overrides the defaults and `style` overrides everything.
 */
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { fonts, lineHeights, sizes, type TypeStep } from '../theme/tokens';
import { useTheme } from '../theme/ThemeContext';

type Heading = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
/**
 * The order is the precedence: with both `h1` and `h3` set, `h1` is used.
 */
const headings: readonly Heading[] = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

export interface TextProps extends RNTextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  /**
   * Applied only when `h1` is the heading chosen; the other heading styles work the same way.
   */
  h1Style?: StyleProp<TextStyle>;
  h2Style?: StyleProp<TextStyle>;
  h3Style?: StyleProp<TextStyle>;
  h4Style?: StyleProp<TextStyle>;
  h5Style?: StyleProp<TextStyle>;
  h6Style?: StyleProp<TextStyle>;
  light?: boolean;
  medium?: boolean;
  bold?: boolean;
  colorSecondary?: boolean;
  colorThird?: boolean;
  colorFourth?: boolean;
}

/**
 * The heaviest flag wins, and no flag means regular, for headings too.
 */
function weightOf({ bold, medium, light }: TextProps) {
  if (bold) return fonts.bold;
  if (medium) return fonts.medium;
  if (light) return fonts.light;
  return fonts.regular;
}

/** Themed text: heading sizes, weights and the theme's text colours. */
export function Text(props: TextProps) {
  const theme = useTheme();
  // Takes the styling props out of `rest`, so they don't reach the platform text.
  const {
    h1, h2, h3, h4, h5, h6, h1Style, h2Style, h3Style, h4Style, h5Style, h6Style,
    light, medium, bold, colorSecondary, colorThird, colorFourth, style, ...rest
  } = props;
  const flags: Record<Heading, boolean | undefined> = { h1, h2, h3, h4, h5, h6 };
  const headingStyles: Record<Heading, StyleProp<TextStyle>> = { h1: h1Style, h2: h2Style, h3: h3Style, h4: h4Style, h5: h5Style, h6: h6Style };
  const heading = headings.find((h) => flags[h]);
  const step: TypeStep = heading ?? 'base';
  // Secondary goes before third and third before fourth; with none set the primary colour is used.
  const colour = colorSecondary
    ? theme.Text.secondary
    : colorThird
      ? theme.Text.third
      : colorFourth
        ? theme.Text.fourth
        : theme.Text.primary;
  return (
    <RNText
      {...rest}
      style={[
        { fontSize: sizes[step], lineHeight: lineHeights[step] },
        weightOf({ bold, medium, light }),
        colour,
        heading ? headingStyles[heading] : undefined,
        style,
      ]}
    />
  );
}
