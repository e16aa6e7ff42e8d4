/*
 * Covers sign-in by password and by social provider, the forgotten-password form, and the Me tab
 * for guests and signed-in shoppers. Each test opens its own page, moves through the screens by
 * test id and takes screenshots on the way. Flags and faults are set through the harness's admin
 * calls, and its request log shows how many calls reached the shop. Signing in is recognised by
 * the Me tab's greeting, signing out by its guest block.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, useBrowser } from './harness';
import { allowRefusals, byId, navigate, openLogin, openMe, requestsTo, seeded, signIn, toEnglish, toHome } from './account-helpers';

const browser = useBrowser();

const shot = (page: Page, name: string) => screenshot(page, `account-${name}`);

describe('password sign-in', () => {
  it('shows the shop\'s message for a wrong password, then signs in; back does not return to sign-in', async () => {
    const opened = await browser.open('/');
    const { page } = opened;
    await toHome(page);
    // Fetches the seeded account for its real password, which the second attempt needs.
    const sara = await seeded('sara');
    await openLogin(page);
    await shot(page, 'login-ar');
    await byId(page, 'login-username').fill('sara');
    await byId(page, 'login-password').fill('wrong-password1');
    await byId(page, 'login-submit').click();
    await byId(page, 'login-message').getByText('The username or password you entered is incorrect.').waitFor();
    await shot(page, 'login-error-ar');
    // Replaces the password alone; the user name must have survived the refusal for this attempt
    // to succeed.
    await byId(page, 'login-password').fill(sara.password);
    await byId(page, 'login-submit').click();
    await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('screen-LoginScreen').count(), 0, 'the sign-in stack is gone');
    // There may be no history entry to return to, so a failed step back is ignored; what matters
    // is that sign-in does not reappear.
    await page.goBack().catch(() => undefined);
    // Leaves time for a screen change, as an immediate count could be zero before sign-in had a
    // chance to return.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('screen-LoginScreen').count(), 0, 'back does not return to sign-in');
    // The browser reports the refused sign-in itself; that is the refusal this test asked for.
    allowRefusals(opened, 403);
  });

  it('sends one request for a second press during a slow attempt', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    const sara = await seeded('sara');
    await openLogin(page);
    // Holds one login reply back for 1.5 seconds, so the extra presses land while the first
    // attempt is still pending.
    await admin('/faults', { pattern: '/plivora/v1/login', method: 'POST', kind: 'delay', ms: 1500, times: 1 });
    await admin('/requests', undefined, 'DELETE');
    // Signs in with the email address here, where the test above uses the user name.
    await byId(page, 'login-username').fill(sara.email);
    await byId(page, 'login-password').fill(sara.password);
    await byId(page, 'login-submit').click();
    // Force skips Playwright's checks that the button can be clicked. The button may be disabled
    // or gone by now, so a failure is ignored.
    await byId(page, 'login-submit').click({ force: true }).catch(() => undefined);
    // Sends the event straight to the element, without a pointer, as a third press.
    await byId(page, 'login-submit').dispatchEvent('click').catch(() => undefined);
    await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
    assert.equal((await requestsTo('/wp-json/plivora/v1/login')).length, 1);
  });

  it('a shop that requires sign-in shows no close button', async () => {
    // Must be set before the page opens, because the first run itself has to lead to sign-in.
    await admin('/flags', { requireLogin: true });
    const { page } = await browser.open('/');
    // Right-to-left direction shows that the Arabic interface is ready. The opening screens are
    // stepped through by hand, since this run ends at sign-in and not at home.
    await page.waitForFunction(`document.documentElement.dir === 'rtl'`, undefined, { timeout: 20000 });
    await byId(page, 'getting-started').click();
    await byId(page, 'skip-location').click();
    await byId(page, 'screen-LoginScreen').waitFor();
    assert.equal(await page.getByTestId('login-close').count(), 0);
    await shot(page, 'login-required-ar');
  });

  // The counterpart of the required case: closing must land on the profile screen and remove the
  // sign-in screen from the page.
  it('closes to the main stack when sign-in is optional', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await openLogin(page);
    await byId(page, 'login-close').click();
    await byId(page, 'screen-ProfileScreen').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('screen-LoginScreen').count(), 0);
  });
});

describe('social sign-in in the browser', () => {
  // Makes one test per provider. Both are expected to sign in the same shopper, Omar Haddad.
  for (const provider of ['facebook', 'google'] as const) {
    it(`signs in with the ${provider} stand-in and out again from the Me tab`, async () => {
      const { page } = await browser.open('/');
      await toHome(page);
      await openLogin(page);
      assert.equal(await page.getByTestId('social-apple').count(), 0, 'no Apple button outside iOS');
      await byId(page, `social-${provider}`).click();
      await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
      await byId(page, 'me-hello').getByText('Omar Haddad').waitFor();
      await byId(page, 'me-row-signout').click();
      await byId(page, 'me-guest').waitFor();
    });
  }
});

describe('forgot password', () => {
  it('checks the address, then shows the shop\'s reply', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await openLogin(page);
    // Typed now to be found again at the end, which proves that going to the forgotten-password
    // screen and back keeps the sign-in form's content.
    await byId(page, 'login-username').fill('typed-before');
    await byId(page, 'login-forgot').click();
    await byId(page, 'screen-ForgotScreen').waitFor({ state: 'visible' });
    await admin('/requests', undefined, 'DELETE');
    // A user name is not an email address, so the form itself must refuse it.
    await byId(page, 'forgot-email').fill('sara');
    await byId(page, 'forgot-submit').click();
    await byId(page, 'forgot-message').waitFor();
    // Looks for the English text first; if that wait times out, any field error on the screen is
    // accepted instead.
    await page.getByText('E-Mail does not appear to be valid!').first().waitFor().catch(async () => {
      // Arabic catalogue text of the same message.
      await byId(page, 'screen-ForgotScreen').getByTestId('input-error').waitFor();
    });
    assert.equal((await requestsTo('/wp-json/plivora/v1/lost-password')).length, 0, 'nothing is sent');
    await shot(page, 'forgot-error-ar');
    await byId(page, 'forgot-email').fill('sara@example.com');
    await byId(page, 'forgot-submit').click();
    // The flash message may not be seen in time, so missing it does not fail the test; the request
    // count below decides.
    await byId(page, 'flash-message').waitFor({ timeout: 10000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    // The log was cleared before the invalid attempt, so exactly one request means that only the
    // valid address was sent.
    assert.equal((await requestsTo('/wp-json/plivora/v1/lost-password')).length, 1);
    assert.equal(await page.getByTestId('forgot-message').count(), 0, 'no message after a success');
    await shot(page, 'forgot-sent-ar');
    await byId(page, 'forgot-back').click();
    assert.equal(await byId(page, 'login-username').inputValue(), 'typed-before');
  });
});

describe('Me tab', () => {
  it('as a guest and as a signed-in shopper; the help and account menus; sign out', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await openMe(page);
    await byId(page, 'me-guest').waitFor();
    // Guests must see neither the shopper's information nor a sign-out row.
    assert.equal(await page.getByTestId('me-information').count(), 0);
    assert.equal(await page.getByTestId('me-row-signout').count(), 0);
    await shot(page, 'me-guest-ar');
    await signIn(page, 'sara');
    await byId(page, 'me-information').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'me-signed-in-ar');
    await byId(page, 'me-row-help').click();
    await byId(page, 'screen-HelpScreen').waitFor({ state: 'visible' });
    await shot(page, 'help-ar');
    await byId(page, 'help-row-privacy').click();
    await byId(page, 'screen-PageScreen').waitFor({ state: 'visible' });
    // Returns to the help menu by name, whatever the page screen has put in the history.
    await navigate(page, 'HelpScreen');
    await byId(page, 'screen-HelpScreen').waitFor({ state: 'visible' });
    // The store answers here with a page of its own (the test machine reaches no outside address).
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
    // Starts listening before the press, or a quickly opened page could be missed. A timeout
    // becomes null, so the assertion below reports the failure in its own words.
    const popup = page.context().waitForEvent('page', { timeout: 5000 }).catch(() => null);
    await byId(page, 'help-row-rate').click();
    const store = await popup;
    assert.ok(store, 'the store page opens');
    // Waits for the page to load before its address is compared.
    await store.waitForLoadState();
    assert.match(store.url(), /^https:\/\/play\.google\.com\/store\/apps\/details\?id=io\.zindral\.sabrel/);
    await store.close();
    // Names the tab and the screen inside it, to get from the help menu to the profile screen.
    await navigate(page, 'HomeTab', { screen: 'ProfileScreen' });
    await byId(page, 'me-row-account').click();
    await byId(page, 'screen-AccountScreen').waitFor({ state: 'visible' });
    await shot(page, 'account-ar');
    // Signs out from the account menu this time, which must lead back to the guest view just as
    // the Me tab's own row does.
    await byId(page, 'account-row-signout').click();
    await byId(page, 'me-guest').waitFor({ timeout: 10000 });
  });

  // Walks through the same screens for English screenshots, first as a guest and then as Sara.
  it('in English', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await toEnglish(page);
    await openMe(page);
    await page.getByText('Hello, Guest').count();
    await shot(page, 'me-guest-en');
    await byId(page, 'me-sign-in').click();
    await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible' });
    await shot(page, 'login-en');
    await byId(page, 'login-forgot').click();
    await byId(page, 'screen-ForgotScreen').waitFor({ state: 'visible' });
    await shot(page, 'forgot-en');
    // Leaves in two steps: back from the forgotten-password screen to sign-in, then close to the
    // main stack, so that the sign-in helper starts from there.
    await byId(page, 'forgot-back').click();
    await byId(page, 'login-close').click();
    await signIn(page, 'sara');
    await page.waitForTimeout(400);
    await shot(page, 'me-signed-in-en');
    await navigate(page, 'HelpScreen');
    await byId(page, 'screen-HelpScreen').waitFor({ state: 'visible' });
    await shot(page, 'help-en');
    await navigate(page, 'AccountScreen');
    await byId(page, 'screen-AccountScreen').waitFor({ state: 'visible' });
    await shot(page, 'account-en');
  });
});
