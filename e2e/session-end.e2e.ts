/*
 * Checks in a real browser page that a session ended by the service leaves nothing behind for the
 * next account. The order is first brought to the accepted, unpaid state over HTTP, then the page
 * is opened with that customer's token in its storage. A password change through a second login
 * ends the first session, and the test waits for the page to fall back to registration before a
 * demo customer signs in on the same page.
 */
import { expect, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';
import { demoAccounts, SERVICE } from './service';
import { acceptOrder, bookableTherapist, newCustomer, placeOrder } from './serviceSteps';

const CUSTOMER = 'http://127.0.0.1:8081';
/**
 * Has to equal the password newCustomer sets, since the second login below uses it.
 */
const PASSWORD = 'rahasia-uji-12';

test.use({ locale: 'id-ID' });

test('a session the service ends on the payment page leaves nothing for the next account', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const email = `wulan.pay.${Date.now()}@contoh.id`;
  const token = await newCustomer(request, 'Wulan Sari', email);
  const therapist = await bookableTherapist(request);
  const order = await placeOrder(request, token, therapist.id);
  await acceptOrder(request, therapist, order.id);

  const notices: string[] = [];
  // Registered before the first page load so that no notice is missed. Once a dialog listener
  // exists, Playwright leaves the answer to it, and an unanswered dialog would block the page.
  page.on('dialog', (dialog) => {
    notices.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(CUSTOMER);
  await expect(page.getByText(id['auth.registerTitle'], { exact: true })).toBeVisible();
  // Storage belongs to an origin, so the page is opened before the token is written; the reload
  // then starts the app with it.
  await page.evaluate((t) => window.localStorage.setItem('numo.customerToken', t), token);
  await page.reload();
  await page.getByRole('button', { name: id['home.payNow'], exact: true }).click();
  await expect(page.getByText(id['pay.chooseChannel'], { exact: true })).toBeVisible();

  // A new password set on another phone ends this phone's session; its next poll learns of it.
  const elsewhere = await request.post(`${SERVICE}/customer-auth/login`, {
    data: { email, password: PASSWORD },
  });
  const other = ((await elsewhere.json()) as { token: string }).token;
  const changed = await request.post(`${SERVICE}/customer-auth/password`, {
    headers: { Authorization: `Bearer ${other}` },
    data: { currentPassword: PASSWORD, newPassword: 'rahasia-baru-34' },
  });
  expect(changed.ok()).toBe(true);
  await expect(page.getByText(id['auth.registerTitle'], { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  expect(notices.join('\n')).toContain(id['auth.sessionEndedTitle']);
  expect(await page.evaluate(() => window.localStorage.getItem('numo.customerToken'))).toBeNull();

  // The next customer on this phone signs in and sees their own home, not the last one's page.
  const { customers } = await demoAccounts(request);
  const next = customers[0]!;
  await page.getByRole('link', { name: id['c.auth.usePassword'], exact: true }).click();
  await page.getByLabel(id['auth.email'], { exact: true }).fill(next.email);
  await page.getByLabel(id['auth.password'], { exact: true }).fill(next.password);
  await page.getByRole('button', { name: id['auth.signIn'], exact: true }).click();
  await expect(page.getByText(/^Halo, /)).toBeVisible();
  // A count of zero also rules out text that is in the document but hidden.
  await expect(page.getByText('Wulan Sari')).toHaveCount(0);
  await expect(page.getByText(id['pay.chooseChannel'], { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: new RegExp(`^${id['nav.home']}`) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(new URL(page.url()).pathname).toBe('/');
});
