/*
 * Runs the `*.e2e.ts` files under `e2e` one at a time and without retries. The browser is looked
 * up while the config loads, so a missing Chromium stops the run before any test. Playwright waits
 * for the therapist address, which scripts/e2e-servers.mjs opens last.
 */
import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; Playwright's own browsers are not used. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name and `execFileSync` throws on that, which moves
      // the loop on.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

export const CUSTOMER_URL = 'http://127.0.0.1:8081';
export const THERAPIST_URL = 'http://127.0.0.1:8082';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 412, height: 860 },
  },
  webServer: {
    command: 'node scripts/e2e-servers.mjs',
    url: `${THERAPIST_URL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
