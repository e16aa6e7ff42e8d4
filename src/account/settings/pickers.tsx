/*
 * Three settings rows, each opening a sheet of choices for one value in the store. They share one
 * pattern: the stored value is what the row stands for, while a draft in local state marks the
 * choice in the sheet. A tap on a choice moves the draft alone, confirming dispatches it, and
 * dismissing puts the draft back to the stored value. Each picker renders nothing while the shop
 * has given it no list to choose from. The language picker also schedules a check of the layout
 * direction after its dispatch.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  activeTemplateSelector, currencySelector, languageSelector, listCurrencySelector, listLanguageSelector, templatesSelector,
} from '../../core/common/selectors';
import { changeCurrency, changeLanguage, changeTemplate } from '../../core/common/slice';
import type { LanguageInfo, LayoutTemplate } from '../../core/common/types';
import { Image } from '../../shell/kit/Image';
import { Text } from '../../shell/kit/Text';
import { PickerRow, PickerSheet } from './PickerSheet';
import { sameRecord, upperWords } from './pickerText';
import { reloadApp, RELOAD_DELAY_MS } from './reloadApp';

export interface PickerProps {
  title: string;
}

/** A language's own name for itself ("العربية", "English"), else the shop's translated name. */
const languageName = (info: LanguageInfo | undefined): string => info?.native_name || info?.translated_name || '';

/**
 * Turns a keyed map into pairs and anything else into an empty list: `{ USD: x }` gives `[['USD',
 * x]]`, while `[]`, null and undefined give `[]`. The callers can then test the length alone.
 */
const entries = <T,>(map: Record<string, T> | never[] | null | undefined): [string, T][] =>
  map && typeof map === 'object' && !Array.isArray(map) ? Object.entries(map) : [];

/**
 * The app's language, from the shop's languages, each named in its own script whatever the app's language;
 * a change that flips the direction restarts the app.
 */
export function LanguagePicker({ title }: PickerProps) {
  const dispatch = useDispatch();
  const current = useSelector(languageSelector);
  const languages = entries<LanguageInfo>(useSelector(listLanguageSelector));
  const [visible, setVisible] = useState(false);
  // The draft. `useState` reads `current` on the first render only, so later the draft moves by a
  // tap on a choice or by a dismissal.
  const [language, setLanguage] = useState(current);
  // This return has to stay below the hooks: the list can be empty on one render and filled on the
  // next, and React needs the same hooks in the same order each time.
  if (!languages.length) return null;
  // Looked up by the stored language, not the draft, so the row's name and flag hold still while
  // the shopper taps through the sheet. Undefined when the map lacks that key; the row then shows
  // a code in capitals and no flag.
  const record = languages.find(([key]) => key === current)?.[1];
  // Runs on confirmation, even if the draft equals the stored language. The dispatch comes before
  // the timer because the direction can be judged only after the change.
  const select = () => {
    setVisible(false);
    dispatch(changeLanguage(language));
    // The shell switches the translator on the store change; the direction is checked once it has.
    setTimeout(reloadApp, RELOAD_DELAY_MS);
  };
  return (
    <>
      <PickerRow
        testID="setting-language"
        title={title}
        onPress={() => setVisible((open) => !open)}
        value={
          <>
            {record?.country_flag_url ? (
              <Image source={{ uri: record.country_flag_url }} style={styles.flag} resizeMode="contain" testID="setting-language-flag" />
            ) : null}
            <Text h6 colorThird testID="setting-language-value">{languageName(record) || upperWords(record?.language_code ?? language)}</Text>
          </>
        }
      />
      <PickerSheet
        testID="language-sheet"
        visible={visible}
        title={title}
        choices={languages.map(([key, info]) => ({
          key,
          title: languageName(info) || key,
          selected: info.language_code === language,
          onPress: () => setLanguage(key),
        }))}
        onSelect={select}
        onDismiss={() => {
          setVisible(false);
          // Without this, a choice that was tapped and then abandoned would still be the draft
          // when the sheet is opened again.
          setLanguage(current);
        }}
      />
    </>
  );
}

/** The currency prices show in, from the shop's currencies. */
export function CurrencyPicker({ title }: PickerProps) {
  const dispatch = useDispatch();
  const current = useSelector(currencySelector);
  // Only the keys matter here: the currency code serves as key, label and stored value alike.
  const codes = entries(useSelector(listCurrencySelector)).map(([code]) => code);
  const [visible, setVisible] = useState(false);
  const [currency, setCurrency] = useState(current);
  if (!codes.length) return null;
  return (
    <>
      <PickerRow
        testID="setting-currency"
        title={title}
        onPress={() => setVisible((open) => !open)}
        value={<Text h6 colorThird testID="setting-currency-value">{upperWords(current)}</Text>}
      />
      <PickerSheet
        testID="currency-sheet"
        visible={visible}
        title={title}
        checkType="material"
        choices={codes.map((code) => ({ key: code, title: code, selected: code === currency, onPress: () => setCurrency(code) }))}
        onSelect={() => {
          // The row above reads `current`, so its text changes once the store has taken the draft.
          dispatch(changeCurrency(currency));
          setVisible(false);
        }}
        onDismiss={() => {
          setVisible(false);
          setCurrency(current);
        }}
      />
    </>
  );
}

/** The home page's template, from the shop's templates. */
export function TemplatePicker({ title }: PickerProps) {
  const dispatch = useDispatch();
  const templates = useSelector(templatesSelector);
  const active = useSelector(activeTemplateSelector);
  const [visible, setVisible] = useState(false);
  // The draft is a whole template, not an id, because the dispatched action carries the record
  // itself. The sheet compares it with `sameRecord`, by content, so an equal copy held elsewhere
  // in the store still counts as the selected one.
  const [pending, setPending] = useState<LayoutTemplate | undefined>(active);
  // An active template is required besides a filled list, since the row prints its name.
  if (!Array.isArray(templates) || !templates.length || !active) return null;
  return (
    <>
      <PickerRow
        testID="setting-template"
        title={title}
        onPress={() => setVisible((open) => !open)}
        value={<Text h6 colorSecondary testID="setting-template-value">{active.name}</Text>}
      />
      <PickerSheet
        testID="template-sheet"
        visible={visible}
        title={title}
        choices={templates.map((template) => ({
          key: String(template.id),
          title: template.name,
          selected: sameRecord(template, pending),
          onPress: () => setPending(template),
        }))}
        onSelect={() => {
          // The draft is undefined if the first render came before there was an active template,
          // and it stays so until a choice or a dismissal sets it. Confirming then just closes the
          // sheet.
          if (pending) dispatch(changeTemplate(pending));
          setVisible(false);
        }}
        onDismiss={() => {
          setVisible(false);
          setPending(active);
        }}
      />
    </>
  );
}

/**
 * `marginEnd` follows the layout direction, which keeps the gap between flag and name in
 * right-to-left languages too.
 */
const styles = StyleSheet.create({
  flag: { width: 27, height: 14, marginEnd: 6 },
});
