/*
 * Exercises the settings screen through a store that records its actions, so the tests can check
 * both what is dispatched and what is then shown. The pickers are driven by testID: open a row,
 * press a choice, then either Select or the backdrop. Layout direction and restart are mocked for
 * the language cases, and time is faked there. The two text helpers are tested on their own first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CHANGE_CURRENCY, CHANGE_LANGUAGE, CHANGE_TEMPLATE, SWITCH_MODE } from '../../core/common/slice';
import type { LayoutTemplate } from '../../core/common/types';
import { Translator } from '../../core/translator';
import { layout } from '../../platform/layout';
import { recordingStore, renderWithStore, type StateChanges } from '../../shell/test/renderApp';
import { upperWords, sameRecord } from './pickerText';
import { SettingScreen } from './SettingScreen';

/**
 * The shop state below names no chosen template, yet the first test expects 'Fashion', the entry
 * whose status is 1.
 */
const TEMPLATES: LayoutTemplate[] = [
  { id: 1, name: 'Fashion', status: 1, settings: '[]' },
  { id: 2, name: 'Electronics', status: 0, settings: '[]' },
];

/**
 * The entries differ on purpose: only Arabic has a flag address, English has an empty translated
 * name, and 'pt-br' is a code with a hyphen.
 */
const SHOP: StateChanges = {
  common: {
    language: 'ar',
    languages: {
      ar: { language_code: 'ar', native_name: 'العربية', translated_name: 'Arabic', country_flag_url: 'https://shop.test/sa.png' },
      en: { language_code: 'en', native_name: 'English', translated_name: '' },
      'pt-br': { language_code: 'pt-br', native_name: 'Português', translated_name: 'Portuguese' },
    },
    currency: 'SAR',
    currencies: { SAR: { rate: 1 }, USD: { rate: 0.27 } } as never,
    templates: TEMPLATES,
  },
};

beforeAll(async () => {
  // Expo's icon sets render an empty text until their font is loaded and then update themselves.
  // Loading the fonts first keeps such late updates out of the tests.
  await Promise.all([Feather, MaterialIcons].map((set) => set.loadFont()));
  // Interface texts are English even though the shop state says 'ar', which lets the last test
  // look for 'Test Store'.
  await Translator.changeLanguage('en');
});

/**
 * Returns the recording, so a test can read the dispatched actions after pressing things on the
 * rendered screen.
 */
function renderSettings(changes: StateChanges = SHOP, demo = false) {
  const recording = recordingStore(changes);
  renderWithStore(<SettingScreen demo={demo} />, recording.store);
  return recording;
}

describe('text helpers', () => {
  // Hyphen, underscore and space all come out as a space, as in 'zh_hant tw', and an empty code
  // stays empty.
  it.each([['en', 'EN'], ['pt-br', 'PT BR'], ['zh_hant tw', 'ZH HANT TW'], ['', '']])('%p reads %p', (code, text) => {
    expect(upperWords(code)).toBe(text);
  });

  it('compares records field by field', () => {
    // The same fields in another order still count as equal, which a comparison of serialised text
    // would miss.
    expect(sameRecord({ id: 1, name: 'A' }, { name: 'A', id: 1 })).toBe(true);
    expect(sameRecord({ id: 1, name: 'A' }, { id: 1, name: 'B' })).toBe(false);
    expect(sameRecord({ id: 1 }, undefined)).toBe(false);
  });
});

