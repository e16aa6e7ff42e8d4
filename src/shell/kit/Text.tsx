import { StyleSheet, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { fonts as fontFaces } from '../../platform/fonts';
import { fonts, lineHeights, sizes, typeSteps, type TypeStep } from '../theme/tokens';
import type { Theme } from '../theme/themes';
import { useTheme } from '../theme/ThemeContext';
import { useTextElement } from './textElement';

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

// Registered styles: the browser's style sheet holds each once, and a text draws with its class names
// instead of resolving new style objects on every draw.
const stepStyles = StyleSheet.create(
  Object.fromEntries(typeSteps.map((step) => [step, { fontSize: sizes[step], lineHeight: lineHeights[step] }])) as Record<TypeStep, TextStyle>,
);
const weightStyles = StyleSheet.create({ ...fonts });

type TextColours = Theme['Text'];
const colourSheets = new WeakMap<TextColours, TextColours>();

/** The theme's text colours as registered styles, made once per theme. */
function colourStyles(colours: TextColours): TextColours {
  let sheet = colourSheets.get(colours);
  if (!sheet) {
    sheet = StyleSheet.create({ primary: colours.primary, secondary: colours.secondary, third: colours.third, fourth: colours.fourth });
    colourSheets.set(colours, sheet);
  }
  return sheet;
}

/** Themed text: heading sizes, weights and the theme's text colours. */
export function Text(props: TextProps) {
  const theme = useTheme();
  const {
    h1, h2, h3, h4, h5, h6, h1Style, h2Style, h3Style, h4Style, h5Style, h6Style,
    light, medium, bold, colorSecondary, colorThird, colorFourth, style, ...rest
  } = props;
  // The first heading flag set wins, with its own extra style.
  const [step, headingStyle]: [TypeStep, StyleProp<TextStyle>] = h1
    ? ['h1', h1Style]
    : h2
      ? ['h2', h2Style]
      : h3
        ? ['h3', h3Style]
        : h4
          ? ['h4', h4Style]
          : h5
            ? ['h5', h5Style]
            : h6
              ? ['h6', h6Style]
              : ['base', undefined];
  const weightName = bold ? 'bold' : medium ? 'medium' : light ? 'light' : 'regular';
  const weight = weightStyles[weightName];
  // The browser asks for the face as this text is drawn, not when it first lays the text out.
  fontFaces.loadFace(fonts[weightName].fontFamily as string);
  const colours = colourStyles(theme.Text);
  const colour = colorSecondary ? colours.secondary : colorThird ? colours.third : colorFourth ? colours.fourth : colours.primary;
  return useTextElement(rest, [stepStyles[step], weight, colour, headingStyle, style]);
}
