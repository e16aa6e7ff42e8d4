import path from 'node:path';
import { catalogueKeysUsed, scanApp, scanSource } from '../../test/appTexts';
import { type Namespace } from '.';
import { translationResources } from './catalogues';

const SRC = path.resolve(__dirname, '../..');

/**
 * Latin-letter texts of the source that may stay, each with the reason. A file listed with `*`
 * is exempt as a whole.
 */
const ALLOWED: Record<string, string[]> = {
  // The widget showcase, drawn only by its own test, never reached from the app.
  'shell/widgets/WidgetGallery.tsx': ['*'],
  // Add-on groups for tests, in the shape the shop sends them.
  'storefront/cart/fixtures.ts': ['*'],
  // A guard against ids that are not whole numbers; the app's own screens never pass one.
  'core/product/service.ts': ['Invalid record id.'],
  // The frame's name for assistive technology when the caller gives no test id.
  'platform/webview.impl.web.tsx': ['page'],
};

const allowed = (file: string, text: string) => {
  const list = ALLOWED[file];
  return list !== undefined && (list.includes('*') || list.includes(text));
};

describe('texts written into the source', () => {
  it('come from the catalogues wherever the shopper reads them', () => {
    const found = scanApp(SRC).filter((t) => !allowed(t.file, t.text));
    expect(found.map((t) => `${t.file}:${t.line} [${t.where}] ${t.text}`)).toEqual([]);
  });

  it('leave no exception unused', () => {
    const found = scanApp(SRC);
    for (const [file, texts] of Object.entries(ALLOWED)) {
      const inFile = found.filter((t) => t.file === file);
      expect({ file, used: texts.includes('*') ? inFile.length > 0 : texts.every((x) => inFile.some((t) => t.text === x)) }).toEqual({
        file,
        used: true,
      });
    }
  });

  it('ask only for keys that both catalogues hold', () => {
    const used = catalogueKeysUsed(SRC);
    expect(used.length).toBeGreaterThan(300);
    const missing = used.filter(({ key }) => {
      const [namespace, name] = key.split(':') as [Namespace, string];
      // A counted text may be there only in its plural forms.
      const holds = (language: 'ar' | 'en') =>
        translationResources[language][namespace]?.[name] !== undefined || translationResources[language][namespace]?.[`${name}_other`] !== undefined;
      return !holds('ar') || !holds('en');
    });
    expect(missing).toEqual([]);
  });

  // The scan itself: what it finds and what it leaves alone.
  it.each<[string, string, string[]]>([
    ['view text', '<Text>Save Your Location</Text>', ['jsx Save Your Location']],
    ['a literal child', "<Text>{'Tax: '}</Text>", ['jsx Tax:']],
    ['a template child', '<Text>{`Fee shipping: ${cost}`}</Text>', ['jsx Fee shipping:']],
    ['both branches of a choice', "<Text>{open ? 'fold' : 'unfold'}</Text>", ['jsx fold', 'jsx unfold']],
    ['a text prop', '<Button title="Confirm" />', ['prop title Confirm']],
    ['a text prop in braces', "<TextField label={'Domain URL'} />", ['prop label Domain URL']],
    ['an accessibility label', '<Pressable accessibilityLabel="close" />', ['prop accessibilityLabel close']],
    ['a flash message', "showMessage({ message: 'Update success', type: 'success' });", ['field message Update success']],
    ['a dialog button', "confirmDialog.show(t('a'), t('b'), [{ text: 'OK' }]);", ['field text OK']],
    ['a text constant', "export const TEXT_ADDED = 'Add to cart successfully!';", ['const TEXT_ADDED Add to cart successfully!']],
    ['a default of a text prop', "function P({ title = 'Languages' }: { title?: string }) { return title; }", ['default title Languages']],
    ['a catalogue text', "<Text>{t('common:text_save_location')}</Text>", []],
    ['a bare key', "<Button title=\"text_confirm\" />", []],
    ['a test id, style values and an icon name', '<Icon testID="x-close" name="chevron-right" type="material" color="#fff" />', []],
    ['an action type', "export const ADD_TO_CART = 'cart/ADD_TO_CART';", []],
    ['Arabic text and digits', "<Text>{'٣ منتجات'}</Text>", []],
    ['a failure thrown for the log', "throw new Error('Phone authentication returned no user');", []],
  ])('%s', (_name, source, expected) => {
    expect(scanSource('x.tsx', source).map((t) => `${t.where} ${t.text}`)).toEqual(expected);
  });
});
