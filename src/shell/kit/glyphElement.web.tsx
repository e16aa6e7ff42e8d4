import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { textStyles } from './textElement.web';

/**
 * One icon glyph in the browser: the element react-native-web's Text would draw, with its base style, made
 * straight. A Text also sets the writing direction to "auto" and so wraps itself in two providers and a
 * locale context; a lone glyph has no direction to find, and the home draws about eighty of them.
 */
export function glyphElement(character: string, style: StyleProp<TextStyle>): ReactElement {
  return unstable_createElement('div', { style: [textStyles.text$raw, style, styles.notSelectable], children: character });
}

const styles = StyleSheet.create({ notSelectable: { userSelect: 'none' } });
