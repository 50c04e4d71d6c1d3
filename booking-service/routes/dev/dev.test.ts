/*
 * Covers the development helpers (clock, outbox, demo accounts) and the difference that devMode
 * makes. Most tests use one development harness; those about production start others with devMode
 * off, and compare the two where the same request must succeed in one and fail in the other. The
 * last test bypasses the harness and creates the service twice over a database file, to show that
 * seeding is not repeated.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { memoryOutbox } from '../../plugins/outbox';
import { createService, type Service } from '../../service';
import { testSettings } from '../../settings';
import { harnessFor, mailedCode, MONDAY_8AM, startHarness } from '../../testing/harness';

const h = harnessFor('file');

// The steps build on each other: 08:00 plus 90 minutes gives 09:30, then the jump to 12:00 UTC
// reads as 19:00 at +07:00. An empty body is refused.
test('the clock moves by minutes or jumps to an instant', async () => {
  expect((await h.request('GET', '/dev/clock')).body).toEqual({ now: MONDAY_8AM });
  expect((await h.request('POST', '/dev/clock', { body: { advanceMin: 90 } })).body).toEqual({
    now: '2025-03-03T09:30:00+07:00',
  });
  expect(
    (await h.request('POST', '/dev/clock', { body: { at: '2025-03-05T12:00:00Z' } })).body,
  ).toEqual({ now: '2025-03-05T19:00:00+07:00' });
  expect((await h.request('POST', '/dev/clock', { body: {} })).body).toEqual({
    message: 'Kirim salah satu: advanceMin atau at.',
  });
});

test('the outbox holds the mails to one address, and the console hears nothing of the code', async () => {
  const lines: string[] = [];
  // A harness of its own, so that the outbox can report to the array instead of the console. The
  // test has to close it itself.
  const quiet = await startHarness(MONDAY_8AM, {
    outbox: memoryOutbox((line) => lines.push(line)),
  });
  await quiet.request('POST', '/customer-auth/start', {
    body: { email: 'kotak@contoh.id', fullName: 'Kotak Surat' },
  });
  // The query is in capitals on purpose: the lookup must find mail sent to the lower-case address.
  const mails = (
    await quiet.request<{ to: string; body: string }[]>('GET', '/dev/outbox?email=KOTAK@contoh.id')
  ).body;
  expect(mails).toHaveLength(1);
  const code = mailedCode(quiet.service, 'kotak@contoh.id');
  expect(mails[0].body).toContain(code);
  // One line must have been written, otherwise the check for the code would pass on silence.
  expect(lines).toHaveLength(1);
  expect(lines[0]).not.toContain(code);
  await quiet.close();
});

test('the demo accounts list the therapists’ phones and PINs from the settings', async () => {
  const accounts = (
    await h.request<{
      therapists: { phone: string; pin: string }[];
      customers: { email: string }[];
    }>('GET', '/dev/accounts')
  ).body;
  const { demo } = h.service.settings;
  expect(accounts.therapists[0]).toMatchObject({
    phone: demo.therapists[0].phone,
    pin: demo.therapistPin,
  });
  expect(accounts.therapists.length).toBeGreaterThanOrEqual(10);
  expect(accounts.customers[0].email).toBe(demo.customerEmail);
});

test('none of the development routes exists in production mode', async () => {
  // Only devMode differs from the ordinary test settings, so the 404s below come from that switch.
  const production = await startHarness(MONDAY_8AM, {
    settings: { ...testSettings(), devMode: false },
  });
  for (const path of [
    '/dev/clock',
    '/dev/accounts',
    '/dev/outbox?email=a@b.id',
    '/dev/pay/chg_x',
  ]) {
    expect((await production.request('GET', path)).status).toBe(404);
  }
  expect((await production.request('POST', '/dev/clock', { body: { advanceMin: 5 } })).status).toBe(
    404,
  );
  await production.close();
});

describe('production mode seeds the catalogue and no demo account', () => {
  const production = harnessFor('file', { settings: { ...testSettings(), devMode: false } });
  const development = h;

  // The last column picks which of the three bodies below is sent.
  test.each([
    ['the demo therapist’s PIN', 'POST', '/therapist-auth/login', 'pin'],
    ['the demo therapist’s NIK digits', 'POST', '/therapist-auth/reset/start', 'nik'],
    ['the demo customer’s password', 'POST', '/customer-auth/login', 'password'],
  ] as const)('%s is taken only in development', async (_name, method, path, secret) => {
    const { demo } = production.service.settings;
    const body = {
      pin: { phone: demo.therapists[0].phone, pin: demo.therapistPin },
      nik: { phone: demo.therapists[0].phone, nikLast4: demo.therapists[0].nikLast4 },
      password: { email: demo.customerEmail, password: demo.customerPassword },
    }[secret];
    // Success in development proves the credentials and path are right, so the 401 in production
    // can only mean that the account is not there.
    expect((await development.request(method, path, { body })).status).toBe(200);
    expect((await production.request(method, path, { body })).status).toBe(401);
  });

  test('no account of either kind is stored, and nobody is listed', async () => {
    // A table name cannot be a bound parameter, hence the interpolation; only the fixed names
    // below are passed in.
    const count = (table: string) =>
      production.service.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
    expect([count('therapists'), count('customers'), count('bookings')]).toEqual([0, 0, 0]);
    expect((await production.request('GET', '/public/therapists?')).body).toEqual([]);
  });

  // Each row brings its own check, because one route answers with a list and the other with an
  // object.
  test.each([
    ['/public/payment-methods', (body: unknown[]) => body.length > 0],
    ['/public/signup-credit', (body: { amount: number }) => body.amount === 50000],
  ] as const)('the catalogue answers %s', async (path, holds) => {
    // Typed as never so that the body fits either row's check.
    const reply = await production.request<never>('GET', path);
    expect(reply.status).toBe(200);
    expect(holds(reply.body)).toBe(true);
  });

  test('a restart over a production database finds its catalogue and seeds nothing again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'numo-production-'));
    // The database has to be a file here, since its rows must outlive the first service. The other
    // settings stay those of production.
    const settings = { ...production.service.settings, dbPath: join(dir, 'booking.db') };
    const count = (service: Service) =>
      service.db.prepare('SELECT COUNT(*) FROM treatments').pluck().get();
    try {
      const first = await createService({ settings });
      const seeded = count(first);
      // Closed before the second service opens the same file, as a restart would do.
      first.db.close();
      const second = await createService({ settings });
      // Equal counts mean that the second start added no treatments to those it found.
      expect(count(second)).toBe(seeded);
      second.db.close();
    } finally {
      // Runs even when an expectation fails, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
