/*
 * Checks that the split of the catalogues into a start part and a rest agrees with what the code
 * reads. Two walks of the module graph from the app's entry run once, when the module loads, and
 * the cases share their results: the narrow walk gives the files that run at once, the wide one
 * adds what these load on demand. The second case proves the reach of both walks, which the two
 * after it rely on, and the closing table does the same for the scanner that finds namespaces in
 * source text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { namespacesRead, reachedFrom } from '../../test/moduleGraph';
import { NAMESPACES, REST_NAMESPACES, START_NAMESPACES } from './types';
import arStart from './locales/ar/start';
import arRest from './locales/ar/rest';
import enStart from './locales/en/start';
import enRest from './locales/en/rest';
import { translationResources } from './catalogues';

const ROOT = path.resolve(__dirname, '../../..');
const ENTRY = path.join(ROOT, 'index.ts');
/**
 * Root-relative paths with forward slashes, so the literal paths below match on Windows too.
 */
const relative = (file: string) => path.relative(ROOT, file).split(path.sep).join('/');
const LOCALES = 'src/core/translator/locales/';
// The translator itself names every namespace (it sets them up), and reads none.
const TRANSLATOR = 'src/core/translator/index.ts';

// The first file: what the entry reaches through what runs at once. What may draw or speak without waiting
// for the rest of the catalogue: that, and what those modules load on demand by themselves (the place picker,
// the add-ons sheet, the effects of later screens), but not what `lazyScreen` and `withCatalogue` load.
const firstFile = reachedFrom([ENTRY], { onDemand: false }).map(relative);
const withoutWaiting = reachedFrom([ENTRY], { onDemand: true }).map(relative);

describe('the start part of the catalogue', () => {
  it('and the rest together hold every namespace once', () => {
    // Sorted lists keep duplicates, so a namespace in both parts fails as surely as one in
    // neither: 6 and 7 names must make exactly the 13.
    expect([...START_NAMESPACES, ...REST_NAMESPACES].sort()).toEqual([...NAMESPACES].sort());
    // The order counts here: each part's object has to list its namespaces as the constant does.
    expect(Object.keys(arStart)).toEqual([...START_NAMESPACES]);
    expect(Object.keys(enStart)).toEqual([...START_NAMESPACES]);
    expect(Object.keys(arRest)).toEqual([...REST_NAMESPACES]);
    expect(Object.keys(enRest)).toEqual([...REST_NAMESPACES]);
    for (const namespace of START_NAMESPACES) {
      // Identity, not equal content: a copied table would fail even with the same texts.
      expect(arStart[namespace]).toBe(translationResources.ar[namespace]);
      expect(enStart[namespace]).toBe(translationResources.en[namespace]);
    }
    for (const namespace of REST_NAMESPACES) {
      expect(arRest[namespace]).toBe(translationResources.ar[namespace]);
      expect(enRest[namespace]).toBe(translationResources.en[namespace]);
    }
  });

  it('is found by a walk that reaches the home and the shell, and stops at the later screens', () => {
    for (const file of ['src/AppRoot.tsx', 'src/storefront/home/HomeScreen.tsx', 'src/shell/navigation/HomeDrawer.tsx', 'src/shell/AppShell.tsx']) {
      expect(firstFile).toContain(file);
    }
    for (const file of ['src/shell/startup/LocationPicker.tsx', 'src/shell/navigation/DrawerMenu.tsx', 'src/storefront/cart/AddonsModal.tsx', 'src/core/order/effects.ts']) {
      // False and true together prove that the file is reached, but only through an on-demand
      // load. The path is in the object so that a failure names it.
      expect({ file, inFirstFile: firstFile.includes(file), withoutWaiting: withoutWaiting.includes(file) }).toEqual({
        file,
        inFirstFile: false,
        withoutWaiting: true,
      });
    }
    // If the wide walk went on into these, the next case would hold later screens to the start
    // list too.
    for (const file of ['src/account/me/ProfileScreen.tsx', 'src/shell/screens/SignInNeeded.tsx', 'src/core/helpers/validators.ts']) {
      expect({ file, reached: withoutWaiting.includes(file) }).toEqual({ file, reached: false });
    }
  });

  it('holds every namespace the code drawn or run without waiting reads', () => {
    // Widened to plain strings because `includes` on the literal type would not accept other
    // names, such as the scanner's '?'.
    const start: readonly string[] = START_NAMESPACES;
    // A namespace the scanner cannot read comes back as '?', which is not in the start list, so
    // such a call fails here as well.
    const outside = withoutWaiting
      .filter((file) => !file.startsWith(LOCALES) && file !== TRANSLATOR)
      .flatMap((file) => namespacesRead(file, fs.readFileSync(path.join(ROOT, file), 'utf8')).map((namespace) => ({ file, namespace })))
      .filter(({ namespace }) => !start.includes(namespace));
    expect(outside).toEqual([]);
  });

  it('is the only part of a catalogue in the first file, with the English notifications', () => {
    const locales = firstFile.filter((file) => file.startsWith(LOCALES));
    // Exactly eight files: six Arabic tables, the module that gathers them and the English
    // notifications. One more locale import in code that runs at once breaks this.
    expect(locales.sort()).toEqual(
      [...START_NAMESPACES.map((namespace) => `${LOCALES}ar/${namespace}.ts`), `${LOCALES}ar/start.ts`, `${LOCALES}en/notifications.ts`].sort(),
    );
  });

  it.each<[string, string, string[]]>([
    ['a key of a view', "t('profile:text_hello')", ['profile']],
    ['a label in a table', "const links = [{ label: 'auth:text_or' }];", ['auth']],
    ['a key built from its name', 't(`cart:${key}`)', ['cart']],
    ['texts of code outside the views', "catalogueTexts('validators', language); noticeText(state, 'text_fail');", ['notifications', 'validators']],
    ['a namespace the scan cannot read', 'catalogueTexts(namespace, language)', ['?']],
    ['a namespace option', "t('text_x', { ns: 'days' })", ['days']],
    ['a key of the default namespace and other words', "t('text_home'); log.warn('auth: failed'); const s = 'inputs';", []],
  ])('are read from %s', (_name, source, expected) => {
    // The order matters: the fourth row expects notifications first, though its source names
    // validators first.
    expect(namespacesRead('x.tsx', source)).toEqual(expected);
  });
});
