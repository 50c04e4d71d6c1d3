/*
 * Deletes a customer's account in the app and checks both sides of it: the customer can no longer
 * get in, by password or by an older session, while the therapist keeps the finished job without
 * the customer's name. The account and its completed order are made through the service first,
 * because the last part needs a job that outlives its customer. The customer and the therapist use
 * separate browser contexts, so their stored sessions do not mix.
 */
import { expect, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';
import { expectAccessible } from './a11y';
import { bookableTherapist, completeOrder, newCustomer, placeOrder, SERVICE } from './serviceSteps';

const CUSTOMER = 'http://127.0.0.1:8081';
const THERAPIST = 'http://127.0.0.1:8082';
/**
 * Must equal the password that newCustomer gives its accounts: that call is passed none, and the
 * sign-in below relies on this one.
 */
const PASSWORD = 'rahasia-uji-12';

test('a customer deletes the account, cannot sign in with it again, and the therapist still has the job', async ({
  browser,
  request,
}) => {
  const stamp = Date.now();
  const email = `hapus.${stamp}@contoh.id`;
  // This session is separate from the one the app gets when it signs in below. It is kept to show
  // at the end that deletion closes sessions opened elsewhere too.
  const token = await newCustomer(request, 'Dina Hapus', email);
  // Not the first demo therapist, whose pages the page walk reads with all their notices.
  const therapist = await bookableTherapist(request, 2);
  const order = await placeOrder(request, token, therapist.id);
  await completeOrder(request, token, therapist, order.id);

  const customer = await (await browser.newContext({ locale: 'id-ID' })).newPage();
  // Browser dialogs are dismissed by default, so a question about the deletion would be answered
  // with no.
  customer.on('dialog', (dialog) => void dialog.accept());
  await customer.goto(CUSTOMER);
  await customer.getByText(id['c.auth.usePassword'], { exact: true }).click();
  await customer.getByLabel(id['auth.email'], { exact: true }).fill(email);
  await customer.getByLabel(id['auth.password'], { exact: true }).fill(PASSWORD);
  await customer.getByRole('button', { name: id['auth.signIn'], exact: true }).click();
  await expect(customer.getByText('Halo, Dina.', { exact: true })).toBeVisible();

  await customer.getByRole('button', { name: id['profile.open'] }).click();
  await customer.getByRole('button', { name: id['profile.deleteAccount'] }).click();
  await expect(customer.getByText(id['profile.deleteBody'])).toBeVisible();
  // Being signed in is not enough here: the deletion form asks for the password again.
  await customer.getByLabel(id['profile.currentPassword'], { exact: true }).fill(PASSWORD);
  await expectAccessible(customer, 'account: deleting it');
  await customer.getByRole('button', { name: id['profile.deleteConfirm'] }).click();

  // Signed out on this phone.
  await expect(customer.getByText(id['auth.registerTitle'], { exact: true })).toBeVisible();
  // The sign-in screen alone would not show that the token has left the phone.
  expect(
    await customer.evaluate(() => window.localStorage.getItem('numo.customerToken')),
  ).toBeNull();

  // The same address and password no longer open anything.
  await customer.getByText(id['c.auth.usePassword'], { exact: true }).click();
  await customer.getByLabel(id['auth.email'], { exact: true }).fill(email);
  await customer.getByLabel(id['auth.password'], { exact: true }).fill(PASSWORD);
  await customer.getByRole('button', { name: id['auth.signIn'], exact: true }).click();
  await expect(customer.getByText('E-mail atau kata sandi salah.')).toBeVisible();
  // The old session is gone too.
  const old = await request.get(`${SERVICE}/customer-auth/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The token was valid when the order was placed with it, so the refusal comes from the deletion.
  expect(old.status()).toBe(401);

  // The therapist's finished jobs still hold the session, under no name.
  const phone = await (await browser.newContext({ locale: 'id-ID' })).newPage();
  await phone.goto(THERAPIST);
  await phone.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(therapist.phone);
  await phone.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(therapist.pin);
  await phone.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  await phone.getByRole('tab', { name: new RegExp(`^${id['t.jobs.grp.completed']}`) }).click();
  // Several nested boxes hold the code, and the last in document order is the innermost.
  const job = phone.locator('div', { has: phone.getByText(order.code, { exact: true }) }).last();
  await expect(job).toBeVisible();
  // Only meaningful after the job has been seen, since a page still loading would contain no name
  // either.
  await expect(phone.getByText('Dina Hapus')).toHaveCount(0);
  // As the therapist's own session reads it, the job names no one.
  const therapistToken = await phone.evaluate(() =>
    window.localStorage.getItem('numo.therapistToken'),
  );
  // Looks at the data behind the screen, as a name could still be sent to the app without being
  // shown.
  const board = (await (
    await request.get(`${SERVICE}/therapist-app/jobs`, {
      headers: { authorization: `Bearer ${therapistToken}` },
    })
  ).json()) as { past: { id: string; customerName: string; status: string }[] };
  // The job has to be there: if it had vanished with the customer, nothing would be found and the
  // check would fail. The name is replaced by a fixed phrase, and the status stays as it was.
  expect(board.past.find((j) => j.id === order.id)).toMatchObject({
    status: 'COMPLETED',
    customerName: 'Pelanggan terhapus',
  });
});
