// The browser half of the benchmark, run by bench/run.mjs under the machine-wide lock of the
// browser tests: the booking service answers only the app origins on ports 8081 and 8082, so the
// apps are served there and the service listens on 4000, as for the browser tests.
//
//   node bench/web.mjs <dist/bench> <rounds> <slow-network rounds> <result.json>
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { id } from '../foundation/i18n/messages/id.ts';
import { serveWeb } from '../scripts/web-server.mjs';
import { BOARD_SIZES, boardLines, boardRenders } from './board.mjs';
import {
  countingPage,
  launch,
  recordCommits,
  SLOW_NETWORK,
  startRecording,
  timeToText,
} from './browser.mjs';
import { SERVICE, startService } from './service.mjs';

const [OUT, ROUNDS_ARG, SLOW_ROUNDS_ARG, RESULT] = process.argv.slice(2);
const ROUNDS = Number(ROUNDS_ARG);
const SLOW_ROUNDS = Number(SLOW_ROUNDS_ARG);
// Every build is served by the server `npm start` uses, and the blank app's export is marked
// with the same compile hint as ours (bench/run.mjs): the start times compare like with like.
const PORTS = { blank: 0, customer: 8081, therapist: 8082 };
const APPS = ['blank', 'customer', 'therapist'];
const DRAG_MOVES = 50;

const load = () =>
  `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')}`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function serve(app) {
  const server = await serveWeb(join(OUT, `web-${app}`), PORTS[app]);
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/** The demo customer signs in with the password and opens the deck. */
async function openDeck(browser, url) {
  const accounts = await (await fetch(`${SERVICE}/dev/accounts`)).json();
  const demo = accounts.customers[0];
  const { context, page } = await countingPage(browser);
  await page.goto(url);
  await page.getByText(id['c.auth.usePassword'], { exact: true }).click();
  await page.getByLabel(id['auth.email'], { exact: true }).fill(demo.email);
  await page.getByLabel(id['auth.password'], { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: id['auth.signIn'], exact: true }).click();
  await page.getByText(id['home.browse'], { exact: true }).click();
  await page.getByText(id['deck.hint'], { exact: true }).waitFor();
  return { context, page };
}

/** React commits from pressing on the card until the last of 50 small moves to the right. */
async function dragCommits(browser, url) {
  const { context, page } = await openDeck(browser, url);
  try {
    const header = await page.getByText(id['deck.title'], { exact: true }).boundingBox();
    // High in the photo area, clear of the paging arrows at its sides.
    const x = header.x + 110;
    const y = header.y + header.height + 70;
    await page.mouse.move(x, y);
    await page.waitForTimeout(1500);
    const stop = await startRecording(page);
    await page.mouse.down();
    for (let i = 1; i <= DRAG_MOVES; i++) await page.mouse.move(x + i * 3, y + (i % 2));
    await page.waitForTimeout(300);
    const during = await stop();
    // The card under the finger must have followed it, or there was no drag to count.
    const moved = await page.evaluate(
      ([px, py]) => {
        for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
          const shift = /translateX\((-?[\d.]+)px\)/.exec(node.style.transform);
          if (shift) return Number(shift[1]);
        }
        return 0;
      },
      [x + DRAG_MOVES * 3, y],
    );
    await page.mouse.up();
    if (moved < DRAG_MOVES * 2) throw new Error(`The card did not follow the drag (${moved} px).`);
    return { commits: during, moved };
  } finally {
    await context.close();
  }
}

