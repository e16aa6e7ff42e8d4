/*
 * Drives the shipping address form in a browser and checks a save in three places: the screen, the
 * customer record read over the shop's REST API, and the app state kept in localStorage. One test
 * reaches the form through the account menu, where a save leaves it open; another passes goBack,
 * where a save closes it. The English test only takes a screenshot.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { env, screenshot, shopApi, useBrowser } from './harness';
import { byId, navigate, requestsTo, signIn, toEnglish, toHome } from './account-helpers';

const browser = useBrowser();

const shot = (page: Page, name: string) => screenshot(page, `account-${name}`);

interface Customer {
  shipping: Record<string, string>;
}

const shippingOf = async (id: number) => (await shopApi<Customer>(`/wc/v3/customers/${id}`)).shipping;
/**
 * Reads the app state persisted under 'root'. A missing key parses as an empty object, so the
 * result is undefined instead of a thrown error.
 */
const storedShipping = (page: Page) =>
  page.evaluate(() => (JSON.parse(window.localStorage.getItem('root') ?? '{}') as { auth?: { shippingAddress?: Record<string, string> } }).auth?.shippingAddress);

describe('address book', () => {
  it('from the account menu: checks the fields, saves and stays open', async () => {
    assert.ok(env.shop);
    const { page } = await browser.open('/');
    await toHome(page);
    await signIn(page, 'sara');
    await byId(page, 'me-row-account').click();
    await byId(page, 'account-row-address').click();
    await byId(page, 'screen-AddressBookScreen').waitFor({ state: 'visible' });
    await byId(page, 'address-form-shipping').waitFor();
    assert.equal(await byId(page, 'address-address_2').inputValue(), 'Apartment 12');
    await shot(page, 'address-book-ar');
    // An empty postcode breaks the 2 to 10 character rule, so the field's own message and the
    // form-wide one must both appear before any PUT is sent.
    await byId(page, 'address-postcode').fill('');
    await byId(page, 'address-submit').click();
    await byId(page, 'screen-AddressBookScreen').getByText('يجب أن يتكون الرمز البريدي من 2 إلى 10 أحرف!').waitFor();
    await page.getByText('يرجى تعبئة البيانات بشكل صحيح.').first().waitFor();
    assert.equal((await requestsTo('/wp-json/plivora/v1/customers/', 'PUT')).length, 0, 'nothing is sent');
    await shot(page, 'address-book-errors-ar');
    await byId(page, 'address-postcode').fill('21577');
    await byId(page, 'address-city').fill('Jeddah');
    await byId(page, 'address-submit').click();
    await page.getByText('تم التحديث بنجاح').first().waitFor();
    // Gives a mistaken close time to happen; checked at once, the form could still be visible on
    // its way out.
    await page.waitForTimeout(500);
    assert.ok(await byId(page, 'screen-AddressBookScreen').isVisible(), 'the form stays open');
    // The apartment line was not edited, so comparing it shows that a save keeps untouched fields.
    const saved = await shippingOf(1);
    assert.deepEqual([saved.city, saved.postcode, saved.address_2], ['Jeddah', '21577', 'Apartment 12']);
    assert.equal((await storedShipping(page))?.city, 'Jeddah');
  });

  it('opened with goBack, as the checkout opens it: a save goes back', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await signIn(page, 'sara');
    await byId(page, 'me-row-account').click();
    // The account screen must be showing first, as it is the screen the save is expected to go
    // back to.
    await byId(page, 'screen-AccountScreen').waitFor({ state: 'visible' });
    await navigate(page, 'AddressBookScreen', { goBack: true });
    await byId(page, 'screen-AddressBookScreen').waitFor({ state: 'visible' });
    await byId(page, 'address-address_2').fill('Floor 3');
    await byId(page, 'address-submit').click();
    await byId(page, 'screen-AccountScreen').waitFor({ state: 'visible', timeout: 10000 });
    // A count of zero means the form has left the page, not just that another screen covers it.
    assert.equal(await page.getByTestId('screen-AddressBookScreen').count(), 0, 'the form closed');
    assert.equal((await shippingOf(1)).address_2, 'Floor 3');
    assert.equal((await storedShipping(page))?.address_2, 'Floor 3');
  });

  it('in English', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await signIn(page, 'james');
    await toEnglish(page);
    await navigate(page, 'AddressBookScreen');
    await byId(page, 'screen-AddressBookScreen').waitFor({ state: 'visible' });
    await byId(page, 'address-form-shipping').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'address-book-en');
  });
});
