/*
 * Draws a single button whose label, colours and press action all come from the widget's fields,
 * read afresh at each drawing.
 */
import { useTranslation } from '../../../core/translator/useTranslation';
import { Button } from '../../../shell/kit/Button';
import { Palette } from '../../../shell/theme/palette';
import { Container } from '../../../shell/widgets/containers';
import { isFieldMap, isFlagSet, localizedStyle, localizedText, textField } from '../fields';
import { openAction } from '../openAction';
import { useLanguage } from './hooks';
import type { WidgetProps } from './types';

/** One full-width button that opens what the shop points it to. */
export function ButtonWidget({ id, fields }: WidgetProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  // The hooks stand above this return, so they run in the same order whether or not `fields` is a
  // map; a hook added below it would break that.
  if (!isFieldMap(fields)) return null;
  // A title with no text for the language falls back to the translated submit label.
  const title = localizedText(fields.title, language) ?? t('common:text_submit');
  return (
    <Container disable={isFlagSet(fields.boxed) ? 'none' : 'all'}>
      <Button
        testID={`button-widget-${String(id)}`}
        title={title}
        titleStyle={localizedStyle(fields.title)}
        buttonStyle={{
          backgroundColor: textField(fields.bg_color) ?? Palette.black,
          borderColor: textField(fields.border_color) ?? Palette.black,
          borderWidth: 1,
        }}
        onPress={() => openAction(fields.action)}
      />
    </Container>
  );
}
