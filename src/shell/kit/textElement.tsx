import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/**
 * The element of a themed text (textElement.web.tsx draws a plain text straight in the browser). A hook: the
 * browser's version reads the text's surroundings.
 */
export function useTextElement(props: TextProps, style: StyleProp<TextStyle>): ReactElement {
  return <Text {...props} style={style} />;
}
