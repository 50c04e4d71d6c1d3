/*
 * Drives one booking through the customer app and the therapist app, from sign-up over payment,
 * check-in and session to rating and wallet, and then reads the customer's screens again in two
 * more languages. Each app runs in its own browser context, and the two meet only in the service,
 * so a step in one app is often confirmed by reading the order from the service before the other
 * app goes on. The helpers fetch what the test cannot take from the screen: the mailed code and
 * the stored orders. The order read right after the request supplies the id and code that later
 * steps look for. The steps build on one another, so none of them can be moved or run alone.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { en } from '../foundation/i18n/messages/en';
import { id } from '../foundation/i18n/messages/id';
import { zh } from '../foundation/i18n/messages/zh';
import { expectAccessible } from './a11y';

const CUSTOMER = 'http://127.0.0.1:8081';
const THERAPIST = 'http://127.0.0.1:8082';
const SERVICE = 'http://127.0.0.1:4000';
/** A demo therapist available now who works every day of the week. */
const THERAPIST_NAME = 'Siti Rahmawati';

type DemoTherapist = { name: string; phone: string; pin: string; status: string };
/**
 * The start code may be absent or null, so the step that needs it falls back to an empty string
 * and lets the four-digit check fail.
 */
type Order = { id: string; code: string; status: string; startCode?: string | null };

