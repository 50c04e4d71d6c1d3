/*
 * Checks that an order read once stays readable on the phone without the service. Set-up runs
 * through the service: a new customer orders, the therapist accepts, the payment is settled, and
 * the start code is fetched for comparison. One browser context then serves two pages, the first
 * filling local storage while the service is up and the second starting from it while the service
 * is down.
 */
import { expect, test } from '@playwright/test';

import type { Booking } from '../api/records';
import { id } from '../foundation/i18n/messages/id';
import { CUSTOMER_APP, SERVICE, startService, stopService } from './service';
import { acceptOrder, bookableTherapist, newCustomer, placeOrder } from './serviceSteps';

test.use({ locale: 'id-ID' });

test('a paid order and its start code are on the phone when the service is gone, and the note goes by itself when it is back', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const token = await newCustomer(request, 'Nadia Putri', `nadia.kept.${Date.now()}@contoh.id`);
  const therapist = await bookableTherapist(request);
  const order = await placeOrder(request, token, therapist.id);
  await acceptOrder(request, therapist, order.id);
  const auth = { Authorization: `Bearer ${token}` };
  // A failed payment stops the test here, and not later as a missing start code.
  expect(
    (
      await request.post(`${SERVICE}/customer-app/bookings/${order.id}/pay`, {
        headers: auth,
        data: { paymentMethodKey: 'QRIS' },
      })
    ).ok(),
  ).toBe(true);
  expect(
    (await request.post(`${SERVICE}/dev/payments/${order.id}/settle`, { data: {} })).ok(),
  ).toBe(true);
  const orders = (await (
    await request.get(`${SERVICE}/customer-app/bookings`, { headers: auth })
  ).json()) as Booking[];
  const startCode = orders.find((b) => b.id === order.id)!.startCode!;
  expect(startCode).toMatch(/^\d{4}$/);

  // The customer opens the app once with the service there: the order is read and kept.
  const context = await browser.newContext({ locale: 'id-ID' });
  const first = await context.newPage();
  await first.goto(CUSTOMER_APP);
  // Local storage belongs to an origin, so the app is opened first, then given the token, then
  // reloaded to start signed in.
  await first.evaluate((t) => window.localStorage.setItem('numo.customerToken', t), token);
  await first.reload();
  await expect(first.getByText(startCode, { exact: true })).toBeVisible();
  // Seeing the code on screen does not prove it was stored, so this waits for storage before the
  // page closes. A missing key counts as empty text and the poll goes on.
  await expect
    .poll(() => first.evaluate(() => window.localStorage.getItem('numo.customerKeptReads') ?? ''))
    .toContain(startCode);
  await first.close();

  // At the door, in a basement: the app opened again while the service cannot be reached.
  await stopService(request);
  // Set once the restart has succeeded, so the finally block starts the service only if the body
  // did not get that far.
  let started = false;
  try {
    const page = await context.newPage();
    await page.goto(CUSTOMER_APP);
    const note = page.getByText(id['error.offline'], { exact: true });
    await expect(note).toBeVisible();
    await expect(page.getByText(startCode, { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: new RegExp(`^${id['nav.orders']}`) }).click();
    await expect(page.getByText(order.code, { exact: false }).first()).toBeVisible();
    await expect(page.getByText(startCode, { exact: true })).toBeVisible();
    await expect(page.getByText(id['error.offline'], { exact: true })).toBeVisible();

    // The service comes back: the note goes by itself, with no reload or tap.
    await startService(request);
    started = true;
    await expect(page.getByText(id['error.offline'], { exact: true })).toBeHidden({
      timeout: 20_000,
    });
    await expect(page.getByText(startCode, { exact: true })).toBeVisible();
  } finally {
    if (!started) await startService(request);
    await context.close();
  }
});
