/*
 * Tests sign-in by phone code and registration with and without phone verification. Codes arrive
 * as browser dialogs; a listener collects them in an array, and the tests wait for that array to
 * grow before typing a code into the modal. The listener must therefore be attached before a
 * number is submitted. Numbers the shop refuses must produce no code.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, useBrowser } from './harness';
import { allowRefusals, byId, openMe, requestsTo, toEnglish, toHome } from './account-helpers';

const browser = useBrowser();

const shot = (page: Page, name: string) => screenshot(page, `account-${name}`);

/** The stand-in's text messages: the browser build shows them in an alert box. */
function smsInbox(page: Page) {
  // The caller gets this array while it is still empty and the listener fills it later, so keep
  // the same array and watch its length.
  const codes: string[] = [];
  page.on('dialog', (dialog) => {
    // Takes the first run of six digits in the message; a dialog without one is closed but adds
    // nothing.
    const code = /\d{6}/.exec(dialog.message())?.[0];
    if (code) codes.push(code);
    // With a dialog listener attached, Playwright leaves closing to the listener, and an
    // unanswered dialog would block the page.
    void dialog.accept();
  });
  return codes;
}

/**
 * The prefix is the phone field's test id, so one routine serves both sign-in ('phone-input') and
 * registration ('register-phone').
 */
async function chooseSaudiArabia(page: Page, prefix: string) {
  await byId(page, `${prefix}-flag`).click();
  await byId(page, 'country-search').fill('السعودية');
  await byId(page, 'country-sa').click();
  // Waits for the list to leave so it cannot cover the next field; a timeout here is tolerated and
  // the test goes on.
  await byId(page, 'country-list').waitFor({ state: 'detached' }).catch(() => undefined);
}

/**
 * Polls every 100 ms for up to 100 rounds, about ten seconds. The count is the total expected so
 * far, so 2 returns codes[1], and the exact comparison also fails if an extra code has arrived.
 */
