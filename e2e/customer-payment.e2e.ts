/*
 * Pays for an accepted order on the provider's page, which opens in a second tab, and checks that
 * the app's own tab stays put and finds out about the payment. The customer, the order and its
 * acceptance are made through the service, and the session is then placed in the app's store, so
 * the page opens with something to pay.
 */
import { expect, test } from '@playwright/test';

import { en } from '../foundation/i18n/messages/en';
import { acceptOrder, bookableTherapist, newCustomer, placeOrder } from './serviceSteps';

const CUSTOMER = 'http://127.0.0.1:8081';

test.use({ locale: 'en-GB' });

test('the provider’s payment page opens in a tab of its own and the app keeps its tab', async ({
  page,
  request,
}) => {
  const token = await newCustomer(request, 'Sari Dewi', `sari.pay.${Date.now()}@contoh.id`);
  const therapist = await bookableTherapist(request);
  const order = await placeOrder(request, token, therapist.id);
  await acceptOrder(request, therapist, order.id);

  await page.goto(CUSTOMER);
  // Once the app has settled on its sign-in screen, nothing of its start-up touches the store.
  await expect(page.getByText(en['auth.registerTitle'], { exact: true })).toBeVisible();
  // The function runs inside the page and cannot see the test's variables, so the token is passed
  // in. The app's page must be open by now, as the store belongs to its origin, and the reload
  // makes the app start with these values.
  await page.evaluate((token) => {
    window.localStorage.setItem('numo.customerToken', token);
    window.localStorage.setItem('numo.lang', 'en');
  }, token);
  await page.reload();
  await expect(page.getByText(en['home.toPay'], { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en['home.payNow'], exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${en['pay.method.IPAYMU']}`) }).click();

  // Listening begins before the click, so the new tab cannot open unnoticed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: en['pay.openPage'], exact: true }).click();
  const provider = await opened;
  await provider.waitForURL(/^http:\/\/127\.0\.0\.1:4000\/dev\/pay\//);
  // With no opener, the provider's page has no handle on the app's tab.
  expect(await provider.evaluate(() => window.opener)).toBeNull();

  // The app stays where it was, and learns of the payment on its own.
  expect(new URL(page.url()).origin).toBe(CUSTOMER);
  await expect(page.getByText(en['pay.redirectBody'], { exact: true })).toBeVisible();
  await provider.getByRole('button', { name: 'Bayar sekarang' }).click();
  await expect(page.getByRole('heading', { name: en['pay.paidTitle'] })).toBeVisible({
    timeout: 15_000,
  });
});
