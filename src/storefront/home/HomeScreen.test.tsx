/*
 * Drives the home screen against the devshop and reads the devshop's request log to see what was
 * really asked for. Screen tests put a template into a store with fetchSettingSuccess, then draw
 * HomeScreen inside a mocked navigation context and look elements up by testID. The refresh tests
 * skip the screen and hand refreshAtMount a mock dispatch with chosen expiry times. Request counts
 * depend on a log emptied before the test, and the early-request test also depends on its order:
 * settings, language, watcher, location, then drawing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { makeShopStore } from '../../core/cart/testing';
import { registerAuthStartEffects } from '../../core/auth/startEffects';
import { updateLocation } from '../../core/auth/slice';
import { changeLanguage, closeGettingStarted, fetchSettingSuccess, nowSeconds } from '../../core/common/slice';
import type { AppSettings } from '../../core/common/types';
import { effectsTestStore } from '../../core/store/testing';
import { useDevshop } from '../../test/devshop';
import { HomeScreen } from './HomeScreen';
import { refreshAtMount } from './refresh';
import { renderHome, spyNavigation, texts } from './testing';
import { startRequestsOnFirstLocation } from './widgets/earlyRequests';
import { clearStarted } from './widgets/shared';

const devshop = useDevshop();
/**
 * Two navigation mocks are needed: openAction goes through NavigationService, which this spy sees,
 * while the drawer button dispatches on the navigation context, which fakeNavigation fills.
 */
const navigate = spyNavigation();

/**
 * Builds a widget in the shop's template form: fields is a list of key and value pairs, and
 * spacing a list of one-value records. HomeWidget reads spacing as one flat record, so the entries
 * are merged on the way through the store.
 */
const widget = (id: string, type: string, fields: Record<string, unknown>, spacing: Record<string, unknown>[] = []) => ({
  id,
  type,
  name: id,
  spacing: spacing.map((value) => ({ value })),
  layout: null,
  fields: Object.entries(fields).map(([key, value]) => ({ key, value })),
});

/**
 * Both settings and data are JSON text, as in a shop template, so the tests cover the parsing too.
 * Without a popup the settings list is empty.
 */
function template(widgets: unknown[], popup?: Record<string, unknown>) {
  const settings = popup ? [{ type: 'popup', fields: Object.entries(popup).map(([key, value]) => ({ key, value })) }] : [];
  return { id: 1, name: 'T', status: '1', settings: JSON.stringify(settings), data: JSON.stringify(widgets) };
}

const fakeNavigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

function renderScreen(widgets: unknown[], { popup, configs = {} }: { popup?: Record<string, unknown>; configs?: Record<string, unknown> } = {}) {
  // The settings come first: the popup decides once, when the screen is created.
  const store = makeShopStore();
  store.dispatch(fetchSettingSuccess({ settings: { timezone_string: 'UTC' } as AppSettings, configs, templates: [template(widgets, popup) as never] }));
  return renderHome(
    <NavigationContext.Provider value={fakeNavigation as never}>
      <HomeScreen />
    </NavigationContext.Provider>,
    { store },
  );
}

beforeEach(() => {
  // The mocks live as long as the module, so calls from one test would otherwise satisfy or break
  // the expectations of the next.
  navigate.mockClear();
  fakeNavigation.dispatch.mockClear();
});

