/**
 * How fast the two long lists answer with a long history: the therapist's job board and the
 * customer's orders. Seeds 10,000 bookings (one customer with 2,000 of them) into a fresh
 * database file, then times each list over loopback and prints p50, p99 and the reply size.
 *
 *   npm run bench:service            # 300 timed requests per list
 *   BENCH_REQUESTS=1000 npm run bench:service
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from './app';
import { frozenClock } from './plugins/clock';
import { type BookingStatus } from '../api/records';
import { HOLDING_STATUSES } from './rules/lifecycle';
import { addMinutes, MINUTE_MS, parseInstant } from './rules/time';
import { THERAPISTS } from './seed/data';
import { createService, type Service } from './service';
import { testSettings } from './settings';

const BOOKINGS = 10_000;
const HEAVY_ORDERS = 2_000;
const CUSTOMERS = 400;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 300);
const WARM_UP = 30;
const DAY_MS = 24 * 60 * MINUTE_MS;
const NOW = parseInstant('2025-03-03T08:00:00+07:00') as number;

/** A small pseudo-random sequence, so every run seeds the same history. */
function sequence(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const PAST: BookingStatus[] = ['COMPLETED', 'COMPLETED', 'COMPLETED', 'CANCELLED', 'EXPIRED'];

/** Ten thousand bookings over a year and a half, a few of them still to come. */
function seedHistory(service: Service) {
  const { db, repos } = service;
  const random = sequence(7);
  const therapists = THERAPISTS.filter((t) => !t.suspended);
  const tags = repos.catalogue.customerTags().map((tag) => tag.key);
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

  db.transaction(() => {
    const customers = Array.from({ length: CUSTOMERS }, (_, i) =>
      repos.customers.create({
        email: `pelanggan${i}@contoh.id`,
        fullName: `Pelanggan Uji ${i}`,
        now: NOW - 600 * DAY_MS,
        verified: true,
      }),
    );
    const heavy = customers[0];
    for (let i = 0; i < BOOKINGS; i++) {
      const customerId =
        i < HEAVY_ORDERS ? heavy : customers[1 + Math.floor(random() * (CUSTOMERS - 1))];
      // Dewi, whose board is timed, takes a fair share of every customer's sessions.
      const therapist =
        random() < 0.25 ? therapists[0] : therapists[Math.floor(random() * therapists.length)];
      const upcoming = random() < 0.02;
      const startsAt = upcoming
        ? NOW + Math.floor(1 + random() * 20) * DAY_MS + 10 * 3_600_000
        : NOW - Math.floor(1 + random() * 540) * DAY_MS + 10 * 3_600_000;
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
      const status = upcoming
        ? HOLDING_STATUSES[Math.floor(random() * 3)]
        : PAST[Math.floor(random() * PAST.length)];
      const paid = status === 'COMPLETED' || (upcoming && status !== 'REQUESTED');
      state.run({
        id: booking.id,
        status,
        paid: paid ? 'PAID' : 'PENDING',
        startedAt: status === 'COMPLETED' ? startsAt : null,
      });
      if (status === 'COMPLETED' && random() < 0.7) {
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
  const heavyId = db
    .prepare<[], { id: string }>(`SELECT id FROM customers WHERE email = 'pelanggan0@contoh.id'`)
    .get()?.id;
  if (!heavyId) throw new Error('the customer with the long history is missing');
  return { heavyCustomer: heavyId, therapist: therapists[0].id };
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function time(url: string, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  let bytes = 0;
  let items = 0;
  const once = async () => {
    const started = performance.now();
    const response = await fetch(url, { headers });
    const body = await response.text();
    const elapsed = performance.now() - started;
    if (response.status !== 200) throw new Error(`${url} answered ${response.status}: ${body}`);
    bytes = Buffer.byteLength(body);
    const parsed = JSON.parse(body) as unknown[] | { active: unknown[]; past: unknown[] };
    items = Array.isArray(parsed) ? parsed.length : parsed.active.length + parsed.past.length;
    return elapsed;
  };
  for (let i = 0; i < WARM_UP; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) times.push(await once());
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p99: percentile(times, 99), bytes, items };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'numo-bench-'));
  const service = await createService({
    settings: { ...testSettings(), dbPath: join(dir, 'bench.db') },
    clock: frozenClock(NOW),
    opsLog: () => {},
  });
  const app = await buildApp({ service });
  try {
    const seeded = performance.now();
    const { heavyCustomer, therapist } = seedHistory(service);
    const count = service.db.prepare('SELECT COUNT(*) FROM bookings').pluck().get();
    console.log(
      `Seeded ${String(count)} bookings in ${Math.round(performance.now() - seeded)} ms; ` +
        `${REQUESTS} timed requests per list after ${WARM_UP} to warm up.`,
    );
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    const base = `http://127.0.0.1:${address.port}`;
    const now = service.clock.now();
    const lists = [
      {
        name: 'job board (Dewi)',
        url: `${base}/therapist-app/jobs`,
        token: service.repos.sessions.start('therapist', therapist, now),
      },
      {
        name: `orders (${HEAVY_ORDERS} orders)`,
        url: `${base}/customer-app/bookings`,
        token: service.repos.sessions.start('customer', heavyCustomer, now),
      },
    ];
    for (const list of lists) {
      const result = await time(list.url, list.token);
      console.log(
        `${list.name.padEnd(22)} p50 ${result.p50.toFixed(1).padStart(6)} ms   ` +
          `p99 ${result.p99.toFixed(1).padStart(6)} ms   ` +
          `${String(result.items).padStart(5)} items, ${(result.bytes / 1024).toFixed(0)} kB`,
      );
    }
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
