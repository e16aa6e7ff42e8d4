/*
 * Checks how the common slice is read: which template is active, what its JSON texts become, and
 * which defaults stand in for absent values. Most cases place a hand-made slice in a partial root
 * state and call a selector on it. The devshop cases instead fetch settings and pass them through
 * the splitter and the reducer before reading. Popup, colours and widgets are derived from the
 * active template, so the choice of template decides what they give.
 */
import type { RootState } from '../store/types';
import { useDevshop } from '../../test/devshop';
import {
  activeTemplateSelector,
  colorsSelector,
  currencySelector,
  daysBeforeNewProductSelector,
  dataConfigSelector,
  getTemplateConfigSelector,
  languageSelector,
  popupHomeSelector,
  requireLoginSelector,
  requiredLoginSelector,
  toggleSidebarSelector,
} from './selectors';
import { fetchSetting, splitSettingsReply } from './service';
import { changeTemplate, commonReducer, fetchSettingSuccess, initialCommonState, switchMode, type CommonState } from './slice';
import type { LayoutTemplate } from './types';

const { admin } = useDevshop();

/**
 * Holds the common slice alone, hence the cast; the selectors under test reach the state through
 * rootCommon and need no other slice.
 */
const root = (common: Partial<CommonState>) => ({ common: { ...initialCommonState, ...common } }) as RootState;
const template = (id: number, fields: Partial<LayoutTemplate> = {}): LayoutTemplate => ({ id, name: `T${id}`, ...fields });
/**
 * Gives JSON text rather than a list, because a template carries its settings as text that
 * parseList reads.
 */
const settings = (...entries: { type: string; fields?: { key: string; value: unknown }[] }[]) => JSON.stringify(entries);
const kv = (key: string, value: unknown) => ({ key, value });

describe('active template', () => {
  const zero = template(1, { status: '0' });
  const one = template(2, { status: '1' });

  it.each([
    ['no choice: the first with a non-zero status', [zero, one], null, one],
    ['the chosen one, looked up again by id', [zero, one], { ...zero, name: 'stale copy' }, zero],
    ['a chosen id the shop dropped: the default one', [zero, one], template(9), one],
    ['no default: the first', [zero, template(3, { status: 'abc' })], template(9), zero],
    ['no templates: none', [], null, undefined],
  ])('%s', (_case, templates, templateActive, expected) => {
    // toBe compares identity, so the second row proves that the shop's current record is returned
    // and not the stale copy with the same id. In the fourth row 'abc' parses to no number and
    // counts as 0, so neither template is a default and the first one wins.
    expect(activeTemplateSelector(root({ templates, templateActive }))).toBe(expected);
  });

  it('is parsed once per active template, not per change of the slice', () => {
    const data = JSON.stringify([{ id: 'a', type: 'text', fields: [kv('title', 'x')] }]);
    const state = root({ templates: [template(1, { data })] });
    const widgets = dataConfigSelector(state);
    // switchMode gives a new common slice but leaves the templates alone. The active template is
    // then the same object, so the widget selector returns its earlier result; a new array here
    // would make dependent views render again.
    const later = { common: commonReducer(state.common, switchMode()) } as RootState;
    expect(dataConfigSelector(later)).toBe(widgets);
  });
});

describe('template settings', () => {
  // The key primary appears twice on purpose, and the later #222222 should win.
  const colors = { type: 'colors', fields: [kv('primary', '#111111'), kv('bgColor', '#ffffff'), kv('primary', '#222222')] };

  // Two rules meet here: within one entry the last key wins, but between entries of the same type
  // the first is used, so #333333 is ignored. getTemplateConfigSelector resolves repeated entries
  // the other way round.
  it('reads the first colours entry, a later key overriding an earlier one', () => {
    const state = root({ templates: [template(1, { settings: settings(colors, { type: 'colors', fields: [kv('primary', '#333333')] }) })] });
    expect(colorsSelector(state)).toEqual({ primary: '#222222', bgColor: '#ffffff' });
  });

  // The last two rows differ: one text fails to parse, the other parses to an object that is no
  // list. Both read as an empty list, so no popup entry is found.
  it.each([
    ['no templates', []],
    ['no popup entry', [template(1, { settings: settings(colors) })]],
    ['a popup without fields', [template(1, { settings: settings({ type: 'popup' }) })]],
    ['settings that are no JSON', [template(1, { settings: '{not json' })]],
    ['settings that are no list', [template(1, { settings: '{"type":"popup"}' })]],
  ])('gives an empty popup for %s', (_case, templates) => {
    expect(popupHomeSelector(root({ templates }))).toEqual({});
  });

  // The second colours entry replaces the first as a whole; bgColor from the first is gone, not
  // merged in.
  it('maps every entry by type, a later entry of a type replacing an earlier one', () => {
    const state = root({
      templates: [template(1, { settings: settings(colors, { type: 'app_config', fields: [kv('layout_category', 'category2')] }, { type: 'colors', fields: [kv('primary', '#444444')] }) })],
    });
    expect(getTemplateConfigSelector(state)).toEqual({ colors: { primary: '#444444' }, app_config: { layout_category: 'category2' } });
  });
});

