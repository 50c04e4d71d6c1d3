/*
 * Walks the customer and therapist apps screen by screen and measures the layout on the way.
 * Orders and sessions are prepared through the service so that the screens have something to show,
 * and the browser then signs in by stored token or by phone and PIN. As a rule a heading, button
 * or order code of the screen is awaited before measuring, since a check made too early would
 * judge the previous screen. The first two tests enlarge the text; the third narrows the window
 * instead.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';
import { doubleTextSize, expectNoSidewaysScroll, expectReadsWhole } from './a11y';
import {
  acceptOrder,
  bookableTherapist,
  newCustomer,
  placeOrder,
  sessionUnderWay,
} from './serviceSteps';

// Both apps on a phone 360 wide with the text at twice its size, Android's largest font scale:
// every screen the booking and the job pass through reads whole, with nothing cut, overlapping,
// off the screen, or scrolling sideways.

const CUSTOMER = 'http://127.0.0.1:8081';
const THERAPIST = 'http://127.0.0.1:8082';

/**
 * The doubling is applied to the blank page, before the caller's first goto, and is relied on to
 * hold through the navigation and reload that follow.
 */
async function largeText(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    locale: 'id-ID',
    viewport: { width: 360, height: 760 },
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await doubleTextSize(page);
  return page;
}

