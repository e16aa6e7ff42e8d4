/*
 * Exercises the information screens against a development shop server that logs requests and can
 * be told to fail. Page tests check both what is shown and which paths were requested, while the
 * address and title helpers are tested directly with tables of input and result. Route parameters
 * are injected through a context instead of a running navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { fetchSettingSuccess } from '../../core/common/slice';
import type { AppConfigs, AppSettings } from '../../core/common/types';
import { useDevshop } from '../../test/devshop';
import { renderStorefront } from '../../storefront/product/testing';
import { ContactScreen, contactAddress } from './ContactScreen';
import { AboutScreen, PrivacyScreen, TermScreen } from './builtInPages';
import { LinkingWebviewScreen, webAddress } from './LinkingWebviewScreen';
import { PageScreen, pageTitle } from './PageScreen';

/**
 * One server handle for the whole file, so its request log carries over between tests unless it is
 * cleared.
 */
const devshop = useDevshop();

beforeEach(async () => {
  // Empties the log first, because the tests compare the full list of requests and earlier entries
  // would break them.
  await devshop.admin('/requests', undefined, 'DELETE');
});

/**
 * `useRoute` reads this context, so a screen finds its parameters without a navigator. The key and
 * name are fillers that the tests do not look at.
 */
const withParams = (ui: ReactElement, params?: object) => (
  <NavigationRouteContext.Provider value={{ key: 'r', name: 'x', params } as never}>{ui}</NavigationRouteContext.Provider>
);

/**
 * Keeps GET requests only and cuts the query, so '/a?lang=ar' is compared as '/a' and the
 * assertions do not depend on query parameters.
 */
const asked = async () =>
  ((await devshop.admin('/requests')) as { method: string; path: string }[]).filter((r) => r.method === 'GET').map((r) => r.path.split('?')[0]);

describe('PageScreen', () => {
  it('shows a page of the shop by id, in the current language', async () => {
    renderStorefront(withParams(<PageScreen />, { id: 4, type: 'page' }));
    // Checked before anything is awaited, while the record is still on its way.
    expect(screen.getByTestId('record-loading')).toBeTruthy();
    // The current language is the default one, Arabic.
    await screen.findByText('سياسة الخصوصية');
    expect(screen.getByText(/نحتفظ فقط بالبيانات/)).toBeTruthy();
    // Exact equality also proves that the page was requested only once.
    expect(await asked()).toEqual(['/wp-json/wp/v2/pages/4']);
  });

  it('shows a blog post with type "blog", and an empty page for a product', async () => {
    const view = renderStorefront(withParams(<PageScreen />, { id: 1, type: 'blog' }));
    await screen.findByTestId('page-content');
    expect(await asked()).toEqual(['/wp-json/wp/v2/posts/1']);
    // The first screen is removed and the log cleared, so the second half sees only its own
    // content and request.
    view.unmount();
    await devshop.admin('/requests', undefined, 'DELETE');
    // No `type` is given here, and the expected path shows that the product endpoint is then used.
    renderStorefront(withParams(<PageScreen />, { id: 1 }));
    await screen.findByTestId('page-content');
    expect(await asked()).toEqual(['/wp-json/wc/v3/products/1']);
  });

  // The third column lists the expected requests. A missing or non-numeric id must not reach the
  // shop at all; an unknown but well-formed id is requested once and then reported as missing.
  it.each([
    ['without an id', { type: 'page' }, []],
    ['with an id that cannot be one', { type: 'page', id: 'abc' }, []],
    ['with an id the shop does not know', { type: 'page', id: 99999999 }, ['/wp-json/wp/v2/pages/99999999']],
  ])('says the page is not there %s, with the way back', async (_name, params, paths) => {
    renderStorefront(withParams(<PageScreen />, params));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.getByTestId('page-failure-back')).toBeTruthy();
    expect(screen.queryByTestId('page-content')).toBeNull();
    expect(await asked()).toEqual(paths);
  });

  it('says a page failed to load when the shop fails, and loads it on Try again', async () => {
    // The fault applies once, so the first load gets a 503 and the retry reaches the real page.
    // That is why the same path is expected twice below.
    await devshop.admin('/faults', { pattern: '*/wp/v2/pages/4*', kind: 'error', status: 503, times: 1 });
    renderStorefront(withParams(<PageScreen />, { id: 4, type: 'page' }));
    expect(await screen.findByText('This page could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-failure-retry'));
    await screen.findByText('سياسة الخصوصية');
    expect(await asked()).toEqual(['/wp-json/wp/v2/pages/4', '/wp-json/wp/v2/pages/4']);
  });

  // The rows cover both decoding steps: '%26' and '%u00E9' are percent escapes, '&amp;' and
  // '&#038;' are character references. In '100%25 cotton' the hex 25 is 37, the percent sign, and
  // the rest stays as it is.
  it.each([
    ['Terms %26 Conditions', 'Terms & Conditions'],
    ['Caf%u00E9', 'Café'],
    ['Terms &amp; Conditions', 'Terms & Conditions'],
    ['Shipping &#038; Returns', 'Shipping & Returns'],
    ['100%25 cotton', '100% cotton'],
  ])('shows the title %p as %p', (title, shown) => {
    expect(pageTitle(title)).toBe(shown);
  });
});

