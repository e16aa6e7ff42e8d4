import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';
import { useTheme } from '../theme/ThemeContext';
import { fontFamilies } from '../theme/tokens';
import { mergeTagSheets, themeTagSheet, type TagStyleSheet } from './htmlStyles';
import { openSafeLink } from './links';

import { htmlMarkup } from './htmlMarkup';

export { htmlMarkup };

const systemFonts = [...defaultSystemFonts, ...Object.values(fontFamilies)];

export interface HtmlViewProps extends Omit<Partial<RenderHTMLProps>, 'source' | 'tagsStyles'> {
  value?: unknown;
  withThemeConfig?: boolean;
  style?: TagStyleSheet;
}

/**
 * Rich text that the shop sends as HTML, drawn as native components (never inserted into the page),
 * each tag styled from the tag sheet. Links open only web, e-mail and phone addresses.
 */
// The same empty sheet each time: a new one on every draw would make the renderer start over.
const NO_STYLE = {};

export function HtmlView({ value, withThemeConfig = true, style = NO_STYLE, renderersProps, contentWidth, ...rendererProps }: HtmlViewProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: htmlMarkup(value) }), [value]);
  const tagsStyles = useMemo(
    () => (withThemeConfig ? mergeTagSheets(themeTagSheet(theme), style) : style),
    [withThemeConfig, theme, style],
  );
  const safeRenderersProps = useMemo<RenderHTMLProps['renderersProps']>(
    () => ({ ...renderersProps, a: { ...renderersProps?.a, onPress: (_event, href) => openSafeLink(href) } }),
    [renderersProps],
  );
  return (
    <RenderHTML
      systemFonts={systemFonts}
      {...rendererProps}
      contentWidth={contentWidth ?? width}
      source={source}
      tagsStyles={tagsStyles as RenderHTMLProps['tagsStyles']}
      renderersProps={safeRenderersProps}
    />
  );
}
