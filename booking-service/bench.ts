/**
 * How the service holds up as its history grows: the same world seeded with 10,000 and with
 * 100,000 bookings (2 % of them still to come), each in a fresh database file served by a child
 * process of its own, then over loopback:
 *
 *   - every read route the apps call, one client at a time: p50, p99 and the reply size;
 *   - free slots, the orders list, the job board and placing an order with 50 clients at once:
 *     requests per second, and at the end the larger history's against the smaller one's.
 *
 * Figures are printed, never judged.
 *
 *   npm run bench:service                    # 300 timed requests per read route, 3 s per load
 *   BENCH_REQUESTS=1000 BENCH_SECONDS=5 npm run bench:service
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { Pool } from 'undici';

import { buildApp } from './app';
import { frozenClock } from './plugins/clock';
import { type BookingStatus, type SlotList } from '../api/records';
import { HOLDING_STATUSES } from './rules/lifecycle';
import { addMinutes, MINUTE_MS, parseInstant } from './rules/time';
import { THERAPISTS } from './seed/data';
import { createService, type Service } from './service';
import { testSettings } from './settings';

/**
 * Smaller size first: `main` takes the two results by position and divides the second by the
 * first.
 */
const SIZES = [10_000, 100_000];
/**
 * The first 2,000 bookings of either history go to one customer, so the timed orders list has the
 * same length at both sizes.
 */
const HEAVY_ORDERS = 2_000;
/** One customer in 25 bookings, as in the demo world's proportions. */
const BOOKINGS_PER_CUSTOMER = 25;
/**
 * About 200 of 10,000 bookings and 2,000 of 100,000 lie ahead of the frozen clock.
 */
const UPCOMING_SHARE = 0.02;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 300);
const LOAD_MS = Number(process.env.BENCH_SECONDS ?? 3) * 1000;
const CLIENTS = 50;
/**
 * These requests run before the timed ones and are left out of the percentiles.
 */
const WARM_UP = 30;
const DAY_MS = 24 * 60 * MINUTE_MS;
/**
 * The service clock is frozen here and the seed counts its days from here, so what is past or
 * upcoming does not depend on the day of the run.
 */
const NOW = parseInstant('2025-03-03T08:00:00+07:00') as number;
/**
 * The path of the tsx command-line script, so the same Node binary can start this TypeScript file
 * again as the child process.
 */
const TSX = createRequire(__filename).resolve('tsx/cli');

