/*
 * Checks the translator in two settings: the shared instance the app uses, and isolated instances
 * that start with only part of their texts. The first groups cover lookups, fallback to English,
 * placeholders, direction and redrawing. They share one global language, so it goes back to Arabic
 * after each test. The last group follows the catalogues as they arrive in a "start" and a "rest"
 * part, and needs a new module for each test because loading a part changes that module for good.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { TranslationProvider, useTranslation } from './useTranslation';
import { catalogueTexts, Translator } from '.';
import { translationResources } from './catalogues';

/**
 * Joins a lookup from two namespaces into one string, so the tests can compare the view's whole
 * child at once and see both texts change together.
 */
function CartTitle() {
  const { t } = useTranslation();
  return <Text testID="title">{`${t('common:text_cart')} / ${t('auth:text_button_verify')}`}</Text>;
}

describe('Translator', () => {
  // The language belongs to the shared Translator, not to a test. Without this reset, a test that
  // ends in English or French would break the later ones that expect Arabic at their start.
  afterEach(async () => {
    await Translator.changeLanguage('ar');
  });

  it('starts in Arabic with the common namespace as default', () => {
    expect(Translator.language).toBe('ar');
    expect(Translator.t('text_show_all')).toBe(translationResources.ar.common.text_show_all);
    // A key without a namespace must resolve to the same text as the one prefixed with the default
    // namespace.
    expect(Translator.t('text_show_all')).toBe(Translator.t('common:text_show_all'));
  });

  it('takes a text that Arabic lacks from English', () => {
    // The shipped Arabic catalogue lacks none: a text added to English alone stands in for one.
    Translator.addResourceBundle('en', 'english_only', { text_only: 'Only in English' });
    // The added bundle lives in the shared Translator, so it is removed even when an expectation
    // fails.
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
    // The language stays `fr` although the texts come from English, so `language` alone does not
    // tell which catalogue answers.
    expect(Translator.language).toBe('fr');
    expect(Translator.t('common:text_show_all')).toBe('Show all');
    expect(Translator.t('days:text_off_day')).toBe('Off day');
  });

  // The `Sara <b>` row shows that values go in as they are, without HTML escaping. The two counted
  // English rows use plain keys: English carries neither `text_item_one` nor `text_items_other`,
  // so the lookup ends at `text_item` and `text_items`.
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

  // The direction follows from the language code alone: Hebrew and Persian have no catalogue here
  // and still read right to left.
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
    // The change notifies the mounted provider, so it runs inside `act`; the redraw is then
    // finished before the next expectation reads the title.
    await act(async () => {
      await Translator.changeLanguage('en');
    });
    expect(screen.getByTestId('title').props.children).toBe('Shopping Cart / Verify Now');
    view.unmount();
  });

  // No provider surrounds this view, so the hook must take the running language at the moment of
  // drawing.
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

// `toBe` asks for the catalogue's own object, not an equal copy. The `toString` row guards the
// language lookup against names that every object inherits: it must end in English like any other
// unknown language.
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