/** A job in session, ending `minutesLeft` from now. */
function sessionJob(minutesLeft) {
  const now = Date.now();
  return {
    id: 'bench-session',
    code: 'NM-BENCH',
    status: 'IN_SESSION',
    scheduledAt: new Date(now - 60 * 60_000).toISOString(),
    endsAt: new Date(now + minutesLeft * 60_000).toISOString(),
    serviceName: 'Pijat Tradisional',
    durationMin: 90,
    customerName: 'Pelanggan Uji',
    customerRating: 4.8,
    customerRatingCount: 12,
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
 * The components re-rendered per tick of the session timer. The demo therapist's real board gets
 * a job in session on its way to the page (starting one needs a camera), then the commits of a
 * few quiet seconds are counted: the median per tick, and the names of such a tick.
 */
async function timerRenders(browser, url, minutesLeft) {
  const accounts = await (await fetch(`${SERVICE}/dev/accounts`)).json();
  const demo = accounts.therapists.find((therapist) => therapist.status !== 'SUSPENDED');
  const { context, page } = await countingPage(browser);
  try {
    await page.route('**/therapist-app/jobs', async (route) => {
      const reply = await route.fetch();
      const board = await reply.json();
      await route.fulfill({
        response: reply,
        json: { ...board, active: [sessionJob(minutesLeft), ...board.active] },
      });
    });
    await page.goto(url);
    await page.getByLabel(id['t.login.phoneLabel'], { exact: true }).fill(demo.phone);
    await page.getByLabel(id['t.login.pinLabel'], { exact: true }).fill(demo.pin);
    await page.getByRole('button', { name: id['t.login.signIn'], exact: true }).click();
    const label = page.getByText(id['t.timer.left'].toUpperCase(), { exact: true });
    const group = page.getByText(id['t.jobs.grp.confirmed'], { exact: true }).first();
    await group.waitFor();
    if (!(await label.isVisible())) await group.click();
    await label.waitFor();
    await page.waitForTimeout(2500);
    const ticks = await recordCommits(page, 5500);
    if (ticks.length === 0) throw new Error('The session timer did not tick.');
    const typical = median(ticks.map((names) => names.length));
    return { count: typical, names: ticks.find((names) => names.length === typical) ?? [] };
  } finally {
    await context.close();
  }
}

const stopService = await startService();
const servers = {};
const browser = await launch();
try {
  for (const app of APPS) servers[app] = await serve(app);
  const TEXT = {
    blank: 'Open up App.js',
    customer: id['auth.registerTitle'],
    therapist: id['t.login.title'],
  };
  /** Start times of every app over some rounds, alternating the apps. */
  const startTimes = async (label, rounds, network) => {
    console.log(`\n▸ time to the first title, ${label} · ${load()}`);
    const times = Object.fromEntries(APPS.map((app) => [app, []]));
    for (let round = 0; round < rounds; round++) {
      // Alternate the apps, turning the order every round, so drift in load hits each alike.
      const order = APPS.map((_, i) => APPS[(i + round) % APPS.length]);
      for (const app of order)
        times[app].push(await timeToText(browser, servers[app].url, TEXT[app], network));
      const line = APPS.map((app) => `${app} ${Math.round(times[app][round])} ms`).join(' · ');
      console.log(`  run ${round + 1}: ${line}`);
    }
    return Object.fromEntries(APPS.map((app) => [app, median(times[app])]));
  };
  const start = await startTimes('CPU 4× slower', ROUNDS, null);
  const slow = await startTimes(
    'CPU 4× slower, 400 ms round trip, 400 kbit/s',
    SLOW_ROUNDS,
    SLOW_NETWORK,
  );

  console.log(`\n▸ React commits and re-renders in the web builds · ${load()}`);
  const dragged = await dragCommits(browser, servers.customer.url);
  const drag = dragged.commits.length;
  const tick = await timerRenders(browser, servers.therapist.url, 30);
  const warning = await timerRenders(browser, servers.therapist.url, 4);
  const firsts = dragged.commits.map((names) => names[0] ?? '—').join(', ');
  console.log(
    `  the card followed the drag ${Math.round(dragged.moved)} px in ${drag} commits` +
      (drag ? `, each first re-rendering ${firsts}` : ''),
  );
  console.log(`  a timer tick re-renders: ${tick.names.join(', ')}`);
  console.log(`  a timer tick in the warning re-renders: ${warning.names.join(', ')}`);

  console.log(`\n▸ the job board at ${BOARD_SIZES.join(' and ')} current jobs · ${load()}`);
  const board = [];
  for (const count of BOARD_SIZES)
    board.push(await boardRenders(browser, servers.therapist.url, count));
  for (const line of boardLines(board)) console.log(line);

  writeFileSync(
    RESULT,
    JSON.stringify({ start, slow, drag, tick: tick.count, warning: warning.count, board }),
  );
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
  stopService();
}