/** A small pseudo-random sequence, so every run seeds the same history. */
function sequence(seed: number) {
  // The state lives in the closure, so each call to `sequence` starts its own run. From seed 7 the
  // first state is 1282168116 and the first value about 0.597; values stay at or above 0 and below
  // 1, as the index arithmetic in the seed requires.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * Repeats act as weights: an even pick gives three completed sessions in five, and one in five
 * each for cancelled and expired.
 */
const PAST: BookingStatus[] = ['COMPLETED', 'COMPLETED', 'COMPLETED', 'CANCELLED', 'EXPIRED'];

/** `bookings` over a year and a half, a few of them still to come. */
function seedHistory(service: Service, bookings: number) {
  const { db, repos } = service;
  const random = sequence(7);
  // The order of THERAPISTS is kept, since the first one left is the therapist whose board is
  // timed.
  const therapists = THERAPISTS.filter((t) => !t.suspended);
  const tags = repos.catalogue.customerTags().map((tag) => tag.key);
  // 10,000 bookings give 400 customers and 100,000 give 4,000. At least two are needed, because
  // bookings past the heavy customer's share are drawn from index 1 upwards.
  const customerCount = Math.max(2, Math.round(bookings / BOOKINGS_PER_CUSTOMER));
  // Insertion is followed by this direct update, which puts a booking into its final state without
  // walking it through the lifecycle. The constants are milliseconds: accepted one day before the
  // start, expiring 15 minutes after creation.
  const state = db.prepare<{
    id: string;
    status: BookingStatus;
    paid: string;
    startedAt: number | null;
  }>(
    `UPDATE bookings SET status = @status, payment_status = @paid, started_at = @startedAt,
       accepted_at = starts_at - 86400000, expires_at = created_at + 900000
     WHERE id = @id`,
  );

  // The whole history goes in as one transaction, so there is one commit instead of one per row,
  // and a failure leaves nothing half seeded. `immediate` takes the write lock at the start.
  db.transaction(() => {
    const customers = Array.from({ length: customerCount }, (_, i) =>
      repos.customers.create({
        email: `pelanggan${i}@contoh.id`,
        fullName: `Pelanggan Uji ${i}`,
        now: NOW - 600 * DAY_MS,
        verified: true,
      }),
    );
    const heavy = customers[0];
    // The draws from `random` happen in a fixed order, and some only under a condition. Adding,
    // removing or moving one changes every booking after it, and figures from earlier runs no
    // longer compare.
    for (let i = 0; i < bookings; i++) {
      const customerId =
        i < HEAVY_ORDERS ? heavy : customers[1 + Math.floor(random() * (customerCount - 1))];
      // Dewi, whose board is timed, takes a fair share of every customer's sessions.
      const therapist =
        random() < 0.25 ? therapists[0] : therapists[Math.floor(random() * therapists.length)];
      const upcoming = random() < UPCOMING_SHARE;
      // NOW is 08:00 in Jakarta, so ten hours more puts every session at 18:00 there. Upcoming
      // ones fall 1 to 20 days ahead, which leaves just 20 distinct start times; past ones fall 1
      // to 540 days back, the latest being yesterday evening.
      const startsAt = upcoming
        ? NOW + Math.floor(1 + random() * 20) * DAY_MS + 10 * 3_600_000
        : NOW - Math.floor(1 + random() * 540) * DAY_MS + 10 * 3_600_000;
      // The fee agrees with the rate: 150,000 an hour for 90 minutes is 225,000. Creation is set
      // two days before the start, so the 15-minute expiry follows from the same moment.
      const booking = repos.bookings.insert({
        customerId,
        therapistId: therapist.id,
        treatmentId: 'tr-tradisional',
        serviceName: 'Pijat Tradisional',
        durationMin: 90,
        startsAt,
        endsAt: addMinutes(startsAt, 90),
        hourlyRate: 150000,
        fee: 225000,
        tipAmount: random() < 0.3 ? 20000 : 0,
        creditUsed: 0,
        address: 'Jl. Kemang Raya No. 12, Mampang Prapatan, Jakarta Selatan',
        addressNote: random() < 0.5 ? 'Pagar hitam, bel di kiri' : null,
        mapsLink: null,
        lat: -6.26,
        lng: 106.81,
        savedAddressId: null,
        cityId: 'jkt',
        startCode: '4821',
        now: startsAt - 2 * DAY_MS,
        expiresAt: startsAt - 2 * DAY_MS + 15 * 60_000,
      });
      // Upcoming bookings take one of the first three holding statuses with equal chance, so that
      // list must have at least three entries.
      const status = upcoming
        ? HOLDING_STATUSES[Math.floor(random() * 3)]
        : PAST[Math.floor(random() * PAST.length)];
      // A requested booking is still unpaid, and so are the cancelled and expired ones here; the
      // rest count as paid.
      const paid = status === 'COMPLETED' || (upcoming && status !== 'REQUESTED');
      state.run({
        id: booking.id,
        status,
        paid: paid ? 'PAID' : 'PENDING',
        startedAt: status === 'COMPLETED' ? startsAt : null,
      });
      // Just completed sessions can be rated, and about seven in ten of them are. The second draw
      // is skipped for the others.
      if (status === 'COMPLETED' && random() < 0.7) {
        // Stars run from 3 to 5. One tag comes from positions 0 to 4 and the other from 5 to 7, so
        // the two positions never coincide; the catalogue must hold at least eight tags.
        repos.customerRatings.add({
          bookingId: booking.id,
          therapistId: therapist.id,
          customerId,
          stars: 3 + Math.floor(random() * 3),
          tags: [tags[Math.floor(random() * 5)], tags[5 + Math.floor(random() * 3)]],
          at: startsAt + 2 * 3_600_000,
        });
      }
    }
  }).immediate();
  // All seeded customers are created with the same `now`, so `rowid` is there to break ties. The
  // caller uses the first id as the heavy customer and the other 50 as the ones who place orders.
  const customerIds = db
    .prepare<[number], string>(`SELECT id FROM customers ORDER BY created_at, rowid LIMIT ?`)
    .pluck()
    .all(CLIENTS + 1);
  return { customers: customerIds, therapist: therapists[0] };
}

/** What the child process tells the driver once it listens. */
type Served = {
  port: number;
  seededMs: number;
  bookings: number;
  /**
   * Requested or accepted bookings of all therapists, counted by status alone; `calendar` below
   * covers one therapist and all holding statuses.
   */
  open: number;
  /** The timed therapist's current jobs, and the most of them that start at one time. */
  calendar: { current: number; starts: number; atOnce: number };
  /**
   * A session token to send as the bearer, not a customer id.
   */
  heavyCustomer: string;
  /** Customers that place the orders under load, one per client. */
  placers: string[];
  therapist: { id: string; referralCode: string };
  therapistToken: string;
  /** Therapists whose times can be booked, each with a treatment they offer for 90 minutes. */
  bookable: { therapistId: string; treatmentId: string }[];
};

/** The child: seeds a fresh database file with `size` bookings and serves it on loopback. */
async function serve(size: number) {
  // A new directory for each child, so no size ever reads a database left by another.
  const dir = mkdtempSync(join(tmpdir(), 'numo-bench-'));
  const service = await createService({
    settings: { ...testSettings(), dbPath: join(dir, 'bench.db') },
    clock: frozenClock(NOW),
    opsLog: () => {},
  });
  const app = await buildApp({ service });
  // The order matters: closing the app also closes the database, as `buildApp` does by default,
  // and then the directory holding its file can be removed.
  const stop = async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  // Registered before the seed begins. Seeding is synchronous, so a signal that arrives during it
  // is handled once it has finished.
  process.on('SIGTERM', () => void stop());
  const started = performance.now();
  const { customers, therapist } = seedHistory(service, size);
  const seededMs = Math.round(performance.now() - started);
  // Port 0 lets the system pick a free port, which is why the number must be reported to the
  // driver.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  // Meant for queries that yield one number in one column.
  const count = (sql: string) => Number(service.db.prepare(sql).pluck().get());
  const now = service.clock.now();
  const { sessions } = service.repos;
  const served: Served = {
    port: address.port,
    seededMs,
    bookings: count('SELECT COUNT(*) FROM bookings'),
    open: count(`SELECT COUNT(*) FROM bookings WHERE status IN ('REQUESTED', 'ACCEPTED')`),
    calendar: service.db
      .prepare<[string], Served['calendar']>(
        `SELECT COALESCE(SUM(n), 0) AS current, COUNT(*) AS starts, COALESCE(MAX(n), 0) AS atOnce
         FROM (SELECT starts_at, COUNT(*) AS n FROM bookings
           WHERE therapist_id = ? AND status IN (${HOLDING_STATUSES.map((s) => `'${s}'`).join(', ')})
           GROUP BY starts_at)`,
      )
      .get(therapist.id) as Served['calendar'],
    heavyCustomer: sessions.start('customer', customers[0], now),
    placers: customers.slice(1).map((id) => sessions.start('customer', id, now)),
    therapist: { id: therapist.id, referralCode: therapist.referralCode },
    therapistToken: sessions.start('therapist', therapist.id, now),
    bookable: THERAPISTS.filter((t) => !t.suspended).flatMap((t) => {
      // The first treatment that has an hourly rate and can last 90 minutes. A therapist with no
      // such offer adds an empty list, which `flatMap` drops.
      const offered = t.treatments
        .map(([treatmentId]) => service.repos.therapists.offer(t.id, treatmentId))
        .find((offer) => offer?.hourlyRate && offer.durationsMin.includes(90));
      return offered ? [{ therapistId: t.id, treatmentId: offered.treatmentId }] : [];
    }),
  };
  // The driver reads exactly one line, the first on stdout, so nothing may be printed there
  // earlier. JSON without indentation stays on one line, since line breaks inside texts are
  // escaped.
  process.stdout.write(`${JSON.stringify(served)}\n`);
}

// ─── the driver ────────────────────────────────────────────────────────────────────────────────

type Call = { method: 'GET' | 'POST'; path: string; token?: string; body?: unknown };

/** One request; its status must be `expect`, and its body is read whole. */
async function send(pool: Pool, call: Call, expect: number): Promise<number> {
  const reply = await pool.request({
    method: call.method,
    path: call.path,
    headers: {
      ...(call.token ? { authorization: `Bearer ${call.token}` } : {}),
      ...(call.body ? { 'content-type': 'application/json' } : {}),
    },
    body: call.body ? JSON.stringify(call.body) : undefined,
  });
  // Read before the status is checked: the timing then covers the whole reply, the connection is
  // free for the next request, and the error below can quote the text.
  const text = await reply.body.text();
  // An unexpected status ends the benchmark, so failed replies never enter the figures as fast
  // ones.
  if (reply.statusCode !== expect) {
    throw new Error(`${call.method} ${call.path} answered ${reply.statusCode}: ${text}`);
  }
  // Counts UTF-8 bytes, which can exceed the number of characters.
  return Buffer.byteLength(text);
}

/**
 * Nearest rank on an ascending list: with 300 times, p50 is the 150th (index 149) and p99 the
 * 297th (index 296). No interpolation, so the figure is a time that was really measured.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** p50 and p99 of one read route, one request at a time. */
async function latency(pool: Pool, call: Call) {
  let bytes = 0;
  for (let i = 0; i < WARM_UP; i++) await send(pool, call, 200);
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    // Each request is awaited before the next starts, so a time holds no waiting behind other
    // requests of this client.
    const started = performance.now();
    bytes = await send(pool, call, 200);
    times.push(performance.now() - started);
  }
  // The comparator is needed because the default sort compares numbers as text, putting 10 before
  // 9.
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p99: percentile(times, 99), bytes };
}

