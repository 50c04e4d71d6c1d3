/*
 * Drives the two apps in a browser while the service behind them is stopped and started again, and
 * while the back button is pressed. Accounts, tokens and orders are prepared through requests to
 * the service, then the screens are checked through the page. A stop is paired with a start in a
 * finally block, so a failed check does not leave the service down, and anything that needs the
 * service, such as signing in, is done before the stop. Expected texts come from the message
 * tables, so the language given at sign-in decides which table a check reads.
 */
import { expect, type Page, test } from '@playwright/test';

import { en } from '../foundation/i18n/messages/en';
import { expectAccessible } from './a11y';
import { id } from '../foundation/i18n/messages/id';
import {
  CUSTOMER_APP,
  demoAccounts,
  demoCustomerToken,
  placeOrder,
  startService,
  stopService,
  THERAPIST_APP,
} from './service';

/** Opens the customer app already signed in as the demo customer, in the given language. */
async function signedInCustomer(page: Page, token: string, lang: 'id' | 'en', path = '/') {
  // Runs before the app's own scripts on each load of this page, so the app finds the token at its
  // first start; it has to be registered before goto.
  await page.addInitScript(
    ([t, l]) => {
      // The script runs again on a reload, and this guard then keeps the token and language
      // already in storage. The language is written only together with a missing token.
      if (!window.localStorage.getItem('numo.customerToken')) {
        window.localStorage.setItem('numo.customerToken', t!);
        window.localStorage.setItem('numo.lang', l!);
      }
    },
    [token, lang],
  );
  await page.goto(`${CUSTOMER_APP}${path}`);
}

test('the service goes away mid-road: the error reads in English and the same tap works once it is back', async ({
  page,
  request,
}) => {
  const token = await demoCustomerToken(request);
  await placeOrder(request, token);
  // Loaded at the address of the orders, the orders open.
  // Raising the tip asks first; the test says yes.
  page.on('dialog', (dialog) => void dialog.accept());
  await signedInCustomer(page, token, 'en', '/orders');
  await expect(page.getByRole('heading', { name: en['orders.title'] })).toBeVisible();
  // The locator is looked up afresh at each use, so the same constant finds the button before,
  // during and after the outage.
  const raise = page.getByRole('button', { name: /^\+ (Rp|IDR)/ }).first();
  await expect(raise).toBeVisible();

  await stopService(request);
  try {
    await raise.click();
    await expect(page.getByText(en['error.offline'], { exact: true })).toBeVisible();
    // The failed attempt has to give the button back, because the second click below needs it
    // enabled.
    await expect(raise).toBeEnabled();
    await expectAccessible(page, 'orders without a connection, in English');
  } finally {
    await startService(request);
  }

  await raise.click();
  await expect(page.getByText(en['error.offline'], { exact: true })).toBeHidden();
  await expect(page.getByText(new RegExp(`^${en['orders.tipPledged']}`)).first()).toBeVisible();
});

