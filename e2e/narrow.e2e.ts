import { expect, type Locator, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';
import { demoAccounts, THERAPIST_APP } from './service';

// The narrowest phones the apps are made for.
const NARROW = { width: 360, height: 760 };
const CALL = id['t.sos.call'].replace('{number}', '110');

/** A job on its way to the customer, added to the demo therapist's board on its way to the page. */
function jobOnTheWay() {
  return {
    id: 'narrow-on-the-way',
    code: 'NM-NARROW',
    status: 'EN_ROUTE',
    scheduledAt: new Date(Date.now() + 30 * 60_000).toISOString(),
    serviceName: 'Pijat Tradisional',
    durationMin: 90,
    customerName: 'Pelanggan Uji',
    customerRating: null,
    customerRatingCount: 0,
    customerTags: [],
    address: 'Jl. Kemang Raya No. 12, Jakarta Selatan',
    addressNote: null,
    lat: -6.26,
    lng: 106.81,
    area: 'Kemang',
    awaitingPayment: false,
    therapistShare: 180000,
    tipShare: null,
    tipUpfront: false,
    noAnswerAt: null,
    noShowClaimedAt: null,
    needsCustomerRating: false,
  };
}

/**
 * How many lines of its element `phrase` is drawn on (the first place it stands in the text;
 * spaces that do not break count as spaces).
 */
function linesOf(element: Locator, phrase: string): Promise<number> {
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const at = (text.textContent ?? '').replace(/\u00a0/g, ' ').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + wanted.length);
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => Math.round(rect.top)),
      );
      return tops.size;
    }
    throw new Error(`"${wanted}" is not drawn here`);
  }, phrase);
}

/** Whether an element's text runs past its own box. */
const overflows = (element: Locator) =>
  element.evaluate((node) => node.scrollWidth > node.clientWidth + 1);

test('at 360 pt the SOS bar wraps between its phrases and the referral link never inside the code', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const { therapists } = await demoAccounts(request);
  const demo = therapists.find((therapist) => therapist.status !== 'SUSPENDED')!;
  const context = await browser.newContext({ locale: 'id-ID', viewport: NARROW });
  const page = await context.newPage();
  await page.route('**/therapist-app/jobs', async (route) => {
    const reply = await route.fetch();
    const board = (await reply.json()) as { active: unknown[] };
    await route.fulfill({
      response: reply,
      json: { ...board, active: [jobOnTheWay(), ...board.active] },
    });
  });
  // The alarm never gets through: the bar stays on "not delivered yet".
  await page.route('**/narrow-on-the-way/sos', (route) => route.abort('internetdisconnected'));

  await page.goto(THERAPIST_APP);
  await page.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(demo.phone);
  await page.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(demo.pin);
  await page.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
  await page.getByRole('tab', { name: /^AKTIF/ }).click();
  const sos = page.getByRole('button', { name: /^SOS/ }).first();
  await sos.scrollIntoViewIfNeeded();
  const box = (await sos.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(3300);
  await page.mouse.up();
  const caption = page.getByText(id['t.sos.retrying'], { exact: true });
  await expect(caption).toBeVisible();

  const main = page.getByText(id['t.sos.active'], { exact: true });
  expect(await linesOf(main, id['t.sos.active'])).toBe(1);
  for (const phrase of id['t.sos.retrying'].split(' · ')) {
    expect(await linesOf(caption, phrase), phrase).toBe(1);
  }
  const call = page.getByRole('link', { name: CALL, exact: true }).first();
  expect(await linesOf(call, CALL)).toBe(1);

  // Another page: the band over it carries the call to 112, and the link shows whole.
  await page.goto(`${THERAPIST_APP}/referrals`);
  const codeLine = page.getByText(new RegExp(`^${id['t.referral.code']} · `));
  await expect(codeLine).toBeVisible();
  const code = ((await codeLine.textContent()) ?? '').split(' · ')[1]!;
  const link = page.getByText(new RegExp(`ref/\\u200b?${code}$`));
  expect(await linesOf(link, code)).toBe(1);
  expect(await overflows(link)).toBe(false);
  const band = page.getByText(id['t.sos.retryingHint'].replace('{number}', '110'), {
    exact: true,
  });
  await expect(band).toBeVisible();
  expect(await overflows(band)).toBe(false);
  await context.close();
});
