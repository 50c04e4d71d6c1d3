/*
 * Walks a new customer through sign-up in a real browser, against the customer app and a running
 * booking service. The code is read back from the service's development outbox, typed into the
 * form and followed by a password. The greeting then serves as proof of being signed in, through
 * two language switches and a reload.
 */
import { expect, type Page, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';

const CUSTOMER = 'http://127.0.0.1:8081';
const SERVICE = 'http://127.0.0.1:4000';

test.use({ locale: 'id-ID' });

/** The six-digit code of the newest e-mail the service delivered to this address. */
async function mailedCode(page: Page, email: string): Promise<string> {
  let code = '';
  // Delivery may lag behind the click, so the outbox is asked again until a code appears; `code`
  // keeps the last answer.
  await expect
    .poll(async () => {
      const reply = await page.request.get(
        `${SERVICE}/dev/outbox?email=${encodeURIComponent(email)}`,
      );
      const text = await reply.text();
      // The last match counts as the newest. The word boundaries skip the 13-digit time stamp
      // inside the address.
      code = [...text.matchAll(/\b(\d{6})\b/g)].pop()?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

test('a new customer signs up by e-mailed code, sets a password and stays signed in', async ({
  page,
}) => {
  // The time stamp gives each run an unused address.
  const email = `rina.${Date.now()}@contoh.id`;
  await page.goto(CUSTOMER);

  // The padded full name must come back as plain "Rina" in the greeting.
  await page.getByLabel(id['auth.name'], { exact: true }).fill('  Rina Kartika ');
  await page.getByLabel(id['auth.email'], { exact: true }).fill(email);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: id['c.auth.sendCode'] }).click();

  const code = await mailedCode(page, email);
  await page.getByLabel(id['c.auth.codeLabel'], { exact: true }).fill(code);
  await page.getByRole('button', { name: id['c.auth.verify'] }).click();

  await expect(page.getByText(id['c.auth.setPwTitle'], { exact: true })).toBeVisible();
  await page.getByLabel(id['profile.newPassword'], { exact: true }).fill('rahasia-rina-1');
  await page.getByLabel(id['profile.repeatPassword'], { exact: true }).fill('rahasia-rina-1');
  await page.getByRole('button', { name: id['c.auth.setPwCta'] }).click();

  await expect(page.getByText('Halo, Rina.', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: id['profile.language'] }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Hello, Rina.', { exact: true })).toBeVisible();
  // The button is now found by its English name.
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  await expect(page.getByText('Halo, Rina.', { exact: true })).toBeVisible();

  // A reload drops the page's memory, so the session must have been stored.
  await page.reload();
  await expect(page.getByText('Halo, Rina.', { exact: true })).toBeVisible();
});
