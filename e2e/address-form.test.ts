/*
 * Walks the address form and its map picker the way a shopper would. Each test opens its own page,
 * reaches the address book through `openAddressBook` and then works inside `form`, the locator of
 * that screen. `chooseCountry` handles the country list and returns once the list has left the
 * page, so the next step finds the form uncovered. The two map tests leave the form for the picker
 * and compare what the street field holds on return. Screenshots are saved on the way but not
 * compared with anything.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { byId, signIn, toEnglish, toHome } from './account-helpers';

const browser = useBrowser();
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/.out/address-form';

/**
 * Safe to call repeatedly, since `recursive` lets the folder exist already; a repeated name
 * overwrites the earlier picture. The half second gives transitions time to end before the
 * capture.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in as a seeded shopper, on the address book (the shipping address form). */
async function openAddressBook(page: Page, english = false): Promise<void> {
  await toHome(page);
  if (english) await toEnglish(page);
  await signIn(page, 'sara');
  await byId(page, 'me-row-account').click();
  await byId(page, 'account-row-address').click();
  await byId(page, 'screen-AddressBookScreen').waitFor({ state: 'visible' });
  // The form is waited for apart from its screen, so callers can use its fields straight away.
  await byId(page, 'address-form-shipping').waitFor();
}

/**
 * Limits lookups to the address book, so a field with the same test id on another mounted screen
 * is not matched. The locator is resolved anew at each use and stays usable after a trip to the
 * picker.
 */
const form = (page: Page) => page.getByTestId('screen-AddressBookScreen');

/**
 * `search` is the text typed and `code` the end of the row's test id: 'cura' with 'CW' types
 * "cura" and clicks `country-CW`. The click itself waits for that row to appear.
 */
async function chooseCountry(page: Page, search: string, code: string): Promise<void> {
  await form(page).getByTestId('address-country').click();
  await byId(page, 'country-list').waitFor();
  await byId(page, 'country-search').fill(search);
  await byId(page, `country-${code}`).click();
  await byId(page, 'country-list').waitFor({ state: 'detached' });
}

describe('address form', () => {
  it('a country with states offers its list, one without takes a typed state', async () => {
    const { page } = await browser.open('/');
    await openAddressBook(page);
    await chooseCountry(page, 'EGY', 'EG');
    // The first state of the country is chosen with it.
    assert.match(await form(page).getByTestId('address-state').innerText(), /Alexandria/);
    await form(page).getByTestId('address-state').click();
    await byId(page, 'state-list').waitFor();
    await shot(page, 'ar-state-list');
    await byId(page, 'state-EGC').click();
    await byId(page, 'state-list').waitFor({ state: 'detached' });
    assert.match(await form(page).getByTestId('address-state').innerText(), /Cairo/);

    await chooseCountry(page, 'cura', 'CW');
    // The Arabic app names it in Arabic; the English name found it.
    assert.match(await form(page).getByTestId('address-country').innerText(), /كوراساو/);
    // No states there: the state is typed, and the old one stays until then.
    const typed = form(page).getByTestId('address-state-text');
    // The form keeps the state's code, so the text field shows EGC and not the name Cairo read
    // from the button above.
    assert.equal(await typed.inputValue(), 'EGC');
    await typed.fill('Willemstad');
    await shot(page, 'ar-country-without-states');

    await form(page).getByTestId('address-country').click();
    await byId(page, 'country-list').waitFor();
    // The search stays as it was typed; the list is filtered by it.
    assert.equal(await byId(page, 'country-search').inputValue(), 'cura');
    // The close button's test id starts with `country-` as well, so it is excluded by name to
    // leave only countries.
    const rows = page.getByTestId('country-list').locator('[role="button"][data-testid^="country-"]:not([data-testid="country-list-close"])');
    assert.deepEqual(await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))), ['country-CW']);
    await shot(page, 'ar-country-list');
  });

  it('the street field opens the map picker: pick, pick again, confirm', async () => {
    const { page } = await browser.open('/');
    await openAddressBook(page, true);
    await shot(page, 'en-address-book');
    await form(page).getByTestId('address-field').click();
    await byId(page, 'screen-SelectAddressScreen').waitFor({ state: 'visible' });
    await byId(page, 'clustered-map').waitFor();
    await byId(page, 'picker-start-pin').waitFor();

    // Ends only when the search box holds the chosen place's name, then pauses for the map to
    // settle. The name goes in as an argument because the waiting function runs in the page and
    // cannot see this scope.
    const pick = async (text: string, id: string, name: string) => {
      await byId(page, 'place-search').click();
      await byId(page, 'place-search').fill(text);
      await byId(page, `place-dev-place-${id}`).click();
      await page.waitForFunction((n) => (document.querySelector('[data-testid="place-search"]') as HTMLInputElement | null)?.value.includes(n), name, { timeout: 8000 });
      await page.waitForTimeout(900);
    };
    await pick('kingdom', 'kingdom-centre', 'Kingdom Centre');
    // The place may show as its own pin or be merged into a cluster, so either count will do.
    // `count()` reads once without waiting and relies on the pause that ends `pick`.
    assert.ok((await page.getByTestId('picker-place-pin').count()) + (await page.locator('[data-testid^="map-cluster-"]').count()) > 0, 'the place shows on the map');
    await shot(page, 'en-picker-first');
    await pick('masmak', 'masmak', 'Al Masmak Fortress');
    await byId(page, 'picker-place-pin').waitFor();
    await shot(page, 'en-picker-second');
    await byId(page, 'picker-confirm').click();
    await byId(page, 'screen-AddressBookScreen').waitFor({ state: 'visible' });
    await form(page).getByText(/Al Masmak Fortress/).waitFor();
    // Checked after the new place has appeared; before that, a count of zero could just mean
    // nothing had come back yet.
    assert.equal(await form(page).getByText(/Kingdom Centre/).count(), 0, 'only the last place came back');
    await shot(page, 'en-address-book-picked');
    // The browser's address of the form carries no picked place.
    assert.doesNotMatch(decodeURIComponent(page.url()), /pickedPlace|\[object/);
  });

  it('the map picker in Arabic, and its back button hands nothing back', async () => {
    const { page } = await browser.open('/');
    await openAddressBook(page);
    const before = await form(page).getByTestId('address-field').innerText();
    await form(page).getByTestId('address-field').click();
    await byId(page, 'screen-SelectAddressScreen').waitFor({ state: 'visible' });
    await byId(page, 'place-search').click();
    await byId(page, 'place-search').fill('المصمك');
    await byId(page, 'place-dev-place-masmak').click();
    // `undefined` fills the argument slot, so that the timeout is read as the options.
    await page.waitForFunction(() => (document.querySelector('[data-testid="place-search"]') as HTMLInputElement | null)?.value.includes('المصمك'), undefined, { timeout: 8000 });
    await page.waitForTimeout(900);
    await shot(page, 'ar-picker');
    await byId(page, 'picker-back').click();
    await byId(page, 'screen-AddressBookScreen').waitFor({ state: 'visible' });
    // A place was picked but not confirmed, so the field must read as it did before, whatever
    // address the shopper had saved.
    assert.equal(await form(page).getByTestId('address-field').innerText(), before);
  });
});
