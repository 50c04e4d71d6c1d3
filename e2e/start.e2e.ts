import { expect, test } from '@playwright/test';

const CUSTOMER = 'http://127.0.0.1:8081';
const THERAPIST = 'http://127.0.0.1:8082';

test.describe('start-up in the browser', () => {
  test.describe('a Chinese browser', () => {
    test.use({ locale: 'zh-CN' });

    test('the customer app starts in the browser language when nothing is stored', async ({
      page,
    }) => {
      await page.goto(CUSTOMER);
      await expect(page.getByText('顾客模式')).toBeVisible();
    });

    test('a stored language wins over the browser language', async ({ page }) => {
      await page.goto(CUSTOMER);
      await page.evaluate(() => window.localStorage.setItem('numo.lang', 'en'));
      await page.reload();
      await expect(page.getByText('Customer mode')).toBeVisible();
    });

    test('the therapist app is Indonesian whatever is stored', async ({ page }) => {
      await page.goto(THERAPIST);
      await page.evaluate(() => window.localStorage.setItem('numo.lang', 'en'));
      await page.reload();
      await expect(page.getByText('Mode Terapis')).toBeVisible();
      expect(await page.evaluate(() => window.localStorage.getItem('numo.lang'))).toBe('en');
    });
  });

  test('a deep link path opens the app', async ({ page }) => {
    await page.goto(`${CUSTOMER}/ref/ABCD`);
    await expect(page.getByText('NUMO')).toBeVisible();
  });
});