/** The six-digit code of the newest e-mail the service delivered to this address. */
async function mailedCode(page: Page, email: string): Promise<string> {
  // Declared outside the poll because the poll only asserts on the value and does not hand it
  // back.
  let code = '';
  await expect
    .poll(async () => {
      const reply = await page.request.get(
        `${SERVICE}/dev/outbox?email=${encodeURIComponent(email)}`,
      );
      // The last six-digit run in the raw reply is taken, so this yields the newest code as long
      // as the outbox lists the newest mail last. The word boundaries keep longer numbers out: the
      // 13-digit timestamp in the test's own address does not match. With no mail yet the result
      // is an empty string, which fails the pattern and makes the poll ask again.
      code = [...(await reply.text()).matchAll(/\b(\d{6})\b/g)].pop()?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** The customer's orders as the service keeps them, read with the session the app stored. */
async function ordersOf(page: Page): Promise<Order[]> {
  // The store belongs to the page's origin, so the page must be on the customer app and signed in
  // when this is called. The token is read afresh on each call, so a renewed session is picked up.
  const token = await page.evaluate(() => window.localStorage.getItem('numo.customerToken'));
  // Requests made through the page share its cookies but not its local storage, so the token has
  // to be put in the header by hand.
  const reply = await page.request.get(`${SERVICE}/customer-app/bookings`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Stops at a refused request, before the body of an error is taken for a list of orders.
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Order[];
}

/** One app in a browser context of its own, as on a phone of its own. */
async function openApp(
  browser: Browser,
  url: string,
  options: Parameters<Browser['newContext']>[0],
): Promise<Page> {
  // The options are spread last, so a viewport given by a caller would replace the phone-sized
  // default.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/**
 * The pattern is tied to the start only, so a tab whose name goes on after the label, for instance
 * with a count, still matches. The label enters the pattern unescaped and must therefore hold no
 * characters with a special meaning there.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

test('one booking from sign-up to the wallet, every screen and sheet on the way without a serious fault', async ({
  browser,
}) => {
  // Five minutes for the whole walk, since Playwright's default of 30 seconds covers the full test
  // and not a single step.
  test.setTimeout(300_000);
  // The timestamp makes the address new on each run, so the sign-up meets no existing account and
  // the outbox holds no codes from earlier runs.
  const email = `jalan.${Date.now()}@contoh.id`;
  // The browser's language decides what the app starts in. The check on the next line matters
  // because the texts below are looked up in the Indonesian messages.
  const customer = await openApp(browser, CUSTOMER, { locale: 'id-ID' });
  await expect(customer.locator('html')).toHaveAttribute('lang', 'id');

  // Sign-up by e-mailed code.
  await expect(customer.getByText(id['auth.registerTitle'], { exact: true })).toBeVisible();
  await expectAccessible(customer, 'customer: sign-up');
  await customer.getByLabel(id['auth.name'], { exact: true }).fill('Jalan Lengkap');
  await customer.getByLabel(id['auth.email'], { exact: true }).fill(email);
  await customer.getByRole('checkbox', { name: id['legal.consentPrefix'] }).click();
  // Waits until the app shows the tick, so the code is not requested before the consent has
  // registered.
  await expect(customer.getByRole('checkbox', { name: id['legal.consentPrefix'] })).toBeChecked();
  await customer.getByRole('button', { name: id['c.auth.sendCode'] }).click();
  await expect(customer.getByLabel(id['c.auth.codeLabel'], { exact: true })).toBeVisible();
  await expectAccessible(customer, 'customer: code from the e-mail');
  // The argument is worked out before the field is filled, so the outbox is polled until the mail
  // is there and only then is the code typed.
  await customer
    .getByLabel(id['c.auth.codeLabel'], { exact: true })
    .fill(await mailedCode(customer, email));
  await customer.getByRole('button', { name: id['c.auth.verify'] }).click();

  await expect(customer.getByText(id['c.auth.setPwTitle'], { exact: true })).toBeVisible();
  await expectAccessible(customer, 'customer: required password');
  await customer.getByLabel(id['profile.newPassword'], { exact: true }).fill('jalan-jalan-9');
  await customer.getByLabel(id['profile.repeatPassword'], { exact: true }).fill('jalan-jalan-9');
  await customer.getByRole('button', { name: id['c.auth.setPwCta'] }).click();

  // Home, then the deck of therapists available now.
  await expect(customer.getByText('Halo, Jalan.', { exact: true })).toBeVisible();
  await expect(tab(customer, id['nav.home'])).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(customer, 'customer: home');
  await customer.getByRole('button', { name: id['home.browse'] }).click();
  await expect(customer.getByRole('button', { name: id['profile.book'] })).toBeVisible();
  await expectAccessible(customer, 'customer: swipe deck');
  // Skipped card by card to a therapist who works every day, so tomorrow has free hours.
  const everyDay = customer.getByText(THERAPIST_NAME, { exact: true });
  // Visibility is tested before the limit, so up to 20 cards may be skipped: after the twentieth
  // skip the card is looked at once more, and only if it is still another one does the check of 20
  // against 20 fail. The limit keeps a missing therapist from turning into an endless loop.
  for (let skips = 0; !(await everyDay.isVisible()); skips++) {
    expect(skips, `${THERAPIST_NAME} in the deck`).toBeLessThan(20);
    await customer.getByRole('button', { name: id['deck.skip'] }).click();
    // The loop's visibility test answers at once and does not wait, so the next card needs this
    // time to come up. Without it, the wanted card could be skipped before it is seen.
    await customer.waitForTimeout(400);
  }
  // Books the card now on top. The wizard's heading is compared with the name next, which shows
  // that the loop stopped on the right card.
  await customer.getByRole('button', { name: id['profile.book'] }).click();

  // The wizard: tomorrow, the first free hour and minute.
  await expect(
    customer.getByText(id['book.forTherapist']).locator('xpath=following-sibling::*[1]'),
  ).toHaveText(THERAPIST_NAME);
  await expect(
    customer.getByRole('progressbar', {
      name: id['book.stepOf'].replace('{n}', '1').replace('{total}', '5'),
    }),
  ).toBeVisible();
  // Choosing tomorrow keeps the free hours independent of the time of day at which the test runs.
  await customer.getByRole('radio', { name: 'BESOK' }).click();
  await expect(customer.getByRole('radio', { name: 'BESOK' })).toBeChecked();
  await expectAccessible(customer, 'booking: when');
  // The button reads two dashes while no hour is chosen, so finding it by this name also shows
  // that nothing was preselected.
  await customer.getByRole('button', { name: `--, ${id['book.hourShort']}` }).click();
  // Matched from the start of the name only, as the sheet's title may go on after the label.
  const hours = customer.getByRole('dialog', { name: new RegExp(`^${id['book.hourShort']}`) });
  await expect(hours).toBeVisible();
  await expectAccessible(customer, 'booking: hour sheet');
  // Taken hours are disabled and are filtered out, so this picks the earliest one still free. The
  // choice itself brings up the minute sheet, with no button in between.
  await hours.getByRole('radio', { disabled: false }).first().click();
  const minutes = customer.getByRole('dialog', { name: id['book.minuteShort'] });
  await expect(minutes).toBeVisible();
  await expectAccessible(customer, 'booking: minute sheet');
  await minutes.getByRole('radio', { disabled: false }).first().click();
  // The sheet has to be gone before the wizard's own button beneath it is pressed.
  await expect(minutes).toBeHidden();
  await customer.getByRole('button', { name: id['book.next'] }).click();

  await expect(customer.getByRole('radiogroup', { name: id['book.service'] })).toBeVisible();
  // Leaves out treatments that cannot be chosen and takes the first of the rest.
  await customer
    .getByRole('radiogroup', { name: id['book.service'] })
    .getByRole('radio', { disabled: false })
    .first()
    .click();
  await customer
    .getByRole('radiogroup', { name: id['book.duration'] })
    .getByRole('radio')
    .first()
    .click();
  await expectAccessible(customer, 'booking: treatment and duration');
  await customer.getByRole('button', { name: id['book.next'] }).click();

  await customer
    .getByLabel(id['book.addressPlaceholder'])
    .fill('Jl. Kemang Raya 12, Jakarta Selatan');
  // Nothing has clicked this box: the check states that saving the address is on by default.
  await expect(customer.getByRole('checkbox', { name: id['book.saveAddress'] })).toBeChecked();
  await expectAccessible(customer, 'booking: address');
  await customer.getByRole('button', { name: id['book.next'] }).click();

  await expectAccessible(customer, 'booking: tip');
  // Choosing no tip is enough to move on. No next button is pressed here, and the review with its
  // confirm button must still appear.
  await customer.getByRole('radio', { name: id['book.noTip'] }).click();
  await expect(customer.getByRole('button', { name: id['book.confirm'] })).toBeVisible();
  await expectAccessible(customer, 'booking: review');
  await customer.getByRole('button', { name: id['book.confirm'] }).click();

  // The orders tab shows; the new request shows after the next reload of the list, here by way
  // of the saved therapists.
  await expect(tab(customer, id['nav.orders'])).toHaveAttribute('aria-selected', 'true');
  await tab(customer, id['nav.saved']).click();
  await expectAccessible(customer, 'customer: saved therapists');
  await tab(customer, id['nav.orders']).click();
  await expect(customer.getByText(new RegExp(id['orders.awaiting']))).toBeVisible();
  await expectAccessible(customer, 'customer: orders with a request');
  // The customer is new, so the first order is the only one. Its id and code are used up to the
  // end of the walk.
  const [order] = await ordersOf(customer);
  // An empty list leaves the order undefined and fails here, which is what allows the later steps
  // to use it without testing for it.
  expect(order).toMatchObject({ status: 'REQUESTED' });

  // The therapist signs in and accepts.
  const accounts = (await (await customer.request.get(`${SERVICE}/dev/accounts`)).json()) as {
    therapists: DemoTherapist[];
  };
  // Found by the same name that was picked in the deck, so the request is on the board of the
  // account that signs in.
  const demo = accounts.therapists.find((t) => t.name === THERAPIST_NAME);
  expect(demo, `a demo account for ${THERAPIST_NAME}`).toBeDefined();
  // Without the location permission: the browser's stand-in position answers only the first of
  // two fixes in a row, and a check-in goes on without a position.
  const therapist = await openApp(browser, THERAPIST, { locale: 'id-ID' });
  // Without a listener Playwright dismisses browser dialogs, so a question put by the app would be
  // answered with no. It has to be registered before the first step that may raise one.
  therapist.on('dialog', (dialog) => void dialog.accept());
  await expect(therapist.locator('html')).toHaveAttribute('lang', 'id');
  await expectAccessible(therapist, 'therapist: sign-in');
  await therapist.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(demo!.phone);
  await therapist.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(demo!.pin);
  await therapist.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();

  const card = therapist.getByText(order!.code, { exact: true });
  await expect(card).toBeVisible();
  await expect(tab(therapist, id['t.jobs.grp.new'])).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(therapist, 'therapist: job board, new request');
  await therapist.getByRole('button', { name: id['t.jobs.accept'] }).click();
  // Asks the service and not the screen, because the customer's next step depends on the
  // acceptance having been stored. Polling allows for the time the request takes.
  await expect.poll(async () => (await ordersOf(customer))[0]?.status).toBe('ACCEPTED');

  // The customer pays by QRIS; the local service's development route settles the charge.
  await customer.reload();
  // The payment button is on the home tab, and the reload before it brings in the order as
  // accepted.
  await tab(customer, id['nav.home']).click();
  await customer.getByRole('button', { name: id['home.payNow'] }).click();
  await expect(
    customer.getByRole('button', { name: new RegExp(`^${id['pay.method.QRIS']}`) }),
  ).toBeVisible();
  await expectAccessible(customer, 'payment: methods');
  await customer.getByRole('button', { name: new RegExp(`^${id['pay.method.QRIS']}`) }).click();
  await expect(customer.getByRole('button', { name: id['pay.checkNow'] })).toBeVisible();
  await expectAccessible(customer, 'payment: QRIS charge');
  // The charge is settled behind the app's back while its QRIS screen is open. The button for
  // checking by hand is left alone, so the paid heading can only come from the app noticing by
  // itself, which is why it gets 15 seconds.
  const settled = await customer.request.post(`${SERVICE}/dev/payments/${order!.id}/settle`);
  expect(settled.ok()).toBe(true);
  await expect(customer.getByRole('heading', { name: id['pay.paidTitle'] })).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(customer, 'payment: paid');

  // Departure, the check-in photo from the browser's camera stand-in, the start code.
  await therapist.reload();
  // After payment the job is found under the confirmed tab. The board is reloaded first, because
  // the payment happened outside this page.
  await tab(therapist, id['t.jobs.grp.confirmed']).click();
  await therapist.getByRole('button', { name: id['t.jobs.depart'] }).click();
  await expect(therapist.getByRole('button', { name: id['t.jobs.checkin'] })).toBeVisible();
  await expectAccessible(therapist, 'therapist: on the way');
  // The browser's camera stands in as a picture file to choose; a small JPEG of the screen is one.
  const photo = await therapist.screenshot({
    type: 'jpeg',
    clip: { x: 0, y: 0, width: 64, height: 48 },
  });
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = therapist.waitForEvent('filechooser');
  await therapist.getByRole('button', { name: id['t.jobs.checkin'] }).click();
  await (await chooser).setFiles({ name: 'pintu.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(therapist.getByRole('button', { name: id['t.jobs.start'] })).toBeVisible();
  await expectAccessible(therapist, 'therapist: arrived');

  await customer.getByRole('button', { name: id['common.back'] }).click();
  // Read from the service and then looked for on the customer's screen, so both have to agree on
  // the code the therapist will type.
  const startCode = (await ordersOf(customer))[0]?.startCode ?? '';
  expect(startCode).toMatch(/^\d{4}$/);
  await expect(customer.getByText(startCode, { exact: true })).toBeVisible();
  await expectAccessible(customer, 'customer: home with the start code');

  await therapist.getByRole('button', { name: id['t.jobs.start'] }).click();
  const dialog = therapist.getByRole('dialog', { name: id['t.start.title'] });
  await expect(dialog).toBeVisible();
  await expectAccessible(therapist, 'therapist: start-code dialog');
  await dialog.getByLabel(id['t.start.label']).fill(startCode);
  await dialog.getByRole('button', { name: id['t.start.submit'] }).click();
  await expect(dialog).toBeHidden();
  // The session has started but its booked time has not run out, so the job cannot be finished
  // yet.
  await expect(therapist.getByRole('button', { name: id['t.jobs.finish'] })).toBeDisabled();
  await expectAccessible(therapist, 'therapist: session under way');

  // The booked time passes, on the service's clock and on the therapist's phone.
  await customer.request.post(`${SERVICE}/dev/clock`, { data: { advanceMin: 240 } });
  // Puts the page's date 240 minutes, or 14,400,000 ms, ahead, to match the four hours added on
  // the service. The date stands still from here on, but timers keep running, so the button can
  // become enabled without a reload.
  await therapist.clock.setFixedTime(Date.now() + 240 * 60_000);
  await expect(therapist.getByRole('button', { name: id['t.jobs.finish'] })).toBeEnabled();
  await expectAccessible(therapist, 'therapist: session over');
  await therapist.getByRole('button', { name: id['t.jobs.finish'] }).click();
  await expect.poll(async () => (await ordersOf(customer))[0]?.status).toBe('COMPLETED');

  // Rating the customer, then the wallet.
  await tab(therapist, id['t.jobs.grp.completed']).click();
  await expectAccessible(therapist, 'therapist: finished jobs');
  // The card of this job: the innermost box that holds its code and a rating button.
  const finished = therapist
    .locator('div', { has: therapist.getByText(order!.code, { exact: true }) })
    .filter({ has: therapist.getByRole('button', { name: id['t.jobs.rateCustomer'] }) })
    .last();
  // Outer boxes come before the boxes inside them in document order, so the last match is the
  // innermost. This keeps the click on the right job when the tab lists several finished ones.
  await finished.getByRole('button', { name: id['t.jobs.rateCustomer'] }).click();
  await expectAccessible(therapist, 'therapist: rate the customer');
  await therapist.getByRole('radio', { name: `4 ${id['t.rate.starA11y']}` }).click();
  await expect(therapist.getByRole('radio', { name: `4 ${id['t.rate.starA11y']}` })).toBeChecked();
  // The exact name keeps another tag that merely contains this word from matching as well.
  const polite = therapist.getByRole('checkbox', { name: id['tag.SOPAN'], exact: true });
  await polite.click();
  await expect(polite).toBeChecked();
  await therapist.getByRole('button', { name: id['t.rate.submit'] }).click();
  await therapist.getByRole('button', { name: id['t.wallet'], exact: true }).click();
  // Not an exact match, so the code is also found inside a longer line of the wallet.
  await expect(therapist.getByText(order!.code)).toBeVisible();
  await expectAccessible(therapist, 'therapist: wallet');

  // The customer's home and orders in English and in Chinese, switched through the sheet, which
  // is named by its title in the language it is opened in.
  await customer.reload();
  // In each turn the first set of messages names what is on screen before the switch and the
  // second what must be there after it. The second turn starts in the language the first one ended
  // in, so their order matters.
  for (const [from, to, code, language] of [
    [id, en, 'en', 'English'],
    [en, zh, 'zh', '中文'],
  ] as const) {
    // The button carries the code of the current language, not of the one to be chosen: ID when
    // switching to English, EN when switching to Chinese.
    await customer
      .getByRole('button', { name: `${code === 'en' ? 'ID' : 'EN'}, ${from['profile.language']}` })
      .click();
    const sheet = customer.getByRole('dialog', { name: from['profile.language'] });
    await expect(sheet).toBeVisible();
    await expectAccessible(customer, `customer: language sheet, before ${code}`);
    await sheet.getByRole('radio', { name: language }).click();
    // Waits for the switch to take effect before anything is looked up by its new label.
    await expect(customer.locator('html')).toHaveAttribute('lang', code);
    await expect(tab(customer, to['nav.home']!)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(customer, `customer: home in ${code}`);
    await tab(customer, to['nav.orders']!).click();
    await tab(customer, to['orders.fDone']!).click();
    await expect(customer.getByText(order!.code, { exact: true })).toBeVisible();
    await expect(customer.getByText(to['status.COMPLETED']!, { exact: true })).toBeVisible();
    await expectAccessible(customer, `customer: finished orders in ${code}`);
    // Returns to the home tab, where the next turn looks for the language button.
    await tab(customer, to['nav.home']!).click();
  }
});
