/*
 * Sends requests to a whole app and checks what leaves it: replies held against their schemas, and
 * the status and text of each kind of error. One harness serves these request tests, and its
 * `prepare` step adds three routes that misbehave or vary on purpose. The last two tests leave the
 * harness aside and open in-memory databases of their own, one to run the migrations twice and one
 * to read query plans.
 */
import { migrate, openDatabase } from './plugins/database';
import { MIGRATIONS } from './migrations';
import { creditAmount } from './replies';
import { LAPSE_SWEEP } from './repositories/bookings';
import { DEWI, harnessFor } from './testing/harness';

const h = harnessFor('file', {
  prepare: (app) => {
    // Throws a plain Error rather than a Refusal, so it takes the path of an internal fault. The
    // word "secret" in its message is what the test below looks for in the reply.
    app.get('/boom', async () => {
      throw new Error('disk /var/lib/secret exploded');
    });
    const schema = { response: { 200: creditAmount } };
    app.get('/reply/more', { schema }, async () => ({ amount: 5000, note: 'ikut terkirim' }));
    // The amount is text where the other route sends a number, so this reply breaks the schema on
    // the way out, after the handler has succeeded.
    app.get('/reply/wrong', { schema }, async () => ({ amount: '5000', token: 'rahasia' }));
  },
});

describe('replies checked by their schemas', () => {
  test('go out whole, with fields the schema does not name', async () => {
    const reply = await h.request('GET', '/reply/more');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ amount: 5000, note: 'ikut terkirim' });
  });

  test('outside their schema are a fault of the service, told without their content', async () => {
    const reply = await h.request('GET', '/reply/wrong');
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({
      message: 'Terjadi gangguan di server kami. Silakan coba lagi sebentar lagi.',
    });
  });

  // Records with optional and nested fields: reviews with and without tags, treatments, brands.
  test.each([
    [
      '/public/therapists?',
      () => h.service.repos.therapists.list({ gender: null, availableOnly: false }),
    ],
    [`/public/therapists/${DEWI.id}`, () => h.service.repos.therapists.detail(DEWI.id)],
    ['/public/payment-methods', () => h.service.repos.catalogue.paymentMethods()],
  ])('%s answers every field the service built', async (path, built) => {
    // The expected value goes through JSON and back because the reply did too: keys holding
    // undefined disappear, so both sides are compared in the form a client sees.
    const reply = await h.request('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(JSON.parse(JSON.stringify(built())));
  });
});

describe('errors', () => {
  test('an unknown path answers 404 with a message', async () => {
    const reply = await h.request('GET', '/nowhere');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: 'Alamat layanan ini tidak dikenal.' });
  });

  test('an internal fault answers 500 without its details', async () => {
    const reply = await h.request<{ message: string }>('GET', '/boom');
    expect(reply.status).toBe(500);
    expect(reply.body.message).toBe(
      'Terjadi gangguan di server kami. Silakan coba lagi sebentar lagi.',
    );
    expect(JSON.stringify(reply.body)).not.toContain('secret');
  });

  test.each([
    ['broken JSON', '{"email": ', 'Isi permintaan bukan JSON yang valid.'],
    ['a JSON list', '[1, 2]', 'Isi permintaan harus berupa objek JSON.'],
    ['no body', '', 'Isi permintaan harus berupa objek JSON.'],
  ])('a body of %s is refused with 400', async (_name, body, message) => {
    const reply = await h.request('POST', '/customer-auth/start', {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message });
  });

  test('fields of the wrong type are named, one text each', async () => {
    const reply = await h.request('POST', '/customer-auth/start', {
      body: { email: 42, fullName: ['Budi'] },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      message: ['E-mail harus berupa teks.', 'Nama harus berupa teks.'],
    });
  });

  test('a body type the service does not read is refused with 415', async () => {
    const reply = await h.request('POST', '/customer-auth/start', {
      body: '<email>a@b.id</email>',
      headers: { 'Content-Type': 'application/xml' },
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toEqual({ message: 'Jenis isi permintaan tidak didukung.' });
  });
});

test('migrations run once: reopening the schema changes nothing', () => {
  const db = openDatabase(':memory:');
  // `pluck` makes `get` return the bare number instead of a row object, so it can be compared with
  // the length of the list.
  const count = () => db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get();
  expect(count()).toBe(MIGRATIONS.length);
  // Running them again is what a restart does.
  migrate(db, MIGRATIONS);
  expect(count()).toBe(MIGRATIONS.length);
  db.close();
});

test.each(Object.entries(LAPSE_SWEEP))(
  'the lapse sweep finds %s by an index range, reading no other row',
  (_, sql) => {
    const db = openDatabase(':memory:');
    // EXPLAIN QUERY PLAN describes the statement without running it, so the empty tables don't
    // matter; the 0 just fills its one parameter.
    const plan = db
      .prepare<[number], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
      .all(0)
      .map((step) => step.detail);
    db.close();
    // A single step rules out a second table and a separate sorting pass.
    expect(plan).toHaveLength(1);
    // SEARCH with an equality on `status` and an upper bound on the next column is the index range
    // wanted; a SCAN, or a search on `status` alone, would not match.
    expect(plan[0]).toMatch(/^SEARCH \w+ USING (COVERING )?INDEX \w+ \(status=\? .*<\?\)$/);
  },
);