describe('SettingScreen', () => {
  it('shows the current values, and hides the pickers of empty lists and the test store', () => {
    renderSettings();
    expect(screen.getByTestId('setting-language-value').props.children).toBe('العربية');
    expect(screen.getByTestId('setting-language-flag')).toBeTruthy();
    expect(screen.getByTestId('setting-currency-value').props.children).toBe('SAR');
    expect(screen.getByTestId('setting-template-value').props.children).toBe('Fashion');
    expect(screen.queryByTestId('setting-demo')).toBeNull();
    screen.unmount();
    // The empty lists are arrays here, while the filled languages and currencies are objects keyed
    // by code; the screen has to take either shape.
    renderSettings({ common: { languages: [], currencies: [], templates: [] } });
    expect(screen.queryByTestId('setting-language')).toBeNull();
    expect(screen.queryByTestId('setting-currency')).toBeNull();
    expect(screen.queryByTestId('setting-template')).toBeNull();
    // The dark mode switch depends on none of the lists, so it remains.
    expect(screen.getByTestId('setting-dark')).toBeTruthy();
  });

  it('changes nothing when the sheet closes without Select, and commits the pending choice with it', () => {
    const { types, actions } = renderSettings();
    fireEvent.press(screen.getByTestId('setting-currency'));
    fireEvent.press(screen.getByTestId('currency-sheet-choice-USD'));
    expect(screen.getByTestId('currency-sheet-choice-USD').props.accessibilityState).toEqual({ checked: true });
    // Closing by the backdrop must throw the pending USD away. Nothing is dispatched, and
    // reopening the sheet shows SAR checked again rather than the abandoned choice.
    fireEvent.press(screen.getByTestId('currency-sheet-backdrop'));
    expect(types()).not.toContain(CHANGE_CURRENCY);
    fireEvent.press(screen.getByTestId('setting-currency'));
    expect(screen.getByTestId('currency-sheet-choice-SAR').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('currency-sheet-choice-USD'));
    fireEvent.press(screen.getByTestId('currency-sheet-select'));
    // Comparing the whole filtered list proves a single dispatch as well as the right payload.
    expect(actions.filter((a) => a.type === CHANGE_CURRENCY)).toEqual([{ type: CHANGE_CURRENCY, payload: 'USD' }]);
    expect(screen.getByTestId('setting-currency-value').props.children).toBe('USD');

    fireEvent.press(screen.getByTestId('setting-template'));
    fireEvent.press(screen.getByTestId('template-sheet-choice-2'));
    fireEvent.press(screen.getByTestId('template-sheet-select'));
    // A template is committed as its whole record, unlike a currency, which is committed as its
    // code.
    expect(actions.filter((a) => a.type === CHANGE_TEMPLATE)).toEqual([{ type: CHANGE_TEMPLATE, payload: TEMPLATES[1] }]);
    expect(screen.getByTestId('setting-template-value').props.children).toBe('Electronics');
  });

  it('lists each language under its own name, whatever the app language', () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('setting-language'));
    expect(screen.getByTestId('language-sheet-choice-en')).toHaveTextContent('English');
    expect(screen.getByTestId('language-sheet-choice-pt-br')).toHaveTextContent('Português');
    // Arabic is the current language, so its row also holds the check mark, whose glyph counts as
    // text. The pattern therefore fixes only the start.
    expect(screen.getByTestId('language-sheet-choice-ar')).toHaveTextContent(/^العربية/);
    expect(screen.queryByText('Arabic')).toBeNull();
  });

  // A restart is expected only when the writing direction flips. Arabic to English flips it,
  // Arabic to Arabic keeps it, and English to Portuguese stays left to right despite the new
  // language.
  it.each([
    ['ar', 'en', true],
    ['ar', 'ar', false],
    ['en', 'pt-br', false],
  ])('from %s to %s restarts the app 2 seconds later: %p', async (from, to, restarts) => {
    // Fake timers go in before the screen is rendered, so the restart delay is scheduled on the
    // clock the test moves by hand.
    jest.useFakeTimers();
    const restart = jest.spyOn(layout, 'restart').mockImplementation(() => undefined);
    const force = jest.spyOn(layout, 'forceRTL').mockImplementation(() => undefined);
    // Makes the layout start in the direction that belongs to the starting language; only 'ar' is
    // right to left here.
    jest.spyOn(layout, 'isRTL').mockReturnValue(from === 'ar');
    const { actions } = renderSettings({ common: { ...SHOP.common, language: from } });
    fireEvent.press(screen.getByTestId('setting-language'));
    fireEvent.press(screen.getByTestId(`language-sheet-choice-${to}`));
    fireEvent.press(screen.getByTestId('language-sheet-select'));
    // The action is dispatched even when the same language is picked again, as in the Arabic to
    // Arabic case.
    expect(actions.filter((a) => a.type === CHANGE_LANGUAGE)).toEqual([{ type: CHANGE_LANGUAGE, payload: to }]);
    // The shell switches the translator on the store change.
    await act(() => Translator.changeLanguage(to));
    // The two steps bracket the delay: at 1900 ms nothing has restarted, and at 2100 ms the 2
    // seconds are over.
    act(() => jest.advanceTimersByTime(1900));
    expect(restart).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    // The direction is set in all three cases, including the two that do not restart.
    expect(force).toHaveBeenCalledWith(to === 'ar');
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // Timers, mocks and the translator are shared by the whole test file, so they are put back for
    // the test that follows.
    jest.useRealTimers();
    jest.restoreAllMocks();
    await act(() => Translator.changeLanguage('en'));
  });

  it('toggles the theme on every flip, and shows the test store row in builds that allow it', () => {
    const { types } = renderSettings(SHOP, true);
    // Sending true twice still has to give two actions: the handler toggles on each event and does
    // not compare the value it receives.
    fireEvent(screen.getByTestId('setting-dark'), 'valueChange', true);
    fireEvent(screen.getByTestId('setting-dark'), 'valueChange', true);
    expect(types().filter((type) => type === SWITCH_MODE)).toHaveLength(2);
    expect(screen.getByTestId('setting-demo')).toHaveTextContent(/^Test Store/);
  });
});
