/*
 * Drives the app in a browser through its information screens and waits for the texts they should
 * show, in Arabic and in English. Pages held by the shop are reached through the rows of the help
 * screen, the built-in ones by navigating to their screen or by loading their address. Two further
 * tests cover the contact screen with its map and the screen that frames a web address. Each test
 * opens its own page and calls toHome before it navigates, and the expected wording comes from one
 * table keyed by language.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { env, screenshot, useBrowser } from './harness';
import { byId, navigate, toEnglish, toHome } from './account-helpers';

const browser = useBrowser();

/**
 * Titles are compared whole, while bodies are fragments matched anywhere in an element's text.
 * Rewording a page around its fragment therefore breaks nothing, but a changed title does.
 */
const PAGES = {
  ar: { privacy: 'سياسة الخصوصية', term: 'الشروط والأحكام', about: 'من نحن', privacyBody: /نحتفظ فقط بالبيانات/, termBody: /بإتمام الطلب/, aboutBody: /يجمع صابرل/ },
  en: { privacy: 'Privacy Policy', term: 'Terms & Conditions', about: 'About Us', privacyBody: /We keep only the data/, termBody: /By ordering you agree/, aboutBody: /Sabrel brings together/ },
} as const;

/**
 * The language goes into the screenshot's name and nothing else, so the caller must already have
 * switched the app to it and pass the matching texts.
 */
async function shopPage(page: Page, row: 'privacy' | 'term' | 'about', lang: 'ar' | 'en', title: string, body: RegExp) {
  await navigate(page, 'HelpScreen');
  await byId(page, `help-row-${row}`).click();
  const screen = byId(page, 'screen-PageScreen');
  await screen.waitFor({ state: 'visible', timeout: 15000 });
  // Both texts are looked up inside the page screen, so the same words on the help screen
  // underneath cannot satisfy the wait.
  await screen.getByText(body).waitFor();
  // The shop's title with its character references decoded.
  await screen.getByText(title, { exact: true }).first().waitFor();
  await screenshot(page, `page-${row}-${lang}`);
}

describe('information pages', () => {
  it('opens the shop\'s privacy, terms and about pages and the built-in ones in Arabic', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    const ar = PAGES.ar;
    await shopPage(page, 'privacy', 'ar', ar.privacy, ar.privacyBody);
    await shopPage(page, 'term', 'ar', ar.term, ar.termBody);
    await shopPage(page, 'about', 'ar', ar.about, ar.aboutBody);

    await navigate(page, 'PrivacyScreen');
    // Either the full heading or any text beginning with "1." will do. The two locators can match
    // several elements at once, and waitFor throws on more than one match, hence first().
    await byId(page, 'screen-PrivacyScreen').getByText('1. المعلومات التي نجمعها').or(byId(page, 'screen-PrivacyScreen').getByText(/^1\./)).first().waitFor();
    await screenshot(page, 'builtin-privacy-ar');
    await navigate(page, 'TermScreen');
    await byId(page, 'screen-TermScreen').waitFor({ state: 'visible' });
    await screenshot(page, 'builtin-term-ar');
    await navigate(page, 'AboutScreen');
    await byId(page, 'screen-AboutScreen').getByText('قصتنا').waitFor();
    await screenshot(page, 'builtin-about-ar');
  });

  it('opens them in English, the built-in ones also from their addresses', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await toEnglish(page);
    const en = PAGES.en;
    await shopPage(page, 'privacy', 'en', en.privacy, en.privacyBody);
    await shopPage(page, 'term', 'en', en.term, en.termBody);
    await shopPage(page, 'about', 'en', en.about, en.aboutBody);

    // Each address is a full page load, so the app starts again and gets 30 seconds. The language
    // chosen above has to survive that load, because English texts are expected.
    for (const [path, id, text] of [
      ['/privacy', 'screen-PrivacyScreen', '1. Information we collect'],
      ['/terms', 'screen-TermScreen', 'Our terms and conditions will be published here soon.'],
      ['/about', 'screen-AboutScreen', 'Our Story'],
    ] as const) {
      await page.goto(env.app + path);
      await byId(page, id).getByText(text).waitFor({ timeout: 30000 });
      // A fresh start: the home popup may show over the page.
      await page.waitForTimeout(800);
      const popup = page.getByTestId('home-popup-close');
      // count() answers at once without waiting, which is why the pause comes before it.
      if (await popup.count()) await popup.first().click();
      await screenshot(page, `builtin-${id}-en`);
    }
    // A page of the shop by its address.
    await page.goto(`${env.app}/page/8`);
    // Page 8 must be the about page in the shop's data, since its body is the text awaited here.
    await byId(page, 'screen-PageScreen').getByText(en.aboutBody).waitFor({ timeout: 30000 });

    // The page loads above started the app afresh: its home popup may show over the next screen.
    const popup = page.getByTestId('home-popup-close');
    if (await popup.count()) await popup.first().click();
    await navigate(page, 'ContactScreen');
    await byId(page, 'screen-ContactScreen').getByText('Get in Touch').waitFor();
    await byId(page, 'map-pin').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'contact-en');
    await navigate(page, 'LinkingWebviewScreen', { url: `${env.shop}/` });
    await byId(page, 'screen-LinkingWebviewScreen').getByText('Open in a new tab').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'linking-webview-en');
  });

  it('shows the contact screen with the map and the shop\'s details', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await navigate(page, 'ContactScreen');
    await byId(page, 'screen-ContactScreen').waitFor({ state: 'visible' });
    await byId(page, 'map-pin').waitFor({ timeout: 15000 });
    // A missing text becomes an empty string, so the assertion fails instead of includes()
    // throwing on null.
    assert.ok(((await byId(page, 'contact-mail').textContent()) ?? '').includes('@'));
    await page.waitForTimeout(1000);
    await screenshot(page, 'contact-ar');
  });

  it('frames only web addresses, always with a link that opens the address in a new tab', async () => {
    const { page, context } = await browser.open('/');
    await toHome(page);
    const url = `${env.shop}/`;
    await navigate(page, 'LinkingWebviewScreen', { url });
    // Attached means present in the document; the framed site need not have loaded.
    await byId(page, 'linking-webview-frame').waitFor({ state: 'attached', timeout: 15000 });
    assert.equal(await page.locator('iframe').first().getAttribute('src'), url);
    await page.waitForTimeout(800);
    await screenshot(page, 'linking-webview-ar');
    // The wait is set up before the click and awaited after it, otherwise a tab that opens quickly
    // could be missed.
    const opened = context.waitForEvent('page');
    await byId(page, 'linking-webview-open').click();
    const tab = await opened;
    await tab.waitForURL(url, { timeout: 15000 });
    await tab.close();

    await navigate(page, 'LinkingWebviewScreen', { url: 'javascript:alert(document.cookie)' });
    await page.waitForTimeout(800);
    // The first count ignores hidden frames, as the frame of the earlier screen may still be
    // mounted. The second one includes hidden frames but looks for the script address itself.
    assert.equal(await page.locator('[data-testid="linking-webview-frame"]:visible').count(), 0);
    assert.equal(await page.locator('iframe[src^="javascript"]').count(), 0);
  });
});
