import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { TranslationProvider, useTranslation } from './useTranslation';
import { catalogueTexts, Translator } from '.';
import { translationResources } from './catalogues';

function CartTitle() {
  const { t } = useTranslation();
  return <Text testID="title">{`${t('common:text_cart')} / ${t('auth:text_button_verify')}`}</Text>;
}

describe('Translator', () => {
  afterEach(async () => {
    await Translator.changeLanguage('ar');
  });

  it('starts in Arabic with the common namespace as default', () => {
    expect(Translator.language).toBe('ar');
    expect(Translator.t('text_show_all')).toBe(translationResources.ar.common.text_show_all);
    expect(Translator.t('text_show_all')).toBe(Translator.t('common:text_show_all'));
  });

  it('takes a text that Arabic lacks from English', () => {
    // The shipped Arabic catalogue lacks none: a text added to English alone stands in for one.
    Translator.addResourceBundle('en', 'english_only', { text_only: 'Only in English' });
    try {
      expect(Translator.t('english_only:text_only')).toBe('Only in English');
      expect(Translator.t('auth:text_button_verify')).toBe('تحقق الآن');
      expect(Translator.t('auth:text_resend_otp')).toBe('إعادة إرسال الرمز');
    } finally {
      Translator.removeResourceBundle('en', 'english_only');
    }
  });

  it('shows English for a shop language without a catalogue', async () => {
    await Translator.changeLanguage('fr');
    expect(Translator.language).toBe('fr');
    expect(Translator.t('common:text_show_all')).toBe('Show all');
    expect(Translator.t('days:text_off_day')).toBe('Off day');
  });

  it.each([
    ['en', 'profile:text_hello', { name: 'Sara <b>' }, 'Hello, Sara <b>'],
    ['en', 'common:text_item', { count: 1 }, '1 item'],
    ['en', 'common:text_items', { count: 3 }, '3 items'],
    ['en', 'cart:text_name_store', { name: 'Nour' }, 'Store: Nour, '],
    ['ar', 'profile:text_hello', { name: 'سارة' }, 'مرحبًا، سارة'],
    ['ar', 'common:text_sale_percent', { percent: 20 }, 'خصم 20%'],
  ])('in %s fills the placeholders of %s', async (language, key, values, expected) => {
    await Translator.changeLanguage(language);
    expect(Translator.t(key, values)).toBe(expected);
  });

  it('switches the language of later lookups', async () => {
    await Translator.changeLanguage('en');
    expect(Translator.language).toBe('en');
    expect(Translator.t('common:text_cart')).toBe('Shopping Cart');
  });

  it.each([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['fa', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('gives the direction of %s as %s', (language, direction) => {
    expect(Translator.dir(language)).toBe(direction);
  });

  it('draws the views under the app\'s provider again in the new language', async () => {
    const view = render(
      <TranslationProvider>
        <CartTitle />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('title').props.children).toBe('سلة التسوق / تحقق الآن');
    await act(async () => {
      await Translator.changeLanguage('en');
    });
    expect(screen.getByTestId('title').props.children).toBe('Shopping Cart / Verify Now');
    view.unmount();
  });

  it('gives a view drawn alone the texts of the language running as it draws', async () => {
    await Translator.changeLanguage('en');
    const view = render(<CartTitle />);
    expect(screen.getByTestId('title').props.children).toBe('Shopping Cart / Verify Now');
    view.unmount();
  });

  it('gives the direction of the current language without an argument', async () => {
    expect(Translator.dir()).toBe('rtl');
    await Translator.changeLanguage('fr');
    expect(Translator.dir()).toBe('ltr');
  });
});

describe('catalogueTexts', () => {
  it.each([
    ['ar', 'validators', translationResources.ar.validators],
    ['ar', 'notifications', translationResources.ar.notifications],
    ['en', 'validators', translationResources.en.validators],
    ['fr', 'validators', translationResources.en.validators],
    ['', 'notifications', translationResources.en.notifications],
    [undefined, 'notifications', translationResources.en.notifications],
    ['toString', 'validators', translationResources.en.validators],
  ] as const)('for %p reads the %s namespace of the right catalogue', (language, namespace, expected) => {
    expect(catalogueTexts(namespace, language)).toBe(expected);
  });
});

describe('the second catalogue', () => {
  // A translator module of its own: the test set-up has loaded English into the shared one.
  const fresh = () => {
    let module!: typeof import('.');
    jest.isolateModules(() => {
      module = require('.');
    });
    return module;
  };

  it('is not there at the start; Arabic is', () => {
    const { isCatalogueLoaded, Translator: translator } = fresh();
    expect([isCatalogueLoaded('ar'), isCatalogueLoaded('en'), isCatalogueLoaded('fr')]).toEqual([true, false, false]);
    expect(translator.hasResourceBundle('en', 'common')).toBe(false);
  });

  it.each(['en', 'fr'])('loads once for %s, and the translator then reads English', async (language) => {
    const { loadCatalogue, isCatalogueLoaded, Translator: translator } = fresh();
    const first = loadCatalogue(language);
    expect(loadCatalogue('en')).toBe(first);
    await first;
    expect(isCatalogueLoaded(language)).toBe(true);
    await translator.changeLanguage(language);
    expect(translator.t('common:text_cart')).toBe('Shopping Cart');
  });

  it('leaves the English validator and notification texts readable before it has loaded', () => {
    const { catalogueTexts: texts, isCatalogueLoaded } = fresh();
    expect(texts('validators', undefined)).toEqual(translationResources.en.validators);
    expect(texts('notifications', 'fr')).toEqual(translationResources.en.notifications);
    expect(isCatalogueLoaded('en')).toBe(false);
  });

  it('gives the start texts to a reader of another namespace that asks before it has loaded, and loads it', async () => {
    const { catalogueTexts: texts, isCatalogueLoaded } = fresh();
    expect(texts('common', 'en')).toEqual(translationResources.ar.common);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isCatalogueLoaded('en')).toBe(true);
    expect(texts('common', 'en')).toEqual(translationResources.en.common);
  });
});
