import { expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';

import type { Booking, PaymentSession, TherapistCard } from '../api/records';
import { qrMatrix } from '../foundation/qr';
import { id } from '../foundation/i18n/messages/id';
import { expectAccessible } from './a11y';
import { acceptOrder, newCustomer, SERVICE } from './serviceSteps';

const CUSTOMER = 'http://127.0.0.1:8081';
/** A demo therapist who works every day of the week, so three days ahead has free times. */
const THERAPIST_NAME = 'Siti Rahmawati';

// A small phone, in the service's zone: the day chips and the device's calendar agree.
test.use({ viewport: { width: 360, height: 640 }, timezoneId: 'Asia/Jakarta', locale: 'id-ID' });

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

async function ordersOf(page: Page, token: string): Promise<Booking[]> {
  const reply = await page.request.get(`${SERVICE}/customer-app/bookings`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Booking[];
}

test('books three days ahead, pays by QRIS after saving the QR picture, and sees the order paid', async ({
  page,
  request,
}) => {
  const stamp = Date.now();
  const token = await newCustomer(request, 'Sari Lestari', `sari.qris.${stamp}@contoh.id`);
  const cards = (await (
    await request.get(`${SERVICE}/public/therapists?`)
  ).json()) as TherapistCard[];
  const siti = cards.find((c) => c.name === THERAPIST_NAME)!;

  await page.goto(CUSTOMER);
  await expect(page.getByText(id['auth.registerTitle'], { exact: true })).toBeVisible();
  await page.evaluate(
    ({ token, card }) => {
      window.localStorage.setItem('numo.customerToken', token);
      window.localStorage.setItem('numo.shortlist', JSON.stringify([card]));
    },
    { token, card: siti },
  );
  await page.reload();
  await expect(page.getByText('Halo, Sari.', { exact: true })).toBeVisible();

  // Saved → "Pesan" opens the booking itself.
  await tab(page, id['nav.saved']).click();
  await page.getByRole('button', { name: id['shortlist.book'], exact: true }).click();
  await expect(page.getByText(id['book.forTherapist'])).toBeVisible();

  // The strip holds seven days; the fourth is three days ahead.
  const days = page.getByRole('radiogroup', { name: id['book.date'] }).getByRole('radio');
  await expect(days).toHaveCount(7);
  await expect(days.nth(0)).toHaveAccessibleName(/^HARI INI/);
  await expect(days.nth(1)).toHaveAccessibleName(/^BESOK/);
  await days.nth(3).click();
  await expect(days.nth(3)).toBeChecked();
  await expectAccessible(page, 'booking: seven days');
  await page.getByRole('button', { name: `--, ${id['book.hourShort']}` }).click();
  const hours = page.getByRole('dialog', { name: new RegExp(`^${id['book.hourShort']}`) });
  const firstFree = hours.getByRole('radio', { disabled: false }).first();
  // The sheet opens at the first free hour, not on the night's greyed ones.
  await expect(firstFree).toBeInViewport();
  await firstFree.click();
  const minutes = page.getByRole('dialog', { name: id['book.minuteShort'] });
  await minutes.getByRole('radio', { disabled: false }).first().click();
  await page.getByRole('button', { name: id['book.next'] }).click();
  await page
    .getByRole('radiogroup', { name: id['book.service'] })
    .getByRole('radio', { disabled: false })
    .first()
    .click();
  await page
    .getByRole('radiogroup', { name: id['book.duration'] })
    .getByRole('radio')
    .first()
    .click();
  await page.getByRole('button', { name: id['book.next'] }).click();
  await page.getByLabel(id['book.addressPlaceholder']).fill('Jl. Kemang Raya 12, Jakarta Selatan');
  await page.getByRole('button', { name: id['book.next'] }).click();
  await page.getByRole('button', { name: id['book.next'] }).click();
  await expect(page.getByText(id['book.channelFeeHint'])).toBeVisible();
  await page.getByRole('button', { name: id['book.confirm'] }).click();
  await expect(tab(page, id['nav.orders'])).toHaveAttribute('aria-selected', 'true');

  const [order] = await ordersOf(page, token);
  const startsIn = Date.parse(order!.scheduledAt) - Date.now();
  expect(startsIn).toBeGreaterThan(2 * 86_400_000);
  expect(startsIn).toBeLessThan(4 * 86_400_000);
  await acceptOrder(
    request,
    { id: siti.id, card: siti, ...(await sitiAccount(request)) },
    order!.id,
  );

  // The orders list, read again, asks for the payment.
  await tab(page, id['nav.saved']).click();
  await tab(page, id['nav.orders']).click();
  // The filter chips keep to one line each on a 360 pt phone.
  const heights = await page
    .getByRole('tablist', { name: id['orders.title'] })
    .getByRole('tab')
    .evaluateAll((chips) => chips.map((chip) => chip.getBoundingClientRect().height));
  expect(heights).toEqual(heights.map(() => heights[0]));
  await page.getByRole('button', { name: new RegExp(`^${id['orders.payNow']} Rp`) }).click();

  await page
    .getByRole('button', { name: new RegExp(`^${id['pay.method.QRIS']}`) })
    .first()
    .click();
  const plate = page.getByRole('img', { name: 'QRIS' });
  await expect(plate).toBeVisible();
  // The code is above the fold of the small phone.
  const box = (await plate.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(640);
  await expectAccessible(page, 'payment: QRIS with its picture to save');

  // Saved as a picture: the code itself, with the amount and the order under it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: id['pay.saveQr'] }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`QRIS-${order!.code}.png`);
  const png = await sharp(await file.path())
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const session = (await (
    await request.get(`${SERVICE}/customer-app/bookings/${order!.id}/payment`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json()) as PaymentSession;
  const matrix = qrMatrix(session.charge!.paymentNo!);
  const module = png.info.width / (matrix.size + 8);
  for (let y = 0; y < matrix.size; y += 1) {
    for (let x = 0; x < matrix.size; x += 1) {
      const at =
        Math.floor((4 + y + 0.5) * module) * png.info.width + Math.floor((4 + x + 0.5) * module);
      expect(png.data[at] === 0 ? 1 : 0).toBe(matrix.data[y * matrix.size + x]);
    }
  }
  expect(png.info.height).toBeGreaterThan(png.info.width);

  // The e-wallet pays; the page shows what was paid, with what, and leads to the order.
  await request.post(`${SERVICE}/dev/payments/${order!.id}/settle`, { data: {} });
  await expect(page.getByRole('heading', { name: id['pay.paidTitle'] })).toBeVisible({
    timeout: 15_000,
  });
  const amount = `Rp${session.charge!.amountToTransfer.toLocaleString('id-ID')}`;
  await expect(page.getByText(amount, { exact: true })).toBeVisible();
  await expect(page.getByText('QRIS', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: id['pay.toOrder'] }).click();
  await expect(tab(page, `${id['orders.fActive']} 1`)).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByText(new RegExp(`^Lunas ${amount.replace('.', '\\.')} lewat QRIS, `)),
  ).toBeVisible();
  await expectAccessible(page, 'orders: the order paid, with its method and amount');
});

async function sitiAccount(request: Parameters<typeof acceptOrder>[0]) {
  const accounts = (await (await request.get(`${SERVICE}/dev/accounts`)).json()) as {
    therapists: { name: string; phone: string; pin: string }[];
  };
  const siti = accounts.therapists.find((t) => t.name === THERAPIST_NAME)!;
  return { phone: siti.phone, pin: siti.pin };
}