describe('ContactScreen', () => {
  // The third row fixes the rule that an address without an entry for the language is blank, not
  // shown in another language.
  it.each([
    ['Riyadh', 'ar', 'Riyadh'],
    [{ ar: 'الرياض', en: 'Riyadh' }, 'en', 'Riyadh'],
    [{ ar: 'الرياض' }, 'en', ''],
    [undefined, 'en', ''],
  ])('reads the address %p in %s as %p', (address, language, text) => {
    expect(contactAddress(address, language)).toBe(text);
  });

  it('shows the shop\'s e-mail, phone and address over the map', () => {
    // The configs are seeded in the store, since the screen reads them from there and requests
    // nothing itself.
    renderStorefront(<ContactScreen />, {
      configs: { email: 'hello@shop.test', phone: '+966 11 000 0000', address: { en: 'King Fahd Rd, Riyadh' } } as unknown as Partial<AppConfigs>,
    });
    expect(screen.getByTestId('contact-mail')).toHaveTextContent('hello@shop.test');
    expect(screen.getByTestId('contact-phone-call')).toHaveTextContent('+966 11 000 0000');
    // Accepts more than one match, so it only requires that a map is present.
    expect(screen.getAllByTestId('contact-map').length).toBeGreaterThan(0);
  });
});

describe('LinkingWebviewScreen', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    [' http://example.com ', 'http://example.com'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x', undefined],
    ['data:text/html,hi', undefined],
    ['https://', undefined],
    [42, undefined],
  ])('opens %p as %p', (url, shown) => {
    expect(webAddress(url)).toBe(shown);
  });

  it('frames a web address with a link that opens it on its own', () => {
    // The mock must return a promise, because the press handler calls `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderStorefront(withParams(<LinkingWebviewScreen />, { url: 'https://example.com/' }));
    expect(screen.getByTestId('linking-webview-frame')).toBeTruthy();
    fireEvent.press(screen.getByTestId('linking-webview-open'));
    expect(open).toHaveBeenCalledWith('https://example.com/');
    // Restored so the mocked `openURL` does not leak into later tests.
    open.mockRestore();
  });

  // The undefined row covers a route opened without any parameters, which must not throw.
  it.each([[{ url: 'javascript:alert(1)' }], [undefined]])('shows only the header for %p', (params) => {
    renderStorefront(withParams(<LinkingWebviewScreen />, params));
    expect(screen.queryByTestId('linking-webview-frame')).toBeNull();
    expect(screen.queryByTestId('linking-webview-open')).toBeNull();
  });
});

describe('built-in pages', () => {
  // Each screen is unmounted before the next is rendered, so a match can only come from the
  // current one.
  it('show the app\'s own privacy, terms and about texts', async () => {
    const privacy = renderStorefront(<PrivacyScreen />);
    expect(screen.getByText('1. Information we collect')).toBeTruthy();
    privacy.unmount();
    const term = renderStorefront(<TermScreen />);
    expect(screen.getByText('Our terms and conditions will be published here soon.')).toBeTruthy();
    term.unmount();
    const about = renderStorefront(<AboutScreen />);
    expect(screen.getByText('Our Story')).toBeTruthy();
    expect(screen.getByTestId('about-search-light')).toBeTruthy();
    // The dispatch happens outside a React event, so `act` lets the resulting updates settle. The
    // store starts in light mode, and this switches it to dark.
    act(() => {
      about.store.dispatch({ type: 'common/SWITCH_MODE' });
    });
    await waitFor(() => expect(screen.getByTestId('about-search-dark')).toBeTruthy());
  });
});

// Keeps the settings fixture type in use for the configs above.
void fetchSettingSuccess({ settings: {} as AppSettings, configs: {}, templates: [] });
