import { createContext, useContext } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from '../../../core/translator/useTranslation';
import { Container } from '../../../shell/widgets/containers';
import { SectionHeading } from '../../../shell/widgets/SectionHeading';
import { isFlagSet, localizedStyle } from '../fields';

export interface WidgetHeadingProps {
  boxed: boolean;
  title?: string;
  style?: StyleProp<TextStyle>;
  linkText?: string;
  onPress?: () => void;
  testID?: string;
}

/** The start and end spacing the template gives the widget around it. */
export const WidgetSides = createContext<{ start: number; end: number }>({ start: 0, end: 0 });

/**
 * A widget's section heading: full width, or inset at both sides when the widget is boxed. A strip
 * that runs off the end edge has spacing at its start only; its heading takes the same inset at its end,
 * so its link never sits flush against the edge, in either direction.
 */
export function WidgetHeading({ boxed, title, style, linkText, onPress, testID }: WidgetHeadingProps) {
  const sides = useContext(WidgetSides);
  const endInset = Math.max(0, sides.start - sides.end);
  return (
    <Container disable={boxed ? 'none' : 'all'} testID={testID} style={endInset ? { marginEnd: endInset } : undefined}>
      <SectionHeading title={title} style={style} subTitle={linkText} onPress={onPress} containerStyle={styles.noTop} />
    </Container>
  );
}

export interface ShowAllHeadingProps {
  fields: Record<string, unknown>;
  boxed: boolean;
  title: string;
  onShowAll: () => void;
}

/** A data widget's heading with its "show all" link, drawn when the widget's `disable_heading` flag is set. */
export function ShowAllHeading({ fields, boxed, title, onShowAll }: ShowAllHeadingProps) {
  const { t } = useTranslation();
  if (!isFlagSet(fields.disable_heading)) return null;
  return (
    <WidgetHeading boxed={boxed} title={title} style={localizedStyle(fields.text_heading)} linkText={t('common:text_show_all')} onPress={onShowAll} />
  );
}

const styles = StyleSheet.create({
  noTop: { paddingTop: 0 },
});