describe('HomeScreen', () => {
  it('stacks the known widgets in order, in their spacing, and skips unknown types without a gap', () => {
    renderScreen([
      widget('t1', 'text', { title: texts('أ', 'First') }, [{ marginTop: 26 }, { marginLeft: '16', paddingRight: 8 }]),
      widget('s1', 'slider', { images: [] }),
      widget('t2', 'text', { title: texts('ب', 'Second') }),
    ]);
    const rows = screen.getAllByTestId(/^home-widget-/);
    // The slider leaves no row because HomeWidget returns null before drawing its outer View when
    // widgetOf finds no component.
    expect(rows.map((row) => row.props.testID)).toEqual(['home-widget-t1', 'home-widget-t2']);
    // spacingStyle turns the text '16' into the number 16 and renames left and right to start and
    // end: marginLeft '16' becomes marginStart 16, paddingRight 8 becomes paddingEnd 8.
    expect(rows[0]!.props.style).toMatchObject({ marginTop: 26, marginStart: 16, paddingEnd: 8 });
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('shows the popup once the home has been drawn, without the parts the language lacks, and closes it', async () => {
    renderScreen([], { popup: { enable: true, heading: texts('مرحبا', ''), description: texts('', 'Get 15% off'), text_button: texts('', 'Shop') } });
    // Not in the home's own first drawing: a frame later.
    expect(screen.queryByTestId('home-popup')).toBeNull();
    expect(await screen.findByTestId('home-popup')).toBeTruthy();
    // The heading has Arabic text but an empty English one; the Arabic must not appear in its
    // place.
    expect(screen.queryByText('مرحبا')).toBeNull();
    // Without an action the button does nothing and the popup stays.
    fireEvent.press(screen.getByTestId('home-popup-button'));
    expect(screen.getByTestId('home-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-popup-close'));
    expect(screen.queryByTestId('home-popup')).toBeNull();
  });

  it('opens the popup action and hides the popup', async () => {
    // The switch is the number 1 here and true in the test above; both must turn the popup on. The
    // action carries no id, which openAction accepts for 'product-sale' because it looks in
    // withoutId before it checks the id.
    renderScreen([], { popup: { enable: 1, text_button: texts('', 'Shop'), action_button: { type: 'product-sale' } } });
    fireEvent.press(await screen.findByTestId('home-popup-button'));
    expect(navigate).toHaveBeenCalledWith('ProductsScreen', { filterBy: { on_sale: true } });
    expect(screen.queryByTestId('home-popup')).toBeNull();
  });

  it.each([[true, 1], [false, 0]])('with the sidebar switch %p shows %p drawer buttons', (toggleSidebar, count) => {
    renderScreen([], { configs: { toggleSidebar } });
    expect(screen.queryAllByTestId('home-menu')).toHaveLength(count);
    if (count) {
      fireEvent.press(screen.getByTestId('home-menu'));
      expect(fakeNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
    }
  });
});

describe('refresh at mount', () => {
  const requests = async (path: string) =>
    ((await devshop.admin('/requests')) as { path: string }[]).filter((r) => r.path.startsWith(`/wp-json${path}`)).length;
  // Requests logged by earlier tests would be counted as well.
  beforeEach(() => devshop.admin('/requests', undefined, 'DELETE'));

  // A null offset is passed on as an empty expiry, which counts as expired just like a time one
  // second ago.
  it.each([
    { when: '10 minutes ahead', offset: 600, count: 0 },
    { when: '1 second past', offset: -1, count: 1 },
    { when: 'never fetched', offset: null, count: 1 },
  ])('with the settings expiry $when fetches the settings $count times', async ({ offset, count }) => {
    const dispatch = jest.fn();
    // A known latitude and a category expiry ten minutes ahead keep the other two steps quiet, so
    // a dispatch here can come only from the settings refresh.
    refreshAtMount(dispatch, { latitude: 24.7, expireConfig: offset === null ? '' : nowSeconds() + offset, categoryExpire: nowSeconds() + 600 });
    await waitFor(async () => expect(await requests('/plivora/v1/settings')).toBe(count));
    // The shop logs the request before its reply has reached the app, so the dispatch needs a wait
    // of its own.
    if (count) await waitFor(() => expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'common/FETCH_SETTING_SUCCESS' })));
    else expect(dispatch).not.toHaveBeenCalled();
  });

  it('asks for the categories when they expired, unless a fetch is under way', () => {
    const dispatch = jest.fn();
    refreshAtMount(dispatch, { latitude: 1, expireConfig: nowSeconds() + 60, categoryExpire: nowSeconds() - 1 });
    // No wait is needed: refreshAtMount dispatches the category action before it returns.
    expect(dispatch).toHaveBeenCalledWith({ type: 'category/GET_CATEGORIES' });
    dispatch.mockClear();
    // The empty expiry alone would ask for the tree; categoryLoading is what holds it back.
    refreshAtMount(dispatch, { latitude: 1, expireConfig: nowSeconds() + 60, categoryExpire: '', categoryLoading: true });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('turns the default point into the delivery address when no position can be read', async () => {
    const dispatch = jest.fn();
    // A missing latitude starts locateShopper, which falls back to LOCATION_DEFAULT and looks up
    // its address. Both expiries lie ahead, so the first dispatch is the location.
    refreshAtMount(dispatch, { latitude: undefined, expireConfig: nowSeconds() + 60, categoryExpire: nowSeconds() + 60 });
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'auth/UPDATE_LOCATION' })));
    const location = (dispatch.mock.calls[0]![0] as { payload: { formatted_address: string } }).payload;
    expect(location.formatted_address).toBeTruthy();
  });
});

