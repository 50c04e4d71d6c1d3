/*
 * Checks what both apps settle on at start-up: the language, and for the customer app a referral
 * code taken from the address. Each test reads the visible title and, where it matters,
 * localStorage.
 */
import { expect, test } from '@playwright/test';

import { en } from '../foundation/i18n/messages/en';
import { id } from '../foundation/i18n/messages/id';
import { zh } from '../foundation/i18n/messages/zh';

const CUSTOMER = 'http://127.0.0.1:8081';
const THERAPIST = 'http://127.0.0.1:8082';

test.describe('start-up in the browser', () => {
  test.describe('a Chinese browser', () => {
    test.use({ locale: 'zh-CN' });

    test('the customer app starts in the browser language when nothing is stored', async ({
      page,
    }) => {
      await page.goto(CUSTOMER);
      // The Chinese dictionary is partial, hence the assertion that this entry exists.
      await expect(page.getByText(zh['auth.registerTitle']!, { exact: true })).toBeVisible();
    });

    test('a stored language wins over the browser language', async ({ page }) => {
      await page.goto(CUSTOMER);
      // Storage belongs to an origin, so the page is opened first, then reloaded to start with the
      // stored value.
      await page.evaluate(() => window.localStorage.setItem('numo.lang', 'en'));
      await page.reload();
      await expect(page.getByText(en['auth.registerTitle'], { exact: true })).toBeVisible();
    });

    test('the therapist app is Indonesian whatever is stored', async ({ page }) => {
      await page.goto(THERAPIST);
      await page.evaluate(() => window.localStorage.setItem('numo.lang', 'en'));
      await page.reload();
      await expect(page.getByText(id['t.login.title'], { exact: true })).toBeVisible();
      // The fixed language must not overwrite the stored choice.
      expect(await page.evaluate(() => window.localStorage.getItem('numo.lang'))).toBe('en');
    });
  });

  test('a referral link captures its code and is then forgotten', async ({ page }) => {
    await page.goto(`${CUSTOMER}/ref/abcd`);
    await expect(page.getByText(en['auth.registerTitle'], { exact: true })).toBeVisible();
    // Polled because the code may be stored after the title shows; "abcd" is kept in upper case.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('numo.pendingReferral')))
      .toBe('ABCD');
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
