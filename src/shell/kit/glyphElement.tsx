import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** One icon glyph as text in its face (glyphElement.web.tsx draws it as a bare element in the browser). */
export function glyphElement(character: string, style: StyleProp<TextStyle>): ReactElement {
  return (
    <Text selectable={false} allowFontScaling={false} style={style}>
      {character}
    </Text>
  );
}