/**
 * Matches the start of the tab's name, so text after it, such as a count, does not matter. The
 * name goes into the pattern as it is, so it must hold no characters with a meaning in regular
 * expressions.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

test('the customer app at twice the text size, 360 wide: home, the deck, the wizard, orders, payment', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  const therapist = await bookableTherapist(request);
  const token = await newCustomer(request, 'Besar Huruf', `besar.${Date.now()}@contoh.id`);
  const order = await placeOrder(request, token, therapist.id);
  // The order has to be accepted for this walk, which later expects the pay button on home.
  await acceptOrder(request, therapist, order.id);

  const page = await largeText(browser);
  await page.goto(CUSTOMER);
  // The token can be stored only once a page of the app's origin is open; the reload lets the app
  // start with it.
  await page.evaluate((t) => window.localStorage.setItem('numo.customerToken', t), token);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Halo, Besar.' })).toBeVisible();
  await expect(page.getByRole('button', { name: id['home.payNow'] })).toBeVisible();
  await expectReadsWhole(page, 'home');

  await tab(page, id['nav.orders']).click();
  await expect(page.getByText(order.code).first()).toBeVisible();
  await expectReadsWhole(page, 'orders');

  await tab(page, id['nav.home']).click();
  await page.getByRole('button', { name: id['home.payNow'] }).click();
  await expect(page.getByRole('heading', { name: id['pay.title'] })).toBeVisible();
  await expectReadsWhole(page, 'payment: methods');
  await page.getByRole('button', { name: new RegExp(`^${id['pay.method.QRIS']}`) }).click();
  await expect(page.getByRole('button', { name: id['pay.checkNow'] })).toBeVisible();
  await expectReadsWhole(page, 'payment: QRIS charge');
  await page.getByRole('button', { name: id['common.back'] }).click();

  await page.getByRole('button', { name: id['home.browse'] }).click();
  await expect(page.getByRole('button', { name: id['profile.book'] })).toBeVisible();
  await expectReadsWhole(page, 'the deck');

  await page.getByRole('button', { name: id['profile.book'] }).click();
  await expect(page.getByRole('heading', { name: id['book.whenTitle'] })).toBeVisible();
  const days = page.getByRole('radiogroup', { name: id['book.date'] });
  // The list holds the days present now, as all() does not wait. A day will do when the hour
  // button shows after its click: if it first shows on the third day, three clicks are made and
  // the loop stops. If it shows on none, the loop just ends and the click on the hour button below
  // fails by timeout.
  for (const day of await days.getByRole('radio').all()) {
    await day.click();
    if (await page.getByRole('button', { name: `--, ${id['book.hourShort']}` }).isVisible()) break;
  }
  await expectReadsWhole(page, 'wizard: when');
  await page.getByRole('button', { name: `--, ${id['book.hourShort']}` }).click();
  const hours = page.getByRole('dialog', { name: new RegExp(`^${id['book.hourShort']}`) });
  await expect(hours).toBeVisible();
  await expectReadsWhole(page, 'wizard: hour sheet');
  // Picking an hour brings up the minute sheet by itself, so no click opens it.
  await hours.getByRole('radio', { disabled: false }).first().click();
  const minutes = page.getByRole('dialog', { name: id['book.minuteShort'] });
  await minutes.getByRole('radio', { disabled: false }).first().click();
  await page.getByRole('button', { name: id['book.next'] }).click();

  await expect(page.getByRole('heading', { name: id['book.whatTitle'] })).toBeVisible();
  const services = page.getByRole('radiogroup', { name: id['book.service'] });
  await services.getByRole('radio', { disabled: false }).first().click();
  await page
    .getByRole('radiogroup', { name: id['book.duration'] })
    .getByRole('radio')
    .first()
    .click();
  await expectReadsWhole(page, 'wizard: treatment and duration');
  await page.getByRole('button', { name: id['book.next'] }).click();

  await expect(page.getByRole('heading', { name: id['book.address'] })).toBeVisible();
  await page.getByLabel(id['book.addressPlaceholder']).fill('Jl. Kemang Raya 12, Jakarta Selatan');
  await expectReadsWhole(page, 'wizard: address');
  await page.getByRole('button', { name: id['book.next'] }).click();

  await expect(page.getByRole('heading', { name: id['book.tip'] })).toBeVisible();
  await expectReadsWhole(page, 'wizard: tip');
  // The choice itself leads on to the review, so unlike the earlier steps there is no next button
  // to press.
  await page.getByRole('radio', { name: id['book.noTip'] }).click();
  await expect(page.getByRole('heading', { name: id['book.review'] })).toBeVisible();
  // The walk ends here without confirming, so the wizard places no order.
  await expectReadsWhole(page, 'wizard: review');
});

test('the therapist app at twice the text size, 360 wide: the board, the job card, the wallet', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const therapist = await bookableTherapist(request);
  const token = await newCustomer(request, 'Besar Huruf', `besar.t.${Date.now()}@contoh.id`);
  // One job under way, with its timer and SOS, and one new request beside it.
  await sessionUnderWay(
    request,
    token,
    therapist,
    (await placeOrder(request, token, therapist.id)).id,
  );
  // Placed once the first order's session is under way, so the board holds a job in both of the
  // groups opened below.
  const order = await placeOrder(request, token, therapist.id);

  const page = await largeText(browser);
  // Playwright dismisses dialogs when no listener is set; this one accepts them instead, and is in
  // place before the first page load.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(THERAPIST);
  await page.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(therapist.phone);
  await page.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(therapist.pin);
  await page.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();

  // The board on the new request, then its card once accepted.
  await expect(page.getByText(order.code, { exact: true })).toBeVisible();
  await tab(page, id['t.jobs.grp.new']).click();
  await expectReadsWhole(page, 'the board');
  // A session under way is listed in the confirmed group, and its SOS button shows that the card
  // has been drawn.
  await tab(page, id['t.jobs.grp.confirmed']).click();
  await expect(page.getByRole('button', { name: /^SOS/ }).first()).toBeVisible();
  await expectReadsWhole(page, 'the job card in its session');

  await page.getByRole('button', { name: id['t.wallet'], exact: true }).click();
  await expect(page.getByRole('heading', { name: id['t.wallet.title'] })).toBeVisible();
  await expectReadsWhole(page, 'the wallet');
});

test('at 200 % browser zoom, 360 wide, no page scrolls sideways', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const therapist = await bookableTherapist(request);
  const token = await newCustomer(request, 'Besar Zoom', `zoom.${Date.now()}@contoh.id`);
  const order = await placeOrder(request, token, therapist.id);
  await acceptOrder(request, therapist, order.id);
  // 360 points at 200 %: a window 180 CSS pixels wide, drawn at twice the density.
  const context = await browser.newContext({
    locale: 'id-ID',
    viewport: { width: 180, height: 380 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  // This page does not come from largeText: the text keeps its own size, and the narrower window
  // alone does the work of the zoom.
  const page = await context.newPage();
  await page.goto(CUSTOMER);
  await page.evaluate((t) => window.localStorage.setItem('numo.customerToken', t), token);
  await page.reload();
  await expect(page.getByRole('button', { name: id['home.payNow'] })).toBeVisible();
  await expectNoSidewaysScroll(page, 'home');
  await tab(page, id['nav.orders']).click();
  await expect(page.getByText(order.code).first()).toBeVisible();
  await expectNoSidewaysScroll(page, 'orders');
  await tab(page, id['nav.home']).click();
  await page.getByRole('button', { name: id['home.browse'] }).click();
  await expect(page.getByRole('button', { name: id['profile.book'] })).toBeVisible();
  await expectNoSidewaysScroll(page, 'the deck');

  // Opened in the same context, so it gets the 180 wide window too. Its port differs from the
  // customer app's, which makes it another origin with storage of its own.
  const board = await context.newPage();
  await board.goto(THERAPIST);
  await board.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(therapist.phone);
  await board.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(therapist.pin);
  await board.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  await expect(board.getByRole('heading', { name: id['t.jobs.title'] })).toBeVisible();
  await expectNoSidewaysScroll(board, 'the board');
});
