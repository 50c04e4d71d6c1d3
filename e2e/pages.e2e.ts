import { type Browser, expect, type Page, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';
import { expectAccessible, expectTargets } from './a11y';
import { CUSTOMER_APP, demoAccounts, demoCustomerToken, THERAPIST_APP } from './service';

// The pages off the booking road: each one opened at its own address with a stored session, as
// a reload would, and checked as the road's screens are.

/** An Indonesian phone-sized browser of its own. */
async function phone(browser: Browser) {
  const context = await browser.newContext({
    locale: 'id-ID',
    viewport: { width: 412, height: 860 },
  });
  return { context, page: await context.newPage() };
}

const text = (page: Page, key: keyof typeof id) => page.getByText(id[key], { exact: true }).first();

test('the customer pages off the booking road have no serious fault', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const { context, page } = await phone(browser);

  // Signed out: the legal texts behind the consent box.
  await page.goto(CUSTOMER_APP);
  await page.getByRole('link', { name: id['legal.terms'] }).click();
  await expect(page.getByRole('heading').first()).toBeVisible();
  await expectAccessible(page, 'customer: terms');
  await page.goBack();
  await page.getByRole('link', { name: id['legal.privacy'] }).click();
  await expect(page.getByRole('heading').first()).toBeVisible();
  await expectAccessible(page, 'customer: privacy');

  const token = await demoCustomerToken(request);
  await page.evaluate((t) => window.localStorage.setItem('numo.customerToken', t), token);
  const pages: [string, keyof typeof id, string][] = [
    ['/account', 'profile.title', 'customer: account'],
    ['/addresses', 'addr.title', 'customer: saved addresses'],
    ['/notifications', 'notif.title', 'customer: notifications'],
    ['/help', 'inbox.new', 'customer: conversations'],
  ];
  for (const [path, key, name] of pages) {
    await page.goto(`${CUSTOMER_APP}${path}`);
    await expect(text(page, key)).toBeVisible();
    await expectAccessible(page, name);
    await expectTargets(page, name);
  }
  await text(page, 'inbox.new').click();
  await expect(page.getByPlaceholder(id['support.placeholder'])).toBeVisible();
  await expectAccessible(page, 'customer: a new conversation');

  // The country list behind the account's phone number.
  await page.goto(`${CUSTOMER_APP}/account`);
  await page.getByRole('button', { name: `ID +62, ${id['auth.countryCode']}` }).click();
  await expect(page.getByRole('dialog', { name: id['auth.countryCode'] })).toBeVisible();
  await expectAccessible(page, 'customer: country-code sheet');
  await expectTargets(page, 'customer: country-code sheet');

  await page.goto(CUSTOMER_APP);
  await text(page, 'home.browse').click();
  await page.getByRole('button', { name: id['deck.fullProfile'] }).first().click();
  await expect(page.getByRole('button', { name: id['deck.fullProfile'] })).toBeHidden();
  await expect(page.getByRole('heading').first()).toBeVisible();
  await expectAccessible(page, 'customer: therapist profile');
  await expectTargets(page, 'customer: therapist profile');
  await context.close();
});

test('the therapist pages off the job road have no serious fault', async ({ browser, request }) => {
  test.setTimeout(180_000);
  const { therapists } = await demoAccounts(request);
  const demo = therapists.find((therapist) => therapist.status !== 'SUSPENDED')!;
  const { context, page } = await phone(browser);
  await page.goto(THERAPIST_APP);

  await page.getByRole('link', { name: id['t.login.forgot'] }).click();
  await expect(text(page, 't.reset.title')).toBeVisible();
  await expectAccessible(page, 'therapist: PIN reset');
  await expectTargets(page, 'therapist: PIN reset');
  await page.getByRole('button', { name: id['common.back'], exact: true }).click();

  await page.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(demo.phone);
  await page.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(demo.pin);
  await page.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  await expect(page.getByRole('switch')).toBeVisible();

  const pages: [string, keyof typeof id, string][] = [
    ['/rates', 't.rates.title', 'therapist: rates'],
    ['/referrals', 't.referral.link', 'therapist: referrals'],
    ['/pin', 't.pin.change', 'therapist: change PIN'],
    ['/support', 'support.title', 'therapist: support'],
    ['/notifications', 'notif.title', 'therapist: notifications'],
  ];
  for (const [path, key, name] of pages) {
    await page.goto(`${THERAPIST_APP}${path}`);
    await expect(text(page, key)).toBeVisible();
    await expectAccessible(page, name);
    await expectTargets(page, name);
  }
  await context.close();
});
