/*
 * Signs a demo therapist in with credentials fetched from the service's development account list,
 * then flips the availability switch. The new state must still show after a reload.
 */
import { expect, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';

const THERAPIST = 'http://127.0.0.1:8082';
const SERVICE = 'http://127.0.0.1:4000';

type DemoTherapist = { name: string; phone: string; pin: string; status?: string };

test('a demo therapist signs in by phone and PIN, switches availability, and stays signed in', async ({
  page,
}) => {
  const accounts = (await (await page.request.get(`${SERVICE}/dev/accounts`)).json()) as {
    therapists: DemoTherapist[];
  };
  // Takes the first account listed, so the service must offer at least one.
  const demo = accounts.therapists[0];

  await page.goto(THERAPIST);
  await page.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(demo.phone);
  await page.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(demo.pin);
  await page.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();

  const toggle = page.getByRole('switch');
  await expect(toggle).toBeVisible();
  const wasOn = await toggle.isChecked();
  // The starting state is unknown, as earlier runs may have flipped it; a switch found on must end
  // with the unavailable label.
  const after = id[wasOn ? 't.unavailable' : 't.available'];
  await toggle.click();
  await expect(page.getByRole('switch', { name: after, exact: true })).toBeVisible();

  // the service kept the choice and the session survives a reload
  await page.reload();
  await expect(page.getByRole('switch', { name: after, exact: true })).toBeVisible();
});