describe('home widgets', () => {
  // Spacing entries are merged in order, so marginLeft goes from 10 to 16 while paddingTop keeps
  // its text '4'. Repeated field keys follow the same rule, giving limit '8'.
  it('flattens each record, in order', () => {
    const data = JSON.stringify([
      {
        id: 'w1',
        type: 'products',
        name: 'New',
        spacing: [{ value: { marginLeft: 10, paddingTop: '4' } }, { value: { marginLeft: 16 } }],
        layout: { value: 'grid' },
        fields: [kv('limit', '4'), kv('limit', '8'), kv('boxed', true)],
      },
      { id: 'w2', type: 'divider' },
    ]);
    // The second widget has no layout, spacing or fields, and gets empty maps for the latter two.
    // toEqual treats an undefined property as absent, so the undefined name is written for the
    // reader.
    expect(dataConfigSelector(root({ templates: [template(1, { data })] }))).toEqual([
      { id: 'w1', type: 'products', name: 'New', spacing: { marginLeft: 16, paddingTop: '4' }, layout: 'grid', fields: { limit: '8', boxed: true } },
      { id: 'w2', type: 'divider', name: undefined, spacing: {}, fields: {} },
    ]);
  });

  it.each([['no templates', []], ['no data', [template(1)]], ['broken data', [template(1, { data: '[{' })]]])(
    'gives no widgets for %s',
    (_case, templates) => {
      expect(dataConfigSelector(root({ templates }))).toEqual([]);
    },
  );
});

describe('the devshop templates', () => {
  const WIDGET_TYPES = [
    'slideshow', 'categories', 'products', 'productcategory', 'banners', 'text', 'countdown',
    'blogs', 'testimonials', 'button', 'vendors', 'search', 'divider',
  ];

  // Switches the popup back on after each test, so that the test turning it off does not affect
  // others.
  afterEach(() => admin('/flags', { popup: true }));

  // Follows the app's own route from fetch through splitter to reducer, so the templates have
  // passed the guard.
  const loaded = async () => commonReducer(initialCommonState, fetchSettingSuccess(splitSettingsReply(await fetchSetting())));

  it('holds every home widget in both templates, and the three settings kinds', async () => {
    const common = await loaded();
    expect(common.templates).toHaveLength(2);
    for (const chosen of common.templates) {
      const state = root({ ...common, templateActive: chosen });
      const types = dataConfigSelector(state).map((w) => w.type);
      // Compares a list of missing types with an empty one, so a failure names the widgets that
      // are absent.
      expect(WIDGET_TYPES.filter((type) => !types.includes(type))).toEqual([]);
      expect(Object.keys(colorsSelector(state)).length).toBeGreaterThan(0);
      expect(getTemplateConfigSelector(state).app_config).toMatchObject({ layout_category: expect.any(String) });
    }
  });

  it('opens on the shop default template with its popup, and follows the choice', async () => {
    const common = await loaded();
    const state = root(common);
    expect(activeTemplateSelector(state)?.name).toBe('Sabrel Market');
    expect(popupHomeSelector(state)).toMatchObject({ enable: true, action_button: { type: 'product-sale' } });

    // changeTemplate takes the second template, which then wins over the shop's default by its id.
    // It yields no popup settings, hence the empty map.
    const creative = root(commonReducer(common, changeTemplate(common.templates[1]!)));
    expect(activeTemplateSelector(creative)?.name).toBe('Sabrel Creative');
    expect(popupHomeSelector(creative)).toEqual({});
  });

  it('turns the popup off with the admin switch', async () => {
    // The flag must be set before loaded() fetches, since the popup setting is read from the
    // reply.
    await admin('/flags', { popup: false });
    expect(popupHomeSelector(root(await loaded()))).toMatchObject({ enable: false });
  });
});

describe('plain reads', () => {
  // An isBeforeNewProduct of 0 gives 5 because the selector uses || after Number, so zero cannot
  // be configured. The two login selectors differ only when the switch is absent: one passes
  // undefined on, the other reads it as false.
  it.each([
    ['currency null', currencySelector, { currency: null }, 'SAR'],
    ['currency chosen', currencySelector, { currency: 'USD' }, 'USD'],
    ['language null', languageSelector, { language: null }, 'ar'],
    ['language empty', languageSelector, { language: '' }, 'ar'],
    ['days before new product 0', daysBeforeNewProductSelector, { configs: { isBeforeNewProduct: 0 } }, 5],
    ['days before new product absent', daysBeforeNewProductSelector, { configs: {} }, 5],
    ['days before new product 3', daysBeforeNewProductSelector, { configs: { isBeforeNewProduct: 3 } }, 3],
    ['sidebar absent', toggleSidebarSelector, { configs: {} }, false],
    ['sidebar on', toggleSidebarSelector, { configs: { toggleSidebar: true } }, true],
    ['require login absent, no default', requireLoginSelector, { configs: {} }, undefined],
    ['require login absent, read as off', requiredLoginSelector, { configs: {} }, false],
    ['require login on', requiredLoginSelector, { configs: { requireLogin: true } }, true],
  ] as const)('%s', (_case, selector, common, expected) => {
    expect((selector as (state: RootState) => unknown)(root(common as Partial<CommonState>))).toBe(expected);
  });
});
