// The job board at any length, in the therapist's web build: the components rendered from the
// sign-in tap until the board is still, with 20 and with 300 current jobs, and those rendered while
// the list is turned down ten wheel steps, against the rows that came into view meanwhile.
//
//   npx tsx bench/board.mjs <web build of the therapist app>   # on its own, of any build
import { id } from '../foundation/i18n/messages/id.ts';
import { serveWeb } from '../scripts/web-server.mjs';
import { countingPage, launch, startRecordingJobs } from './browser.mjs';
import { demoTherapist, startService } from './service.mjs';

export const BOARD_SIZES = [20, 300];
const WHEEL_STEPS = 10;
const WHEEL_PX = 400;
const CODE = /^NM-B\d+$/;

/** A confirmed job with its address, as the board's fullest cards are: one a day at 10.00. */
function confirmedJob(i) {
  const at = new Date(Date.now() + (i + 1) * 86_400_000);
  at.setUTCHours(3, 0, 0, 0);
  return {
    id: `bench-${i}`,
    code: `NM-B${i}`,
    status: 'ACCEPTED',
    scheduledAt: at.toISOString(),
    endsAt: null,
    serviceName: 'Pijat Tradisional',
    durationMin: 90,
    customerName: `Pelanggan ${i}`,
    customerRating: 4.5,
    customerRatingCount: 12,
    customerTags: [],
    address: `Jl. Kemang Raya No. ${i + 1}, Jakarta Selatan`,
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

/** Waits until React has committed nothing for `ms` (at most `limit`). */
async function quiet(page, ms = 1500, limit = 30_000) {
  const end = Date.now() + limit;
  let seen = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const commits = await page.evaluate(() => window.__benchReact.log.length);
    if (commits !== seen) {
      seen = commits;
      since = Date.now();
    } else if (Date.now() - since >= ms) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

/** The job codes on the page: every row drawn, and those inside the window. */
function rows(page, pattern) {
  return page.evaluate((source) => {
    const code = new RegExp(source);
    const drawn = [];
    const inView = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!code.test(text.textContent ?? '')) continue;
      drawn.push(text.textContent);
      const box = text.parentElement.getBoundingClientRect();
      if (box.bottom > 0 && box.top < window.innerHeight) inView.push(text.textContent);
    }
    return { drawn, inView };
  }, pattern.source);
}

/**
 * Signs the demo therapist in to a board of `count` confirmed jobs, counts the components
 * rendered until the board is still, then those of a scroll down the list.
 */
export async function boardRenders(browser, url, count) {
  const demo = await demoTherapist();
  const jobs = Array.from({ length: count }, (_, i) => confirmedJob(i));
  const { context, page } = await countingPage(browser);
  try {
    await page.route('**/therapist-app/jobs', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { active: jobs, past: [] } });
    });
    await page.goto(url);
    await page.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(demo.phone);
    await page.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(demo.pin);
    const stopSignIn = await startRecordingJobs(page);
    await page.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
    await page.getByText(jobs[0].code, { exact: true }).waitFor({ timeout: 60_000 });
    await quiet(page);
    const signIn = await stopSignIn();
    const before = await rows(page, CODE);
    const seen = new Set(before.inView);
    const cameIntoView = new Set();

    const list = await page.getByTestId('job-list').boundingBox();
    await page.mouse.move(list.x + list.width / 2, list.y + Math.min(list.height / 2, 300));
    const stopScroll = await startRecordingJobs(page);
    for (let step = 0; step < WHEEL_STEPS; step++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(150);
      for (const code of (await rows(page, CODE)).inView) {
        if (!seen.has(code)) cameIntoView.add(code);
      }
    }
    await quiet(page);
    const scroll = await stopScroll();
    const after = await rows(page, CODE);
    const components = (commits) => commits.reduce((sum, commit) => sum + commit.names.length, 0);
    return {
      jobs: count,
      signIn: components(signIn),
      drawnAtSignIn: before.drawn.length,
      scroll: components(scroll),
      // One per job per commit in which any of its components rendered.
      cardsInScroll: scroll.reduce((sum, commit) => sum + commit.jobs.length, 0),
      cameIntoView: cameIntoView.size,
      newlyDrawn: after.drawn.filter((code) => !before.drawn.includes(code)).length,
    };
  } finally {
    await context.close();
  }
}

/** One line per board size, with the ratio of sign-in renders to the smallest board's. */
export function boardLines(results) {
  const base = results[0].signIn;
  return results.map(
    (r) =>
      `  ${r.jobs} jobs: ${r.signIn} components at sign-in (${(r.signIn / base).toFixed(2)}×, ` +
      `${r.drawnAtSignIn} rows drawn); scrolling ${WHEEL_STEPS} × ${WHEEL_PX} px: ${r.scroll} ` +
      `components, ${r.cardsInScroll} cards rendered, ${r.newlyDrawn} rows newly drawn, ` +
      `${r.cameIntoView} came into view`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir] = process.argv.slice(2);
  if (!dir) throw new Error('usage: npx tsx bench/board.mjs <web build of the therapist app>');
  const stopService = await startService();
  const server = await serveWeb(dir, 8082);
  const browser = await launch();
  try {
    const results = [];
    for (const count of BOARD_SIZES) {
      results.push(await boardRenders(browser, 'http://127.0.0.1:8082/', count));
    }
    for (const line of boardLines(results)) console.log(line);
  } finally {
    await browser.close();
    server.close();
    stopService();
  }
}