/**
 * Requests per second with CLIENTS requests always in flight, for LOAD_MS or until `calls` runs
 * out (placing orders takes a free slot each).
 */
async function throughput(pool: Pool, next: (i: number) => Call | null, expect: number) {
  // Shared by all clients. Nothing is awaited between reading and raising it, so each call gets
  // its own index and no free start is handed out twice.
  let issued = 0;
  let done = 0;
  const deadline = performance.now() + LOAD_MS;
  const started = performance.now();
  const client = async () => {
    // The deadline is checked just before a request goes out. One already in flight is finished
    // and counted, and the elapsed time includes it.
    while (performance.now() < deadline) {
      const call = next(issued++);
      // No call left: this client stops, and the others stop the same way when they next ask.
      if (!call) return;
      await send(pool, call, expect);
      done++;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  // Divides by the time that really passed rather than LOAD_MS, so the rate also holds when the
  // calls run out early.
  return done / ((performance.now() - started) / 1000);
}

/** Each day in the booking horizon after today, as the slots route takes it. */
const days = Array.from({ length: 28 }, (_, i) =>
  new Date(NOW + (i + 1) * DAY_MS + 7 * 3_600_000).toISOString().slice(0, 10),
);

/** Free starts of the bookable therapists over the horizon that do not overlap one another. */
async function freeStarts(pool: Pool, served: Served) {
  const starts: { therapistId: string; treatmentId: string; scheduledAt: string }[] = [];
  for (const { therapistId, treatmentId } of served.bookable) {
    for (const day of days) {
      // Goes round `send` because a status other than 200 is no failure here: that day is skipped.
      const reply = await pool.request({
        method: 'GET',
        path: `/public/therapists/${therapistId}/slots?date=${day}&durationMin=90`,
      });
      if (reply.statusCode !== 200) {
        // The unread body must be drained before the pool's single connection can serve the next
        // request.
        await reply.body.dump();
        continue;
      }
      const { slots } = (await reply.body.json()) as SlotList;
      // Two hours apart leaves the 90 minutes and the travel time between them.
      let free = -Infinity;
      for (const slot of slots) {
        const at = Date.parse(slot.startsAt);
        // Relies on slots coming in ascending order. Once 09:00 is taken, `free` is 11:00, so a
        // slot at 10:30 is passed over and one at 11:00 qualifies. The mark starts afresh for each
        // day and therapist.
        if (!slot.available || at < free) continue;
        starts.push({ therapistId, treatmentId, scheduledAt: slot.startsAt });
        free = at + 120 * MINUTE_MS;
      }
    }
  }
  return starts;
}

type SizeResult = {
  served: Served;
  reads: { name: string; p50: number; p99: number; bytes: number }[];
  load: Record<string, number>;
};

async function measure(size: number): Promise<SizeResult> {
  // Runs this same file under tsx with `--serve`. Stdout is piped because the ready line arrives
  // on it; stderr goes straight to the terminal, so the child's errors stay visible.
  const child = spawn(process.execPath, [TSX, __filename, '--serve', String(size)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // Whichever comes first settles the wait: the ready line, or the child's exit if it fails
    // while seeding. An exit after the line has arrived no longer has any effect here.
    const line = await new Promise<string>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the service stopped (exit ${code})`)));
      createInterface({ input: child.stdout }).once('line', resolve);
    });
    const served = JSON.parse(line) as Served;
    const base = `http://127.0.0.1:${served.port}`;
    console.log(
      `\n▸ ${served.bookings.toLocaleString('en')} bookings, ${served.open} of them requested ` +
        `or accepted · seeded in ${served.seededMs} ms`,
    );
    // The seed piles the timed therapist's coming sessions onto a few start times.
    const { current, starts, atOnce } = served.calendar;
    console.log(
      `  ${served.therapist.id} holds ${current} current jobs at ${starts} start times, ` +
        `up to ${atOnce} of them starting at once`,
    );

    // The latency runs use one connection, the loads one per client, so no client has to queue for
    // a connection.
    const one = new Pool(base, { connections: 1 });
    const many = new Pool(base, { connections: CLIENTS });
    try {
      const customer = served.heavyCustomer;
      const therapist = served.therapistToken;
      const dewi = served.therapist.id;
      const reads: [string, Call][] = [
        ['therapists', { method: 'GET', path: '/public/therapists' }],
        ['therapists available', { method: 'GET', path: '/public/therapists?availableOnly=true' }],
        ['therapist detail', { method: 'GET', path: `/public/therapists/${dewi}` }],
        [
          'free slots',
          {
            method: 'GET',
            path: `/public/therapists/${dewi}/slots?date=${days[2]}&durationMin=90`,
          },
        ],
        ['payment methods', { method: 'GET', path: '/public/payment-methods' }],
        ['signup credit', { method: 'GET', path: '/public/signup-credit' }],
        [
          'referral code',
          { method: 'GET', path: `/public/referral/${served.therapist.referralCode}` },
        ],
        ['sign-in methods', { method: 'GET', path: '/customer-auth/methods' }],
        ['customer account', { method: 'GET', path: '/customer-auth/me', token: customer }],
        [
          `orders (${HEAVY_ORDERS} orders)`,
          { method: 'GET', path: '/customer-app/bookings', token: customer },
        ],
        ['credit', { method: 'GET', path: '/customer-app/credit', token: customer }],
        ['addresses', { method: 'GET', path: '/customer-app/addresses', token: customer }],
        [
          'customer support',
          { method: 'GET', path: '/customer-app/support/threads', token: customer },
        ],
        [
          'customer notifications',
          { method: 'GET', path: '/customer-app/notifications', token: customer },
        ],
        ['therapist account', { method: 'GET', path: '/therapist-auth/me', token: therapist }],
        ['job board (Dewi)', { method: 'GET', path: '/therapist-app/jobs', token: therapist }],
        [
          'customer tags',
          { method: 'GET', path: '/therapist-app/customer-tags', token: therapist },
        ],
        ['wallet', { method: 'GET', path: '/therapist-app/wallet', token: therapist }],
        ['rates', { method: 'GET', path: '/therapist-app/rates', token: therapist }],
        ['referrals', { method: 'GET', path: '/therapist-app/referrals', token: therapist }],
        [
          'therapist support',
          { method: 'GET', path: '/therapist-app/support/threads', token: therapist },
        ],
        [
          'therapist notifications',
          { method: 'GET', path: '/therapist-app/notifications', token: therapist },
        ],
      ];
      console.log(`  one client, ${REQUESTS} requests per route after ${WARM_UP} to warm up:`);
      const readResults: SizeResult['reads'] = [];
      // Routes are timed one after another, so they do not slow each other down.
      for (const [name, call] of reads) {
        const result = await latency(one, call);
        readResults.push({ name, ...result });
        console.log(
          `    ${name.padEnd(26)} p50 ${result.p50.toFixed(1).padStart(6)} ms   ` +
            `p99 ${result.p99.toFixed(1).padStart(6)} ms   ${(result.bytes / 1024).toFixed(1).padStart(7)} kB`,
        );
      }

      // Collected while no orders are being placed, so the starts are still free when the last
      // load begins to use them up.
      const starts = await freeStarts(one, served);
      const slotCalls = THERAPISTS.filter((t) => !t.suspended).flatMap((t) =>
        days.map((day): Call => ({
          method: 'GET',
          path: `/public/therapists/${t.id}/slots?date=${day}&durationMin=90`,
        })),
      );
      // Each entry holds a name, the call for a given index and the status to expect. Placing
      // orders comes last because it adds bookings, which would change what the other loads read.
      const loads: [string, (i: number) => Call | null, number][] = [
        ['free slots', (i) => slotCalls[i % slotCalls.length], 200],
        ['orders', () => ({ method: 'GET', path: '/customer-app/bookings', token: customer }), 200],
        [
          'job board',
          () => ({ method: 'GET', path: '/therapist-app/jobs', token: therapist }),
          200,
        ],
        [
          'placing an order',
          (i) => {
            // Every index takes its own start, while the customers rotate: with 50 placers, calls
            // 0 to 49 come from different customers and call 50 returns to the first.
            const start = starts[i];
            if (!start) return null;
            return {
              method: 'POST',
              path: '/customer-app/bookings',
              token: served.placers[i % served.placers.length],
              body: {
                therapistId: start.therapistId,
                treatmentId: start.treatmentId,
                durationMin: 90,
                scheduledAt: start.scheduledAt,
                address: 'Jl. Cipete Raya No. 8, Cilandak, Jakarta Selatan',
              },
            };
          },
          201,
        ],
      ];
      console.log(`  ${CLIENTS} clients at once, ${LOAD_MS / 1000} s per load:`);
      const load: Record<string, number> = {};
      for (const [name, next, expect] of loads) {
        load[name] = await throughput(many, next, expect);
        const note = name === 'placing an order' ? `  (${starts.length} free starts)` : '';
        console.log(
          `    ${name.padEnd(18)} ${Math.round(load[name]).toString().padStart(6)} requests/s${note}`,
        );
      }
      return { served, reads: readResults, load };
    } finally {
      // The pools are closed while the child still runs, also after a failure; the outer `finally`
      // then stops it.
      await one.close();
      await many.close();
    }
  } finally {
    // Triggers the child's own shutdown, which closes the app and removes its directory.
    child.kill('SIGTERM');
  }
}

async function main() {
  const results: SizeResult[] = [];
  // One size at a time, so the two services are not measured while competing for the machine.
  for (const size of SIZES) results.push(await measure(size));
  const [small, large] = results;
  const sizes = `${large.served.bookings.toLocaleString('en')} against ${small.served.bookings.toLocaleString('en')} bookings`;
  console.log(`\n▸ ${sizes}, ${CLIENTS} clients (goal ≥ 0.8×)`);
  // Both results carry the same load names, so the smaller one's keys also find the larger one's
  // figures. A ratio of 0.80 means the larger history serves 80 requests where the smaller serves
  // 100.
  for (const name of Object.keys(small.load)) {
    console.log(
      `    ${name.padEnd(18)} ${Math.round(small.load[name]).toString().padStart(6)} → ` +
        `${Math.round(large.load[name]).toString().padStart(6)} requests/s   ` +
        `${(large.load[name] / small.load[name]).toFixed(2)}×`,
    );
  }
  for (const { served, reads } of results) {
    // Picks the route with the highest p99; on a tie the earlier one stays.
    const worst = reads.reduce((a, b) => (b.p99 > a.p99 ? b : a));
    console.log(
      `  slowest read route at ${served.bookings.toLocaleString('en')} bookings: ${worst.name}, ` +
        `p99 ${worst.p99.toFixed(1)} ms (goal ≤ 15 ms)`,
    );
  }
}

/**
 * `indexOf` gives -1 without the flag, which selects the driver. With it, the next argument is the
 * size, as in `--serve 10000`.
 */
const serveAt = process.argv.indexOf('--serve');
// Both roles share this handler. In the child, exit code 1 is what makes the waiting driver give
// up; after a successful start `serve` returns, and the listening server keeps the process alive.
(serveAt > 0 ? serve(Number(process.argv[serveAt + 1])) : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
