/*
 * Shows one loaded record as a screen with a title and an HTML body. The withSingleRecord wrapper
 * gives the view its record, a failure flag and a retry callback. Both texts are read through
 * renderedText, which lets a missing or malformed field pass as undefined. A record with neither
 * an id nor a title leads to the failure screen; otherwise the title is decoded for the header and
 * the body goes to HtmlView still as HTML.
 */
import { decodeEntities as decode } from '../../platform/htmlText';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useMemo } from 'react';
import { useTranslation } from '../../core/translator/useTranslation';
import { Header } from '../../shell/kit/Header';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { withSingleRecord, type SingleRecordProps } from '../../shell/loaders/singleRecord';
import { Container } from '../../shell/widgets/containers';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { HtmlView } from '../../shell/widgets/HtmlView';
import { changeColor, changeLineHeight, mergeTagSheets } from '../../shell/widgets/htmlStyles';
import { padding } from '../../shell/theme/tokens';

interface Rendered {
  rendered?: unknown;
}

/** Percent escapes ("%26", "%u0026") turned into their characters, as a page title may carry them. */
export function decodePercent(text: string): string {
  // "%26" fills the two-digit group and "%u0026" the four-digit one; both parse as hexadecimal 38
  // and give "&". A percent sign without the right digits after it, as in "100% wool", does not
  // match and stays as it is, so such a title cannot throw here.
  return text.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_whole, wide: string | undefined, byte: string | undefined) =>
    String.fromCharCode(Number.parseInt(wide ?? byte ?? '0', 16)),
  );
}

/**
 * A page title as shown: WordPress sends `title.rendered` as HTML, so its character references
 * ("&amp;", "&#8217;") are decoded like every other shop title, after the percent escapes.
 */
export const pageTitle = (rendered: string): string => decode(decodePercent(rendered));

/**
 * Gives undefined for a missing field, a null, a bare string or a non-string `rendered`, while an
 * empty string comes back as it is. PageView relies on that difference to tell an absent title
 * from an empty one.
 */
const renderedText = (field: unknown): string | undefined => {
  const value = field && typeof field === 'object' ? (field as Rendered).rendered : undefined;
  return typeof value === 'string' ? value : undefined;
};

function PageView({ data, failed, retry }: SingleRecordProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const title = renderedText(data.title);
  const content = renderedText(data.content) ?? '';
  // The sheet is rebuilt only when the secondary text colour changes, so other renders hand
  // HtmlView the same object. As a hook it has to run before the early return below, or the hook
  // order would differ between renders.
  const sheet = useMemo(() => mergeTagSheets(changeColor(colors.textColorSecondary), changeLineHeight(28)), [colors.textColorSecondary]);
  // An id alone is enough to show the page, even without a title and even when `failed` is set. In
  // the other case `failed` chooses between the two messages, and a retry is offered only after a
  // failure, not for a page that is simply missing.
  if (data.id === undefined && title === undefined) {
    return (
      <ThemedView isFullView testID="screen-PageScreen">
        <Header leftComponent={<IconHeader />} />
        <LoadFailure
          testID="page-failure"
          title={t(failed ? 'empty:text_title_page_failed' : 'empty:text_title_page_missing')}
          subTitle={t(failed ? 'empty:text_subtitle_load_failed' : 'empty:text_subtitle_page_missing')}
          onRetry={failed ? retry : undefined}
        />
      </ThemedView>
    );
  }
  return (
    <ThemedView isFullView testID="screen-PageScreen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={title === undefined ? null : <TextHeader title={pageTitle(title)} />}
      />
      <ScrollView testID="page-content">
        <Container style={styles.body}>
          <HtmlView value={content} style={sheet} contentWidth={width - 2 * padding.large} />
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

/** One page, post or product of the shop by `id` and `type`, as a title and an HTML body. */
export const PageScreen = withSingleRecord(PageView);

const styles = StyleSheet.create({
  body: { paddingBottom: padding.big },
});
