/*
 * Uploads a large camera picture as a check-in over a slowed line and checks that the service ends
 * up with a much smaller JPEG. The booking is brought to the point of check-in through the
 * service, the therapist's page does the sign-in and the upload, and the session is then started
 * and finished through the service again. The booking id links the three stages.
 */
import { expect, test } from '@playwright/test';
import sharp from 'sharp';

import { id } from '../foundation/i18n/messages/id';
import { demoCustomerToken, jobUnderWay, SERVICE, THERAPIST_APP } from './service';

/** A phone camera's photo: 4000 × 3000 pixels of a street with some grain, a few megabytes. */
function cameraPhoto(): Promise<Buffer> {
  // The grain matters: a plain area would compress to a small file and miss the minimum size the
  // test asks for.
  return sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: { r: 150, g: 130, b: 110 },
      noise: { type: 'gaussian', mean: 128, sigma: 30 },
    },
  })
    .jpeg({ quality: 92 })
    .toBuffer();
}

test('a 4000 × 3000 check-in photo on a slow line goes shrunk, its progress on the card', async ({
  page,
  request,
}) => {
  // The wait for the upload alone may take up to two minutes.
  test.setTimeout(180_000);
  const { bookingId, phone, pin } = await jobUnderWay(request);
  const photo = await cameraPhoto();
  // Guards the premise, since a small photo would prove nothing about shrinking.
  expect(photo.length).toBeGreaterThan(2_000_000);

  await page.goto(THERAPIST_APP);
  await page.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(phone);
  await page.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(pin);
  await page.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  await page.getByRole('tab', { name: /^AKTIF/ }).click();
  const checkIn = page.getByRole('button', { name: id['t.jobs.checkin'] });
  await expect(checkIn).toBeVisible();

  // A weak signal at the door: 400 ms there and back, 256 kbit/s up.
  const cdp = await page.context().newCDPSession(page);
  // Throughput is given in bytes per second: 32 × 1024 is 32,768 bytes, or 262,144 bits. At that
  // rate a photo of 2,000,000 bytes would need about 61 seconds unshrunk. Set only after the
  // sign-in, so the loading of the app is not slowed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 64 * 1024,
    uploadThroughput: 32 * 1024,
  });

  const chooser = page.waitForEvent('filechooser');
  await checkIn.click();
  await (await chooser).setFiles({ name: 'pintu.jpg', mimeType: 'image/jpeg', buffer: photo });
  // On the card; the page's live region says its first words too.
  const progress = page.getByTestId('job-list').getByText(/^Mengunggah foto… \d+ %$/);
  // The search is limited to the job list because a second match in the live region would make the
  // locator ambiguous and fail the check.
  await expect(progress).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: id['t.checkin.cancel'] })).toBeVisible();
  // The start button takes over once the check-in is through, so it marks the end of the upload.
  await expect(page.getByRole('button', { name: id['t.jobs.start'] })).toBeVisible({
    timeout: 120_000,
  });
  // A throughput of -1 lifts the limit.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  const kept = (await (await request.get(`${SERVICE}/dev/check-ins/${bookingId}`)).json()) as {
    type: string;
    bytes: number;
    width: number;
    height: number;
  };
  expect(kept.type).toBe('image/jpeg');
  expect(Math.max(kept.width, kept.height)).toBeLessThanOrEqual(1600);
  // The longer side goes from 4000 to 1600, a factor of 0.4, so 3000 becomes 1200 and the
  // proportions are kept.
  expect(kept).toMatchObject({ width: 1600, height: 1200 });
  expect(kept.bytes).toBeLessThan(photo.length / 4);

  // The session is carried to its end, so the demo therapist's board is as the next walk expects.
  const customer = { Authorization: `Bearer ${await demoCustomerToken(request)}` };
  const orders = (await (
    await request.get(`${SERVICE}/customer-app/bookings`, { headers: customer })
  ).json()) as { id: string; startCode?: string | null }[];
  const signIn = await request.post(`${SERVICE}/therapist-auth/login`, { data: { phone, pin } });
  const therapist = {
    Authorization: `Bearer ${((await signIn.json()) as { token: string }).token}`,
  };
  // The code is in the customer's list of orders, while the start is sent with the therapist's
  // session, so both sign-ins are needed. The start has to come before the finish.
  const code = orders.find((o) => o.id === bookingId)?.startCode ?? '';
  expect(
    (
      await request.post(`${SERVICE}/therapist-app/bookings/${bookingId}/start`, {
        headers: therapist,
        data: { code },
      })
    ).ok(),
  ).toBe(true);
  expect(
    (
      await request.post(`${SERVICE}/customer-app/bookings/${bookingId}/finish`, {
        headers: customer,
        data: {},
      })
    ).ok(),
  ).toBe(true);
});
