import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, useBrowser } from './harness';

const browser = useBrowser();

const byId = (page: Page, id: string) => page.getByTestId(id);

describe('first start', () => {
  it('explore', async () => {
    const { page, context } = await browser.open('/');
    await context.grantPermissions(['geolocation']);
    await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'shell-getstart');
    await byId(page, 'getting-started').click();
    await byId(page, 'screen-EnableLocationScreen').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'shell-enable');
    await byId(page, 'enable-location').click();
    await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'shell-home');
    await byId(page, 'home-menu').click();
    await page.waitForTimeout(800);
    await screenshot(page, 'shell-drawer');
    assert.ok(true);
    void admin;
  });
});
