import { Platform, type TextStyle } from 'react-native';
import type { Theme } from '../theme/themes';
import { fonts, isTypeStep, lineHeights, sizes } from '../theme/tokens';
import { startTextAlign } from '../kit/direction';

export type HtmlTag = 'div' | 'span' | 'p' | 'a' | 'b' | 'strong';

/** Text styles by tag name, for the HTML view. */
export type TagStyleSheet = Partial<Record<string, TextStyle>>;

export const LINK_COLOR = '#96588a';

/** Later sheets win tag by tag, field by field. */
export function mergeTagSheets(...sheets: (TagStyleSheet | null | undefined)[]): TagStyleSheet {
  const merged: TagStyleSheet = {};
  for (const sheet of sheets) {
    if (!sheet) continue;
    for (const [tag, style] of Object.entries(sheet)) {
      if (style) merged[tag] = { ...merged[tag], ...style };
    }
  }
  return merged;
}

function eachTag(tags: readonly HtmlTag[], style: () => TextStyle): TagStyleSheet {
  return Object.fromEntries(tags.map((tag) => [tag, style()]));
}

/** Left of a left-to-right page; native text mirrors it by itself, the browser is told the side. */
function leftAlign(): TextStyle['textAlign'] {
  return Platform.OS === 'web' ? startTextAlign() : 'left';
}

/** The HTML view's own sheet for a theme. */
export function themeTagSheet(theme: Theme): TagStyleSheet {
  const text: TextStyle = { ...fonts.regular, fontSize: sizes.base, color: theme.Text.primary.color, textAlign: leftAlign() };
  const line: TextStyle = { ...text, lineHeight: lineHeights.base };
  return {
    div: text,
    span: { ...line },
    p: { ...line },
    a: { ...line, color: LINK_COLOR },
    b: { ...fonts.bold },
    strong: { ...fonts.bold },
  };
}

/** Gives `div`, `span`, `p` and `a` the size and line height of a type-scale step; other keys give nothing. */
export function changeSize(key: unknown): TagStyleSheet {
  if (!isTypeStep(key)) return {};
  return eachTag(['div', 'span', 'p', 'a'], () => ({ fontSize: sizes[key], lineHeight: lineHeights[key] }));
}

/** Gives `span`, `p` and `a` a line height. */
export function changeLineHeight(lineHeight: number): TagStyleSheet {
  return eachTag(['span', 'p', 'a'], () => ({ lineHeight }));
}

/** Gives `div`, `span` and `p` a colour; links keep theirs. */
export function changeColor(color: string): TagStyleSheet {
  return eachTag(['div', 'span', 'p'], () => ({ color }));
}
