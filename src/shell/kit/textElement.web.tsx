import { isValidElement, useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

// What a text can carry and still be drawn straight: anything else (a press, a layout report, a reference,
// accessibility or selection settings) goes through react-native-web's Text.
const PLAIN = new Set(['children', 'numberOfLines', 'testID']);

const plainChild = (child: ReactNode): boolean => child == null || typeof child === 'string' || typeof child === 'number' || typeof child === 'boolean';

function isPlain(props: TextProps): boolean {
  for (const key in props) {
    if (!PLAIN.has(key) && (props as Record<string, unknown>)[key] !== undefined) return false;
  }
  const { children } = props;
  return Array.isArray(children) ? children.every(plainChild) : plainChild(children);
}

/**
 * The element of a themed text. A text of words alone is drawn as the element react-native-web's Text would
 * draw, with the same tag, base styles, line limits and direction, but made straight: Text adds a layout
 * observer, responder and reference hooks, and a provider for texts inside it, to each of the hundreds of
 * texts of a screen. Anything more than words goes through Text itself.
 */
export function useTextElement(props: TextProps, style: StyleProp<TextStyle>): ReactElement {
  const hasTextAncestor = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  if (!isPlain(props)) return <Text {...props} style={style} />;
  const { numberOfLines, testID, children } = props;
  const lines = numberOfLines ?? 0;
  const element = unstable_createElement(
    hasTextAncestor ? 'span' : 'div',
    {
      // As Text: a text of its own lets the browser find its direction from its words.
      dir: hasTextAncestor ? undefined : 'auto',
      testID,
      children,
      style: [
        lines > 1 && { WebkitLineClamp: lines },
        hasTextAncestor ? textStyles.textHasAncestor$raw : textStyles.text$raw,
        lines === 1 && textStyles.textOneLine,
        lines > 1 && textStyles.textMultiLine,
        style,
      ],
    },
    { writingDirection: direction },
  );
  // An element with a direction of its own comes wrapped in a locale provider for the texts inside it; words
  // alone have none, so the element itself is enough.
  const inner = (element.props as { children?: unknown }).children;
  return typeof element.type !== 'string' && isValidElement(inner) && typeof inner.type === 'string' ? inner : element;
}

// react-native-web's Text styles, as it declares them (a "$raw" style is one rule, not atomic).
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
/** react-native-web's Text styles: a root text's, an inner text's, and the line limits'. */
export const textStyles = StyleSheet.create({
  text$raw: textStyle as object,
  textHasAncestor$raw: { ...textStyle, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' } as object,
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as object,
  textMultiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as object,
});
