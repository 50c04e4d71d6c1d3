import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** How long sheets and dialogs take to fade and slide in, so colours are read at rest. */
const SETTLE_MS = 400;

/** What axe found on one screen, as a line a failing test can show. */
export type Finding = { screen: string; rule: string; impact: string; targets: string[] };

/**
 * Runs axe over what the page shows now and records every serious or critical finding softly,
 * so one walk reports all the screens that fall short, then fails.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave: Finding[] = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: `${v.id}: ${v.help}`,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    }));
  expect.soft(grave, `axe on "${screen}"`).toEqual([]);
}
