import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

/**
 * One icon glyph in the browser: the element react-native-web's Text would draw, with its base style, made
 * straight. A Text also sets the writing direction to "auto" and so wraps itself in two providers and a
 * locale context; a lone glyph has no direction to find, and the home draws about eighty of them.
 */
export function glyphElement(character: string, style: StyleProp<TextStyle>): ReactElement {
  return unstable_createElement('div', { style: [styles.text$raw, style, styles.notSelectable], children: character });
}

// The base style of react-native-web's Text, as it declares it (a "$raw" style is one rule, not atomic).
const styles = StyleSheet.create({
  text$raw: {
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
  } as object,
  notSelectable: { userSelect: 'none' },
});