test('the back button closes what is on top, returns to the first tab and never leaves the app', async ({
  page,
  request,
}) => {
  const token = await demoCustomerToken(request);
  await signedInCustomer(page, token, 'id');
  const tab = (name: RegExp) => page.getByRole('tab', { name });
  // The greeting is written out here, so it holds only for a demo customer named Rina with the app
  // in Indonesian.
  const home = page.getByText('Halo, Rina.', { exact: true });
  const orders = page.getByRole('heading', { name: id['orders.title'] });
  await expect(home).toBeVisible();

  await tab(/^Pesanan/).click();
  await expect(page).toHaveURL(`${CUSTOMER_APP}/orders`);
  await page.getByRole('button', { name: /^Akun/ }).click();
  await expect(page).toHaveURL(`${CUSTOMER_APP}/account`);

  // The history is now /, /orders, /account: the first back must give /orders and the second /.
  await page.goBack();
  await expect(orders).toBeVisible();
  await expect(page).toHaveURL(`${CUSTOMER_APP}/orders`);
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(`${CUSTOMER_APP}/`);
  // At home the browser's back keeps the app open.
  await page.goBack();
  await expect(home).toBeVisible();

  // A sheet closes before anything under it.
  await page.getByRole('button', { name: id['profile.language'] }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('radio', { name: 'English' })).toBeHidden();
  await expect(home).toBeVisible();

  // The therapist app: the pages over the board close one by one, then the board stays.
  const { therapists } = await demoAccounts(request);
  const demo = therapists[0]!;
  // The start-up script was added to the first page alone, so this tab opens without it and signs
  // in by phone and PIN.
  const therapist = await page.context().newPage();
  await therapist.goto(THERAPIST_APP);
  await therapist.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(demo.phone);
  await therapist.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(demo.pin);
  await therapist.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  // Waiting for the switch confirms that the board is open before its buttons are used.
  await expect(therapist.getByRole('switch')).toBeVisible();

  await therapist.getByRole('button', { name: id['t.rates'], exact: true }).click();
  await expect(therapist.getByRole('heading', { name: id['t.rates.title'] })).toBeVisible();
  await therapist.getByRole('button', { name: id['t.rates.contact'] }).click();
  await expect(therapist).toHaveURL(`${THERAPIST_APP}/support`);
  await therapist.goBack();
  await expect(therapist).toHaveURL(`${THERAPIST_APP}/`);
  await expect(therapist.getByRole('button', { name: id['t.wallet'], exact: true })).toBeVisible();

  await therapist.getByRole('button', { name: id['t.wallet'], exact: true }).click();
  await expect(therapist.getByRole('heading', { name: id['t.wallet.title'] })).toBeVisible();
  // The reload checks that the open wallet survives a fresh start of the app, and that back still
  // closes it afterwards.
  await therapist.reload();
  await expect(therapist.getByRole('heading', { name: id['t.wallet.title'] })).toBeVisible();
  await therapist.goBack();
  await expect(therapist.getByRole('heading', { name: id['t.wallet.title'] })).toBeHidden();
  // Nothing lies over the board now, so this back must leave it in view.
  await therapist.goBack();
  await expect(therapist.getByRole('switch')).toBeVisible();
});

test('a list the service could not give says why, and its retry works by keyboard and by mouse', async ({
  page,
  request,
}) => {
  const token = await demoCustomerToken(request);
  await signedInCustomer(page, token, 'en');
  await expect(page.getByText('Hello, Rina.', { exact: true })).toBeVisible();
  const retry = page.getByRole('button', { name: en['error.retry'], exact: true });

  // The deck, opened while the service is away: the reason, not "no therapists".
  await stopService(request);
  try {
    await page.getByText(en['home.browse'], { exact: true }).click();
    await expect(page.getByText(en['error.offline'], { exact: true })).toBeVisible();
    // Checked after the error is visible, since a hidden check would pass at once on a page that
    // has not drawn yet.
    await expect(page.getByText(en['deck.empty'], { exact: true })).toBeHidden();
    await expectAccessible(page, 'the deck that could not be read');
  } finally {
    await startService(request);
  }
  await retry.focus();
  await page.keyboard.press('Enter');
  // Matches for instance "1 of 12"; the total is left open because it depends on how many
  // therapists the deck holds.
  await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
  await expect(page.getByText(en['error.offline'], { exact: true })).toBeHidden();

  // The therapist's wallet, opened while the service is away: a click reads it once it is back.
  const { therapists } = await demoAccounts(request);
  const demo = therapists[0]!;
  const therapist = await page.context().newPage();
  await therapist.goto(THERAPIST_APP);
  await therapist.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(demo.phone);
  await therapist.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(demo.pin);
  await therapist.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  await expect(therapist.getByRole('switch')).toBeVisible();
  // Fits "Rp125.000", but not an amount with a space after Rp.
  const balance = therapist.getByText(/^Rp[\d.]+$/).first();
  await stopService(request);
  try {
    await therapist.getByRole('button', { name: id['t.wallet'], exact: true }).click();
    await expect(therapist.getByText(id['t.wallet.noLine'], { exact: true })).toBeVisible();
    await expect(therapist.getByText(id['t.wallet.empty'], { exact: true })).toBeHidden();
  } finally {
    await startService(request);
  }
  await therapist.getByRole('button', { name: id['error.retry'], exact: true }).click();
  await expect(therapist.getByText(id['t.wallet.noLine'], { exact: true })).toBeHidden();
  await expect(balance).toBeVisible();
});
