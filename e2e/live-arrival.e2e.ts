import { expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';

import { id } from '../foundation/i18n/messages/id';
import { expectAccessible } from './a11y';
import { CUSTOMER_APP, SERVICE, THERAPIST_APP } from './service';
import { acceptOrder, bookableTherapist, newCustomer, placeOrder } from './serviceSteps';

// The customer's door in Cipete, where the therapist sets off from, and a spot 10 km south of it.
const DOOR = { lat: -6.2, lng: 106.8 };
const SET_OFF = { latitude: -6.3, longitude: 106.8 };
const ON_THE_WAY = { latitude: -6.29, longitude: 106.8 };
const ADDRESS = 'Jl. Cipete Raya 8, Jakarta Selatan';

test('the therapist sets off, two positions go, and the customer sees the estimate and then the arrival', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const customer = await newCustomer(
    request,
    'Laras Wening',
    `laras.arrival.${Date.now()}@contoh.id`,
  );
  // None of the therapists the other walks book or read: this trip stays on the board, arrived.
  const therapist = await bookableTherapist(request, 3);
  const order = await placeOrder(request, customer, therapist.id, { address: ADDRESS, ...DOOR });
  const therapistToken = await acceptOrder(request, therapist, order.id);
  const auth = (token: string) => ({ Authorization: `Bearer ${token}` });
  expect(
    (
      await request.post(`${SERVICE}/customer-app/bookings/${order.id}/pay`, {
        headers: auth(customer),
        data: { paymentMethodKey: 'QRIS' },
      })
    ).ok(),
  ).toBe(true);
  expect(
    (await request.post(`${SERVICE}/dev/payments/${order.id}/settle`, { data: {} })).ok(),
  ).toBe(true);

  // The therapist's phone, its position set by the test and its clock ours to move on.
  const phone = await browser.newContext({
    locale: 'id-ID',
    geolocation: SET_OFF,
    permissions: ['geolocation'],
  });
  await phone.clock.install();
  const app = await phone.newPage();
  const positions: unknown[] = [];
  app.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith(`/bookings/${order.id}/position`)) {
      positions.push(sent.postDataJSON());
    }
  });
  await app.goto(THERAPIST_APP);
  await app.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(therapist.phone);
  await app.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(therapist.pin);
  await app.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  await app.getByRole('tab', { name: /^AKTIF/ }).click();
  await depart(app);

  await expect(app.getByText(id['t.jobs.sharingPosition']).first()).toBeVisible();
  await expect.poll(() => positions.length).toBe(1);
  expect(positions[0]).toEqual({ lat: SET_OFF.latitude, lng: SET_OFF.longitude });

  // Half a minute later and a kilometre on, the next one goes.
  await phone.setGeolocation(ON_THE_WAY);
  await app.clock.fastForward(31_000);
  await expect.poll(() => positions.length, { timeout: 20_000 }).toBe(2);
  expect(positions[1]).toEqual({ lat: ON_THE_WAY.latitude, lng: ON_THE_WAY.longitude });

  // The customer's card: the estimate from the latest position, and how fresh it is.
  const own = await browser.newContext({ locale: 'id-ID' });
  const page = await own.newPage();
  await page.goto(CUSTOMER_APP);
  await page.evaluate((t) => window.localStorage.setItem('numo.customerToken', t), customer);
  await page.reload();
  await expect(page.getByText(id['status.EN_ROUTE'], { exact: true }).first()).toBeVisible();
  // 10 km × 1.4 at 20 km/h: 43 minutes from the position, on a whole minute of the clock.
  const estimate = page.getByText(/^tiba sekitar \d{2}\.\d{2} · 4[2-4] mnt lagi$/);
  await expect(estimate).toBeVisible();
  await expect(page.getByText(id['arrival.seenNow'], { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: id['arrival.map'] })).toBeVisible();
  await expectAccessible(page, 'customer: the order on the way with its estimate');

  // The therapist checks in at the door: the card says so, and the position is gone from it.
  const photo = await sharp({
    create: { width: 64, height: 48, channels: 3, background: { r: 180, g: 120, b: 60 } },
  })
    .png()
    .toBuffer();
  const checkIn = await request.post(`${SERVICE}/therapist-app/bookings/${order.id}/check-in`, {
    headers: auth(therapistToken),
    multipart: { photo: { name: 'pintu.png', mimeType: 'image/png', buffer: photo } },
  });
  expect(checkIn.ok(), await checkIn.text()).toBe(true);
  await expect(page.getByText(id['status.ARRIVED'], { exact: true }).first()).toBeVisible({
    timeout: 40_000,
  });
  await expect(estimate).toBeHidden();
  await expect(page.getByRole('link', { name: id['arrival.map'] })).toBeHidden();

  await phone.close();
  await own.close();
});

/** Presses "depart" on this order's card: the board may hold other jobs of the same therapist. */
async function depart(app: Page) {
  const card = app
    .locator('div')
    .filter({ has: app.getByText(ADDRESS, { exact: true }) })
    .filter({ has: app.getByRole('button', { name: id['t.jobs.depart'] }) })
    .last();
  await card.getByRole('button', { name: id['t.jobs.depart'] }).click();
}
