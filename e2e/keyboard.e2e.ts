import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';
import { announced, expectFocusOn, expectPageHeading, expectTargets, tabTo } from './a11y';
import { SERVICE } from './serviceSteps';

// The booking road and the therapist's job walked with the keyboard alone: every step is reached
// by Tab (or the arrows within a group) and taken by Enter or Space. On the way, the focus after
// each change of page and each closed sheet, what the live region says, and the size of every
// control on each screen.

const CUSTOMER = 'http://127.0.0.1:8081';
const THERAPIST = 'http://127.0.0.1:8082';
/** A demo therapist available now who works every day of the week. */
const THERAPIST_NAME = 'Siti Rahmawati';

type Order = { id: string; code: string; status: string; startCode?: string | null };

async function phone(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    locale: 'id-ID',
    viewport: { width: 412, height: 860 },
    // The system asks for less motion: sheets and cards come and go without animation.
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** Tabs to a control and takes it with Enter. */
async function enter(page: Page, control: Locator) {
  await tabTo(page, control);
  await page.keyboard.press('Enter');
}

/** Tabs to a field and types into it. */
async function type(page: Page, field: Locator, text: string) {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

async function mailedCode(page: Page, email: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await page.request.get(
        `${SERVICE}/dev/outbox?email=${encodeURIComponent(email)}`,
      );
      code = [...(await reply.text()).matchAll(/\b(\d{6})\b/g)].pop()?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

async function ordersOf(page: Page): Promise<Order[]> {
  const token = await page.evaluate(() => window.localStorage.getItem('numo.customerToken'));
  const reply = await page.request.get(`${SERVICE}/customer-app/bookings`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Order[];
}

/** Whether anything on the page is moving: a sheet sliding, a card flying. */
const animating = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

test('the booking road and the job by keyboard alone: focus, what is said, and 48 dp targets', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const email = `tombol.${Date.now()}@contoh.id`;
  const customer = await phone(browser, CUSTOMER);
  const label = (key: keyof typeof id) => customer.getByLabel(id[key], { exact: true });
  const button = (name: string | RegExp) => customer.getByRole('button', { name });

  // Sign-up: the fields, the consent box by Space, the button by Enter.
  await expect(customer.getByRole('heading', { name: id['auth.registerTitle'] })).toBeVisible();
  await expectTargets(customer, 'customer: sign-up');
  await type(customer, label('auth.name'), 'Tombol Saja');
  await type(customer, label('auth.email'), email);
  const consent = customer.getByRole('checkbox', { name: id['legal.consentPrefix'] });
  await tabTo(customer, consent);
  await customer.keyboard.press(' ');
  await expect(consent).toBeChecked();
  await enter(customer, button(id['c.auth.sendCode']));
  await expect(label('c.auth.codeLabel')).toBeFocused();
  await expectTargets(customer, 'customer: code from the e-mail');
  await customer.keyboard.type(await mailedCode(customer, email));
  await customer.keyboard.press('Enter');

  await expectPageHeading(customer, id['c.auth.setPwTitle'], 'customer: required password');
  await expectTargets(customer, 'customer: required password');
  await type(customer, label('profile.newPassword'), 'tombol-saja-9');
  await type(customer, label('profile.repeatPassword'), 'tombol-saja-9');
  await enter(customer, button(id['c.auth.setPwCta']));

  // Home, then the deck; cards skipped by Enter go at once, with no fly-out.
  await expectPageHeading(customer, 'Halo, Tombol.', 'customer: home');
  await expectTargets(customer, 'customer: home');
  await enter(customer, button(id['home.browse']));
  await expectPageHeading(customer, id['deck.title'], 'customer: swipe deck');
  await expectTargets(customer, 'customer: swipe deck');
  const wanted = customer.getByText(THERAPIST_NAME, { exact: true });
  await tabTo(customer, button(id['deck.skip']));
  for (let skips = 0; !(await wanted.isVisible()); skips++) {
    expect(skips, `${THERAPIST_NAME} in the deck`).toBeLessThan(20);
    await customer.keyboard.press('Enter');
    expect(await animating(customer)).toBe(0);
  }
  await enter(customer, button(id['profile.book']));

  // The wizard: the day by the arrows, the hour and the minute from their sheets.
  await expectPageHeading(customer, id['book.whenTitle'], 'booking: when');
  // The strip of days is one stop of the Tab key; the arrows go from day to day, choosing each.
  const days = customer.getByRole('radiogroup', { name: id['book.date'] });
  const tomorrow = days.getByRole('radio', { name: /^BESOK/ });
  await tabTo(customer, days.locator('[role="radio"][tabindex="0"]'));
  await expect(days.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  for (let moves = 0; !(await tomorrow.evaluate((n) => n === document.activeElement)); moves++) {
    expect(moves, 'tomorrow within the strip').toBeLessThan(8);
    await customer.keyboard.press('ArrowRight');
  }
  await expect(tomorrow).toBeChecked();
  await expectTargets(customer, 'booking: when');

  await enter(customer, button(`--, ${id['book.hourShort']}`));
  const hours = customer.getByRole('dialog', { name: new RegExp(`^${id['book.hourShort']}`) });
  await expect(hours).toBeVisible();
  // A sheet opens on its title, not on its backdrop, and without sliding.
  await expectFocusOn(customer, { heading: `${id['book.hourShort']} · WIB` });
  expect(await animating(customer)).toBe(0);
  await expectTargets(customer, 'booking: hour sheet');
  // One stop of the Tab key for the whole list of hours, on the first that is free.
  await customer.keyboard.press('Tab');
  await expect(hours.getByRole('radio', { disabled: false }).first()).toBeFocused();
  await customer.keyboard.press(' ');
  const minutes = customer.getByRole('dialog', { name: id['book.minuteShort'] });
  await expect(minutes).toBeVisible();
  await expectFocusOn(customer, { heading: id['book.minuteShort'] });
  await customer.keyboard.press('Tab');
  await customer.keyboard.press(' ');
  await expect(minutes).toBeHidden();
  // The focus is back on the control that opened the sheet.
  await expectFocusOn(customer, { name: new RegExp(`, ${id['book.minuteShort']}$`) as never });
  await enter(customer, button(id['book.next']));

  await expectPageHeading(customer, id['book.whatTitle'], 'booking: treatment and duration');
  const services = customer.getByRole('radiogroup', { name: id['book.service'] });
  await tabTo(customer, services.getByRole('radio', { disabled: false }).first());
  await customer.keyboard.press(' ');
  await expect(services.getByRole('radio', { checked: true })).toHaveCount(1);
  const durations = customer.getByRole('radiogroup', { name: id['book.duration'] });
  await tabTo(customer, durations.getByRole('radio').first());
  await customer.keyboard.press(' ');
  await expectTargets(customer, 'booking: treatment and duration');
  await enter(customer, button(id['book.next']));

  await expectPageHeading(customer, id['book.address'], 'booking: address');
  await type(customer, customer.getByLabel(id['book.addressPlaceholder']), 'Jl. Kemang Raya 12');
  await expectTargets(customer, 'booking: address');
  await enter(customer, button(id['book.next']));

  await expectPageHeading(customer, id['book.tip'], 'booking: tip');
  await expectTargets(customer, 'booking: tip');
  const tips = customer.getByRole('radiogroup', { name: id['book.tip'] });
  await tabTo(customer, tips.getByRole('radio', { name: id['book.noTip'] }));
  await customer.keyboard.press(' ');
  await expectPageHeading(customer, id['book.review'], 'booking: review');
  await expectTargets(customer, 'booking: review');
  await enter(customer, button(id['book.confirm']));

  await expectPageHeading(customer, id['orders.title'], 'customer: orders');
  await expectTargets(customer, 'customer: orders');
  await expect.poll(async () => (await ordersOf(customer))[0]?.status).toBe('REQUESTED');
  const [order] = await ordersOf(customer);

  // The therapist signs in and takes the job, by keyboard too.
  const accounts = (await (await customer.request.get(`${SERVICE}/dev/accounts`)).json()) as {
    therapists: { name: string; phone: string; pin: string }[];
  };
  const demo = accounts.therapists.find((t) => t.name === THERAPIST_NAME)!;
  const therapist = await phone(browser, THERAPIST);
  therapist.on('dialog', (dialog) => void dialog.accept());
  const tButton = (name: string | RegExp) => therapist.getByRole('button', { name });
  await expectTargets(therapist, 'therapist: sign-in');
  await type(
    therapist,
    therapist.getByLabel(id['t.login.phoneLabel'], { exact: true }),
    demo.phone,
  );
  await type(therapist, therapist.getByLabel(id['t.login.pinLabel'], { exact: true }), demo.pin);
  await therapist.keyboard.press('Enter');
  await expectPageHeading(therapist, id['t.jobs.title'], 'therapist: job board');
  await expect(therapist.getByText(order!.code, { exact: true })).toBeVisible();
  await expectTargets(therapist, 'therapist: job board');
  await enter(therapist, tButton(id['t.jobs.accept']));
  await expect.poll(async () => (await ordersOf(customer))[0]?.status).toBe('ACCEPTED');

  // The customer pays; the payment arriving is said.
  await customer.reload();
  const home = customer.getByRole('tab', { name: new RegExp(`^${id['nav.home']}`) });
  // The bar at the bottom, after the page's own filters.
  const bar = customer.getByRole('tablist').last();
  await tabTo(customer, bar.getByRole('tab', { selected: true }));
  await customer.keyboard.press('Home');
  await customer.keyboard.press('Enter');
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await enter(customer, button(id['home.payNow']));
  await expectPageHeading(customer, id['pay.title'], 'payment: methods');
  await expectTargets(customer, 'payment: methods');
  await enter(customer, button(new RegExp(`^${id['pay.method.QRIS']}`)));
  await expect(button(id['pay.checkNow'])).toBeVisible();
  await expectTargets(customer, 'payment: QRIS charge');
  // Its last minute is said, once, not every second of it.
  const token = await customer.evaluate(() => window.localStorage.getItem('numo.customerToken'));
  const payment = (await (
    await customer.request.get(`${SERVICE}/customer-app/bookings/${order!.id}/payment`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json()) as { charge?: { expiresAt?: string | null } | null; payBy?: string | null };
  const due = payment.charge?.expiresAt ?? payment.payBy;
  expect(due, 'a deadline to pay by').toBeTruthy();
  await customer.clock.setFixedTime(Date.parse(due!) - 30_000);
  await expect(announced(customer)).toHaveText(id['pay.lastMinute']);
  expect((await customer.request.post(`${SERVICE}/dev/payments/${order!.id}/settle`)).ok()).toBe(
    true,
  );
  await expect(announced(customer)).toHaveText(id['pay.paidTitle'], { timeout: 15_000 });
  // Escape is the way back, as the back button.
  await customer.keyboard.press('Escape');
  await expectPageHeading(customer, 'Halo, Tombol.', 'customer: home after paying');

  // The job: the confirmed tab by the arrows, departure, the check-in photo.
  await therapist.reload();
  const tabs = therapist.getByRole('tablist');
  await tabTo(therapist, tabs.getByRole('tab', { selected: true }));
  // Home to the first tab, wherever the board opened, then along by the arrows.
  await therapist.keyboard.press('Home');
  await therapist.keyboard.press('ArrowRight');
  await therapist.keyboard.press('ArrowRight');
  await expect(
    tabs.getByRole('tab', { name: new RegExp(`^${id['t.jobs.grp.confirmed']}`) }),
  ).toHaveAttribute('aria-selected', 'true');
  await enter(therapist, tButton(id['t.jobs.depart']));
  await expect(tButton(id['t.jobs.checkin'])).toBeVisible();
  await expectTargets(therapist, 'therapist: on the way');
  const photo = await therapist.screenshot({
    type: 'jpeg',
    clip: { x: 0, y: 0, width: 64, height: 48 },
  });
  const chooser = therapist.waitForEvent('filechooser');
  await enter(therapist, tButton(id['t.jobs.checkin']));
  await (await chooser).setFiles({ name: 'pintu.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(tButton(id['t.jobs.start'])).toBeVisible();
  await expectTargets(therapist, 'therapist: arrived');

  // The start-code dialog: it opens on its title; a wrong code is said in it; closed, the focus
  // is back on the button that opened it.
  await enter(therapist, tButton(id['t.jobs.start']));
  const dialog = therapist.getByRole('dialog', { name: id['t.start.title'] });
  await expect(dialog).toBeVisible();
  await expectFocusOn(therapist, { heading: id['t.start.title'] });
  await expectTargets(therapist, 'therapist: start-code dialog');
  await type(therapist, dialog.getByLabel(id['t.start.label']), '0000');
  await enter(therapist, dialog.getByRole('button', { name: id['t.start.submit'] }));
  await expect(dialog.getByRole('alert')).not.toBeEmpty();
  await enter(therapist, dialog.getByRole('button', { name: id['t.jobs.cancel'] }));
  await expect(dialog).toBeHidden();
  await expectFocusOn(therapist, { name: id['t.jobs.start'] });

  const startCode = (await ordersOf(customer))[0]?.startCode ?? '';
  await therapist.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await type(therapist, dialog.getByLabel(id['t.start.label']), startCode);
  await enter(therapist, dialog.getByRole('button', { name: id['t.start.submit'] }));
  await expect(dialog).toBeHidden();
  await expect(tButton(id['t.jobs.finish'])).toBeDisabled();
  await expectTargets(therapist, 'therapist: session under way');

  // The SOS is held with a key for three seconds; a press alone sends nothing.
  const sos = tButton(/^SOS/);
  await tabTo(therapist, sos);
  await therapist.keyboard.press('Enter');
  await therapist.waitForTimeout(500);
  await expect(sos).toContainText(id['t.sos.hold']);
  await therapist.keyboard.down('Enter');
  await therapist.waitForTimeout(3_400);
  await therapist.keyboard.up('Enter');
  await expect(announced(therapist)).toHaveText(id['t.sos.sentTitle'], { timeout: 15_000 });

  // A message to the team from the job: sent is said; Escape leads back to the board.
  await enter(therapist, therapist.getByRole('button', { name: id['orders.ask'] }));
  await expectPageHeading(therapist, `${id['inbox.order']} ${order!.code}`, 'therapist: support');
  await expectTargets(therapist, 'therapist: support');
  await type(therapist, therapist.getByPlaceholder(id['support.placeholder']), 'Pelanggan ramah');
  await enter(therapist, tButton(id['support.send']));
  await expect(announced(therapist)).toHaveText(id['support.sent']);
  await therapist.keyboard.press('Escape');
  await expectPageHeading(therapist, id['t.jobs.title'], 'therapist: job board again');

  // The booked time passes: its end is said, and the session is finished by keyboard.
  await customer.request.post(`${SERVICE}/dev/clock`, { data: { advanceMin: 240 } });
  await therapist.clock.setFixedTime(Date.now() + 240 * 60_000);
  await expect(announced(therapist)).toHaveText(id['t.timer.ended'], { timeout: 15_000 });
  await expect(tButton(id['t.jobs.finish'])).toBeEnabled();
  await enter(therapist, tButton(id['t.jobs.finish']));
  await expect.poll(async () => (await ordersOf(customer))[0]?.status).toBe('COMPLETED');
});