async function waitForCode(codes: string[], count: number) {
  for (let i = 0; i < 100 && codes.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.equal(codes.length, count, 'a code was sent');
  return codes[count - 1]!;
}

async function typeCode(page: Page, code: string) {
  await byId(page, 'otp-modal').waitFor({ state: 'visible' });
  await byId(page, 'otp-input').fill(code);
}

/**
 * Gives a six-digit code that differs from the real one: '123456' yields '000000', and '000000'
 * yields '111111'.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

describe('phone sign-in', () => {
  it('refuses an unknown number without a code; a wrong code shows the message; close and retry sends a new code; the right code signs in', async () => {
    const opened = await browser.open('/');
    const { page } = opened;
    const codes = smsInbox(page);
    await toHome(page);
    await openMe(page);
    await byId(page, 'me-sign-in').click();
    await byId(page, 'social-sms').click();
    await byId(page, 'screen-LoginMobileScreen').waitFor({ state: 'visible' });
    await shot(page, 'login-mobile-ar');
    await chooseSaudiArabia(page, 'phone-input');
    await byId(page, 'phone-input').fill('599999999');
    // Clears the log before the first submit, so both request counts in this test start from here.
    await admin('/requests', undefined, 'DELETE');
    await byId(page, 'mobile-submit').click();
    await page.getByText('No account uses this phone number.').first().waitFor();
    assert.equal((await requestsTo('/devauth/phone/send')).length, 0, 'no code for a refused number');

    // This number belongs to Sara, as the greeting at the end confirms, so submitting it gets a
    // code where the previous number was refused.
    await byId(page, 'phone-input').fill('501234567');
    await byId(page, 'mobile-submit').click();
    const first = await waitForCode(codes, 1);
    await typeCode(page, wrongOf(first));
    await page.getByText('The SMS verification code is invalid.').first().waitFor();
    await shot(page, 'otp-wrong-ar');
    await byId(page, 'otp-modal-close').click();
    // The modal should be gone before the form beneath is pressed again.
    await byId(page, 'otp-modal').waitFor({ state: 'detached' }).catch(() => undefined);
    // Submits again without retyping the number, which must send a second code rather than reuse
    // the first.
    await byId(page, 'mobile-submit').click();
    const second = await waitForCode(codes, 2);
    await typeCode(page, second);
    await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
    await byId(page, 'me-hello').getByText(/Sara/).waitFor();
    // One request in the whole test means the wrong code never got as far as the shop's login.
    assert.equal((await requestsTo('/wp-json/plivora/v1/login-otp')).length, 1);
    // Signs out of the phone service as well, so the next sign-in asks for a code again.
    await byId(page, 'me-row-signout').click();
    await byId(page, 'me-guest').waitFor();
    allowRefusals(opened, 400, 404);
  });
});

async function fillRegistration(page: Page, n: string) {
  await byId(page, 'register-first_name').fill('Huda');
  await byId(page, 'register-last_name').fill('Nasser');
  await byId(page, 'register-name').fill(`hudanasser${n}`);
  await byId(page, 'register-email').fill(`huda${n}@example.com`);
  await byId(page, 'register-password').fill('secret1');
}

async function openRegister(page: Page) {
  await openMe(page);
  await byId(page, 'me-register').click();
  await byId(page, 'screen-RegisterScreen').waitFor({ state: 'visible' });
}

describe('registration', () => {
  it('without the phone switch: the form rules, then the account is made and signed in', async () => {
    // Sets the flag before the page opens, so the app starts with phone sign-in switched off and
    // the form has no phone field.
    await admin('/flags', { toggleLoginSMS: false });
    const { page } = await browser.open('/');
    await toHome(page);
    await openRegister(page);
    assert.equal(await page.getByTestId('register-phone').count(), 0);
    // Submits with the other fields still untouched; at least one field error must show and no
    // registration may be sent.
    await byId(page, 'register-name').fill('short');
    await byId(page, 'register-submit').click();
    await byId(page, 'screen-RegisterScreen').getByTestId('input-error').first().waitFor();
    await shot(page, 'register-errors-ar');
    assert.equal((await requestsTo('/wp-json/plivora/v1/register')).length, 0);
    await fillRegistration(page, '1');
    await byId(page, 'register-submit').click();
    await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
    await byId(page, 'me-hello').getByText(/Huda/).waitFor();
  });

  it('with the phone switch: checks the number, verifies the code and sends the proof', async () => {
    const opened = await browser.open('/');
    const { page } = opened;
    const codes = smsInbox(page);
    await toHome(page);
    await openRegister(page);
    await shot(page, 'register-ar');
    await fillRegistration(page, '2');
    await chooseSaudiArabia(page, 'register-phone');
    // Sara's number is taken: the shop refuses it before any code is sent.
    await byId(page, 'register-phone').fill('501234567');
    await byId(page, 'register-submit').click();
    await page.getByText('This phone number is already registered.').first().waitFor();
    assert.equal(codes.length, 0);
    // Changes only the number; the rest of the form stays filled after the refusal.
    await byId(page, 'register-phone').fill('500000077');
    await byId(page, 'register-submit').click();
    const code = await waitForCode(codes, 1);
    await typeCode(page, code);
    await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
    // Reads the signed-in user from the persisted state. The typed 500000077 must be stored with
    // the country code, as +966500000077.
    const user = await page.evaluate(() => (JSON.parse(window.localStorage.getItem('root') ?? '{}') as { auth?: { user?: { phone?: string } } }).auth?.user);
    assert.equal(user?.phone, '+966500000077');
    allowRefusals(opened, 400);
  });

  it('in English', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await toEnglish(page);
    await openRegister(page);
    await shot(page, 'register-en');
    // Opens phone sign-in from the registration screen, so its back button must lead there again
    // at the end.
    await byId(page, 'social-sms').click();
    await byId(page, 'screen-LoginMobileScreen').waitFor({ state: 'visible' });
    await shot(page, 'login-mobile-en');
    await byId(page, 'phone-input-flag').click();
    // In English the country search has to find the same entry by its English name.
    await byId(page, 'country-search').fill('saudi');
    await byId(page, 'country-sa').waitFor();
    await shot(page, 'country-list-en');
    await byId(page, 'country-sa').click();
    await byId(page, 'mobile-back').click();
    await byId(page, 'screen-RegisterScreen').waitFor({ state: 'visible' });
  });
});
