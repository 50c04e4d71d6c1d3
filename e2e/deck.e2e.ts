/*
 * Drags the top card of the deck with the mouse, once too short and once far enough, and checks
 * where the card goes and what is saved. Each drag measures the card's shift while the button is
 * still down, since letting go makes the card move by itself. Both drags begin at the same point,
 * so the card must be back at rest before the second one starts.
 */
import { expect, type Page, test } from '@playwright/test';

import { id } from '../foundation/i18n/messages/id';

const CUSTOMER = 'http://127.0.0.1:8081';
const SERVICE = 'http://127.0.0.1:4000';

test.use({ locale: 'id-ID' });

type Point = { x: number; y: number };

/** The card's sideways offset as drawn: the shift of the first moved element under `at`. */
function shiftAt(page: Page, at: Point) {
  return page.evaluate(({ x, y }) => {
    // Climbs from the topmost element at the point to its ancestors and takes the first inline
    // sideways shift. A card at rest gives 0, while a point with no shifted element above it gives
    // null, so a check for 0 does not pass by accident when no card is there.
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      const shift = /translateX\((-?[\d.]+)px\)/.exec((node as HTMLElement).style.transform);
      if (shift) return Number(shift[1]);
    }
    return null;
  }, at);
}

/** Presses at `from`, moves sideways by `dx` in small steps, and reads the card's shift there. */
async function drag(page: Page, from: Point, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // One move for each 4 pixels: 60 makes 15 moves and 160 makes 40. The distance should be a
  // multiple of 4, as the loop runs whole steps only: 62 would give 15.5 and stop at 60.
  const steps = Math.abs(dx) / 4;
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + (dx * i) / steps, from.y);
  // Measured at the pointer's new place, where the card has followed it, and before the release.
  const shift = await shiftAt(page, { x: from.x + dx, y: from.y });
  await page.mouse.up();
  return shift;
}

test('the card follows the mouse: short of the threshold it springs back, past it it saves', async ({
  page,
}) => {
  const accounts = (await (await page.request.get(`${SERVICE}/dev/accounts`)).json()) as {
    customers: { email: string; password: string }[];
  };
  const demo = accounts.customers[0];
  await page.goto(CUSTOMER);
  await page.getByText(id['c.auth.usePassword'], { exact: true }).click();
  await page.getByLabel(id['auth.email'], { exact: true }).fill(demo.email);
  await page.getByLabel(id['auth.password'], { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: id['auth.signIn'], exact: true }).click();
  await page.getByText(id['home.browse'], { exact: true }).click();
  await expect(page.getByText(/^1 dari \d+$/)).toBeVisible();

  const header = await page.getByText(id['deck.title'], { exact: true }).boundingBox();
  // There is no box when the element is not visible, and the starting point could not be worked
  // out.
  if (!header) throw new Error('no deck header');
  const from = { x: header.x + 110, y: header.y + header.height + 70 };

  // 60 to the right, 12 of them spent before the card claims the drag.
  expect(await drag(page, from, 60)).toBeGreaterThan(40);
  // Waits for the spring to finish. The counter and the saved count then show that the short drag
  // changed nothing.
  await expect.poll(() => shiftAt(page, from)).toBe(0);
  await expect(page.getByText(/^1 dari \d+$/)).toBeVisible();
  await expect(page.getByRole('button', { name: `0 ${id['shortlist.count']}` })).toBeVisible();

  // Less the same 12, about 148 is left, well over the bound of 90.
  expect(await drag(page, from, 160)).toBeGreaterThan(90);
  await expect(page.getByText(/^2 dari \d+$/)).toBeVisible();
  await expect(page.getByRole('button', { name: `1 ${id['shortlist.count']}` })).toBeVisible();
  // The next card must lie at rest in the same place, with none of the drag left over.
  await expect.poll(() => shiftAt(page, from)).toBe(0);
});
