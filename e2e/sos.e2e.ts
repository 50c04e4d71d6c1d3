import { expect, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';
import { expectAccessible } from './a11y';
import { jobUnderWay, sosAlarms, startService, stopService, THERAPIST_APP } from './service';

test('without the service an SOS keeps trying with the emergency number at hand, and arrives once when it is back', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const { bookingId, phone, pin } = await jobUnderWay(request);

  await page.goto(THERAPIST_APP);
  await page.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(phone);
  await page.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(pin);
  await page.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  await page.getByRole('tab', { name: /^AKTIF/ }).click();
  const address = page.getByText('Jl. Kemang Raya 12, Jakarta Selatan', { exact: true });
  await expect(address).toBeVisible();

  const call = page.getByRole('link', { name: 'Telepon 110', exact: true });
  await stopService(request);
  let stopped = true;
  try {
    // Held for three seconds, as a finger would.
    // This job's SOS: other tests may leave jobs of the same therapist under way.
    const sos = page.locator(`[role="button"][aria-describedby="sos-hint-${bookingId}"]`);
    await sos.scrollIntoViewIfNeeded();
    const box = (await sos.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(3300);
    await page.mouse.up();
    await expect(page.getByText(id['t.sos.retrying'], { exact: true })).toBeVisible();
    // The call is a real link to the dialer, on the number the SOS texts name.
    await expect(call).toBeVisible();
    await expect(call).toHaveAttribute('href', 'tel:110');
    await expectAccessible(page, 'SOS retrying, with the emergency number at hand');

    // Opened again without the service, the board is the one kept on the phone.
    await page.reload();
    await page.getByRole('tab', { name: /^AKTIF/ }).click();
    await expect(page.getByText(/^Tidak ada koneksi\. Ini papan terakhir/)).toBeVisible();
    await expect(address).toBeVisible();
    await expect(call).toBeVisible();
    await expectAccessible(page, 'the board kept on the phone, with an SOS on its way');

    await startService(request);
    stopped = false;
  } finally {
    if (stopped) await startService(request);
  }

  await expect.poll(() => sosAlarms(request, bookingId), { timeout: 45_000 }).toBe(1);
  await expect(call).toBeHidden({
    timeout: 10_000,
  });
  await expectAccessible(page, 'SOS delivered');
  // Sent again after it arrived, it would not be a second alarm; it is not sent again at all.
  await page.waitForTimeout(6_000);
  expect(await sosAlarms(request, bookingId)).toBe(1);
});
