/*
 * Checks the change-password and edit-account forms: field rules, the shop's answer, and what the
 * app shows after a successful save. Both forms follow the same path: invalid input must show
 * messages and send nothing, then valid input goes to the shop. The password rules run through one
 * shared routine, once per language, while the request log shows whether anything left the
 * browser.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, useBrowser } from './harness';
import { allowRefusals, byId, navigate, requestsTo, signIn, toEnglish, toHome } from './account-helpers';

const browser = useBrowser();

const shot = (page: Page, name: string) => screenshot(page, `account-${name}`);

/**
 * Expected texts per language, matched against what the page shows, so a change of wording in the
 * app must be made here too.
 */
const MESSAGES = {
  ar: {
    old: 'يرجى إدخال كلمة المرور الحالية',
    password: 'يجب أن تتكون كلمة المرور من 6 إلى 20 حرفًا!',
    confirm: 'يجب أن يطابق تأكيد كلمة المرور كلمة المرور الجديدة!',
    fill: 'يرجى تعبئة البيانات بشكل صحيح.',
  },
  en: {
    old: 'Password old must fill',
    password: 'Password must be between 6 and 20 characters!',
    confirm: 'Confirm Password must same New Password!',
    fill: 'Fill information fail.',
  },
};

/**
 * Fills all three fields and submits. Each call replaces the earlier values, so the messages that
 * follow belong to this attempt.
 */
async function fillPasswords(page: Page, old: string, next: string, confirm: string) {
  await byId(page, 'password-password_old').fill(old);
  await byId(page, 'password-password_new').fill(next);
  await byId(page, 'password-password_confirm').fill(confirm);
  await byId(page, 'password-submit').click();
}

async function checkPasswordRules(page: Page, language: 'ar' | 'en') {
  const texts = MESSAGES[language];
  const form = byId(page, 'screen-ChangePasswordScreen');
  // Clears the request log so the zero at the end counts this pass alone. The English pass needs
  // it, since it follows password changes that did reach the shop.
  await admin('/requests', undefined, 'DELETE');
  // Breaks three rules at once: the current password is empty, 'abcdefgh' has a valid length but
  // no digit, and 'other1' does not match it.
  await fillPasswords(page, '', 'abcdefgh', 'other1');
  await form.getByText(texts.old).waitFor();
  await form.getByText(texts.password).waitFor();
  await form.getByText(texts.confirm).waitFor();
  await form.getByText(texts.fill).waitFor();
  await shot(page, `password-errors-${language}`);
  // Six to twenty characters with a digit and no blank.
  await fillPasswords(page, 'x', 'abc de1', 'abc de1');
  // 'abc de1' has seven characters and a digit, so the blank alone breaks the rule. The other two
  // messages must go, because 'x' fills the old password and the confirmation matches.
  await form.getByText(texts.password).waitFor();
  assert.equal(await form.getByText(texts.old).count(), 0);
  assert.equal(await form.getByText(texts.confirm).count(), 0);
  assert.equal((await requestsTo('/wp-json/plivora/v1/change-password')).length, 0, 'nothing is sent');
}

describe('change password', () => {
  it('shows each rule\'s message in Arabic and in English, the shop\'s refusal, then changes it', async () => {
    const opened = await browser.open('/');
    const { page } = opened;
    await toHome(page);
    const sara = await signIn(page, 'sara');
    await byId(page, 'me-row-account').click();
    await byId(page, 'account-row-password').click();
    await byId(page, 'screen-ChangePasswordScreen').waitFor({ state: 'visible' });
    await checkPasswordRules(page, 'ar');
    // Passes the form's own rules, so the refusal comes from the shop. Its English text appears
    // even though the app is in Arabic.
    await fillPasswords(page, 'not-her-password1', 'newpass12', 'newpass12');
    await byId(page, 'password-message').getByText('Your current password is incorrect.').waitFor();
    await fillPasswords(page, sara.password, 'newpass12', 'newpass12');
    await page.getByText('تم تحديث كلمة المرور.').first().waitFor();
    assert.equal(await byId(page, 'password-password_new').inputValue(), 'newpass12', 'the fields keep what was typed');
    await toEnglish(page);
    // Opens the form again after the language switch, because the rule checks look for messages
    // inside this screen.
    await navigate(page, 'ChangePasswordScreen');
    await byId(page, 'screen-ChangePasswordScreen').waitFor({ state: 'visible' });
    await checkPasswordRules(page, 'en');
    await shot(page, 'password-en');
    // Runs at the end because it filters messages already collected; the 400 comes from the wrong
    // current password tried above.
    allowRefusals(opened, 400);
  });
});

describe('edit account', () => {
  it('refuses a one-letter last name in the app\'s language, then saves and greets with the new name', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await signIn(page, 'lina');
    await byId(page, 'me-avatar').click();
    await byId(page, 'account-row-edit').click();
    await byId(page, 'screen-EditAccountScreen').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'edit-first_name').inputValue(), 'Lina');
    await byId(page, 'edit-last_name').fill('F');
    await byId(page, 'edit-submit').click();
    await byId(page, 'screen-EditAccountScreen').getByText('يجب أن يتكون اسم العائلة من 1 إلى 32 حرفًا!').waitFor();
    await page.getByText(MESSAGES.ar.fill).first().waitFor();
    await shot(page, 'edit-account-errors-ar');
    // The refused last name must not have produced an update request.
    assert.equal((await requestsTo('/wp-json/plivora/v1/customers/', 'PUT')).length, 0);
    await byId(page, 'edit-first_name').fill('Leena');
    await byId(page, 'edit-last_name').fill('Farouk');
    await byId(page, 'edit-submit').click();
    await page.getByText('تم التحديث بنجاح').first().waitFor();
    // Goes back twice, from the edit form to the account menu and then to the Me tab, where the
    // greeting must already use the new name.
    await byId(page, 'edit-back').click();
    await byId(page, 'account-back').click();
    await byId(page, 'me-hello').getByText(/Leena Farouk/).waitFor();
    await navigate(page, 'EditAccountScreen');
    await byId(page, 'screen-EditAccountScreen').waitFor({ state: 'visible' });
    await toEnglish(page);
    await navigate(page, 'EditAccountScreen');
    await byId(page, 'screen-EditAccountScreen').waitFor({ state: 'visible' });
    // The reopened form must start from the saved first name, not the 'Lina' it showed at the
    // beginning.
    assert.equal(await byId(page, 'edit-first_name').inputValue(), 'Leena');
    await shot(page, 'edit-account-en');
  });
});