describe('early widget requests', () => {
  // Matches the whole path up to the query, so differing parameters still count but longer paths
  // with the same beginning do not.
  const requests = async (path: string) =>
    ((await devshop.admin('/requests')) as { path: string }[]).filter((r) => r.path.split('?')[0] === `/wp-json${path}`).length;
  beforeEach(() => devshop.admin('/requests', undefined, 'DELETE'));

  it('sends each data widget request once, twin widgets each their own', async () => {
    // p1 and p2 differ in nothing but their id, so sharing one request between them would show as
    // a count of 1 instead of 2.
    renderScreen([widget('p1', 'products', { limit: 2 }), widget('p2', 'products', { limit: 2 }), widget('b1', 'blogs', { limit: 1 })]);
    for (const id of ['p1', 'p2', 'b1']) await screen.findByTestId(`widget-ready-${id}`);
    // Gives a surplus request time to reach the log; a count taken at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([await requests('/wc/v3/products-distance'), await requests('/wp/v2/posts')]).toEqual([2, 1]);
  });

  it('at a first start go out when the delivery location is chosen, and the home takes them', async () => {
    // The test before used the same widget id and fields, so anything it started must be forgotten
    // first.
    clearStarted();
    // The account's start watchers put the chosen location in place.
    const store = effectsTestStore([registerAuthStartEffects]);
    store.dispatch(fetchSettingSuccess({ settings: { timezone_string: 'UTC' } as AppSettings, configs: {}, templates: [template([widget('p1', 'products', { limit: 2 })]) as never] }));
    store.dispatch(changeLanguage('en'));
    // Watching has to begin before the location is dispatched, with the template and language
    // already in the store for the request to be built from.
    const stop = startRequestsOnFirstLocation(store);
    store.dispatch({ ...updateLocation({ latitude: 24.7136, longitude: 46.6753, formatted_address: 'King Fahd Road' }) });
    // Out before the home is drawn at all.
    for (let tries = 0; tries < 40 && (await requests('/wc/v3/products-distance')) === 0; tries += 1) {
      // Polls for about two seconds at the least, 40 tries of 50 ms, and stops at the first logged
      // request.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(await requests('/wc/v3/products-distance')).toBe(1);
    store.dispatch(closeGettingStarted());
    const home = renderHome(
      <NavigationContext.Provider value={fakeNavigation as never}>
        <HomeScreen />
      </NavigationContext.Provider>,
      { store },
    );
    await screen.findByTestId('widget-ready-p1');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Still 1 after drawing: the home used the reply already asked for.
    expect(await requests('/wc/v3/products-distance')).toBe(1);
    // A mounted home could react to the next location itself, which would hide whether the watcher
    // did.
    home.unmount();
    // Once getting started is closed, a new location is the home's own business.
    store.dispatch({ ...updateLocation({ latitude: 21.5433, longitude: 39.1728, formatted_address: 'Jeddah' }) });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await requests('/wc/v3/products-distance')).toBe(1);
    stop();
  });

  describe('with nothing stored to draw from', () => {
    // Runs even when a test fails halfway, so the delay cannot slow the tests that follow.
    afterEach(() => devshop.admin('/faults', undefined, 'DELETE'));
    // The text widget needs no data from the shop, so its appearance marks the moment the hold
    // ends.
    const widgets = [widget('t1', 'text', { title: texts('أ', 'Welcome') }), widget('p1', 'products', { limit: 2 }), widget('b1', 'blogs', { limit: 1 })];

    it('draws the widgets once, with their replies, not with placeholders first', async () => {
      renderScreen(widgets);
      // Checked right after rendering, while HomeScreen still holds its widgets back and the
      // scroll view is empty.
      expect(screen.queryByTestId('home-widget-t1')).toBeNull();
      await screen.findByTestId('home-widget-t1');
      // The first drawing of the widgets already has the shop's data.
      expect(screen.getByTestId('widget-ready-p1')).toBeTruthy();
      expect(screen.getByTestId('widget-ready-b1')).toBeTruthy();
      expect(screen.queryAllByTestId(/^placeholder-/)).toEqual([]);
    });

    it('draws placeholders after a moment when the shop is slow, then the data', async () => {
      // Well past the wait, so a busy machine still sees the placeholders before the reply comes.
      await devshop.admin('/faults', { pattern: '/wc/v3/products-distance', kind: 'delay', ms: 6000 });
      renderScreen(widgets);
      // The limit lies between the 800 ms hold and the 6000 ms delay, so the widgets must appear
      // without the slow reply.
      await screen.findByTestId('home-widget-t1', {}, { timeout: 1200 });
      // On a busy machine the slow widget's placeholders may come a moment after the first widgets.
      expect((await screen.findAllByTestId(/^placeholder-/, {}, { timeout: 3000 })).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('widget-ready-p1')).toBeNull();
      // The posts are not delayed, so this widget fills in while the products are still awaited.
      await screen.findByTestId('widget-ready-b1', {}, { timeout: 3000 });
      // Leaves three seconds beyond the 6000 ms delay for the reply to arrive and be drawn.
      await screen.findByTestId('widget-ready-p1', {}, { timeout: 9000 });
      expect(screen.queryAllByTestId(/^placeholder-/)).toEqual([]);
    });
  });
});