describe('the parts of the catalogues', () => {
  // A translator module of its own: the test set-up has loaded both catalogues whole into the shared one.
  const fresh = () => {
    // The assignment happens inside a callback that TypeScript does not follow, hence the `!`.
    // `isolateModules` runs the callback at once, so the module is set before it is returned.
    let module!: typeof import('.');
    jest.isolateModules(() => {
      module = require('.');
    });
    return module;
  };
  // A zero timeout fires after the promise callbacks already queued, which gives a load started in
  // the background time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('are not there at the start but for the start texts of Arabic', () => {
    const { isCatalogueLoaded, Translator: translator } = fresh();
    // Without a part, the question is about the whole catalogue: Arabic has its start but not its
    // rest, so the third answer is false.
    expect([isCatalogueLoaded('ar', 'start'), isCatalogueLoaded('ar', 'rest'), isCatalogueLoaded('ar')]).toEqual([true, false, false]);
    expect([isCatalogueLoaded('en', 'start'), isCatalogueLoaded('en'), isCatalogueLoaded('fr')]).toEqual([false, false, false]);
    expect(translator.hasResourceBundle('ar', 'common')).toBe(true);
    expect(translator.hasResourceBundle('ar', 'profile')).toBe(false);
    expect(translator.hasResourceBundle('en', 'common')).toBe(false);
  });

  it.each(['en', 'fr'])('load once for %s, and the translator then reads English', async (language) => {
    const { loadCatalogue, isCatalogueLoaded, Translator: translator } = fresh();
    const first = loadCatalogue(language, 'start');
    // The same promise must come back, so a second request joins the running load. In the `fr`
    // case this also shows that French and English share one load.
    expect(loadCatalogue('en', 'start')).toBe(first);
    await first;
    expect([isCatalogueLoaded(language, 'start'), isCatalogueLoaded(language)]).toEqual([true, false]);
    await translator.changeLanguage(language);
    expect(translator.t('common:text_cart')).toBe('Shopping Cart');
    expect(translator.hasResourceBundle('en', 'profile')).toBe(false);
    await loadCatalogue(language);
    expect(isCatalogueLoaded(language)).toBe(true);
    expect(translator.t('profile:text_hello', { name: 'Sara' })).toBe('Hello, Sara');
  });

  it('leave the English notifications readable before English has loaded', () => {
    const { catalogueTexts: texts, isCatalogueLoaded } = fresh();
    // `toEqual` here, since the isolated module may hold its own copy of the texts.
    expect(texts('notifications', undefined)).toEqual(translationResources.en.notifications);
    expect(texts('notifications', 'fr')).toEqual(translationResources.en.notifications);
    expect(isCatalogueLoaded('en', 'start')).toBe(false);
  });

  it.each([
    ['ar', 'profile'],
    ['ar', 'validators'],
    ['en', 'profile'],
    ['en', 'validators'],
    ['fr', 'days'],
  ] as const)('give %s %s, of the rest, as nothing until it has loaded (never in another language), and load it', async (language, namespace) => {
    const { catalogueTexts: texts, isCatalogueLoaded } = fresh();
    // This read both returns the empty object and starts the load; nothing else in the test asks
    // for the part.
    expect(texts(namespace, language)).toEqual({});
    await settle();
    expect(isCatalogueLoaded(language, 'rest')).toBe(true);
    expect(texts(namespace, language)).toEqual(translationResources[language === 'ar' ? 'ar' : 'en'][namespace]);
  });

  it('give a later screen its module only once the running language\'s texts are all there', async () => {
    const { withCatalogue, isCatalogueLoaded, Translator: translator } = fresh();
    await translator.changeLanguage('en');
    const screen = withCatalogue(() => Promise.resolve('screen'));
    // Read before the promise is awaited: the screen has been asked for, but English is not
    // complete yet.
    expect(isCatalogueLoaded('en')).toBe(false);
    await expect(screen).resolves.toBe('screen');
    expect(isCatalogueLoaded('en')).toBe(true);
    expect(isCatalogueLoaded('ar', 'rest')).toBe(false);
    expect(translator.t('auth:text_button_verify')).toBe('Verify Now');
    // The second argument names the language to complete, here Arabic while English stays the
    // running one. `getFixedT` then reads Arabic without switching.
    await expect(withCatalogue(() => Promise.resolve('checks'), 'ar')).resolves.toBe('checks');
    expect(translator.getFixedT('ar')('inputs:text_city')).toBe(translationResources.ar.inputs.text_city);
  });

  it('try a part again after it failed to arrive', async () => {
    let offline = true;
    let module!: typeof import('.');
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so its factory can read `offline` when the part is imported: it
      // throws on the first load and gives the real texts on the second. A rejected load must
      // therefore not be kept and handed out again.
      jest.doMock('./locales/ar/rest', () => {
        if (offline) throw new Error('offline');
        return jest.requireActual('./locales/ar/rest');
      });
      module = require('.');
    });
    await expect(module.loadCatalogue('ar', 'rest')).rejects.toThrow('offline');
    expect(module.isCatalogueLoaded('ar', 'rest')).toBe(false);
    offline = false;
    await module.loadCatalogue('ar', 'rest');
    expect(module.catalogueTexts('profile', 'ar')).toBe(translationResources.ar.profile);
    jest.dontMock('./locales/ar/rest');
  });
});
