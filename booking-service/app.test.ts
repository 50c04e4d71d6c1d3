/*
 * Starts the booking service through a test harness and checks what holds across its routes: the
 * form of error replies, the CORS headers and the migration count. One instance is started before
 * the tests and shared by them, so a test should not depend on data left by another. The migration
 * test stands apart and opens a database of its own.
 */
import { migrate, openDatabase } from './plugins/database';
import { MIGRATIONS } from './migrations';
import { type Harness, startHarness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness(undefined, {
    // The harness lets a test add routes to the app it starts. This one throws an error whose text
    // holds a file path, to see what of it reaches the client.
    prepare: (app) => {
      app.get('/boom', async () => {
        throw new Error('disk /var/lib/secret exploded');
      });
    },
  });
});
afterAll(() => h.close());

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
    // The whole body is searched, not only the message, so an extra field carrying the error text
    // or a stack would be caught as well.
    expect(JSON.stringify(reply.body)).not.toContain('secret');
  });

  // The cases separate text that does not parse from text that parses to the wrong kind of value:
  // [1, 2] is valid JSON but not an object. An empty body shares the message of the list, not that
  // of broken JSON.
  test.each([
    ['broken JSON', '{"email": ', 'Isi permintaan bukan JSON yang valid.'],
    ['a JSON list', '[1, 2]', 'Isi permintaan harus berupa objek JSON.'],
    ['no body', '', 'Isi permintaan harus berupa objek JSON.'],
  ])('a body of %s is refused with 400', async (_name, body, message) => {
    // The body is a ready-made string, since broken JSON cannot be made from an object; the header
    // declares it as JSON.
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
    // Two faults give a list of two texts in one reply, so the user can mend both at once. The
    // apps' messageRule would join them with "; ".
    expect(reply.body).toEqual({
      message: ['E-mail harus berupa teks.', 'Nama harus berupa teks.'],
    });
  });

  // The XML holds an ordinary e-mail address, so the refusal is about the declared type and not
  // about the value.
  test('a body type the service does not read is refused with 415', async () => {
    const reply = await h.request('POST', '/customer-auth/start', {
      body: '<email>a@b.id</email>',
      headers: { 'Content-Type': 'application/xml' },
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toEqual({ message: 'Jenis isi permintaan tidak didukung.' });
  });
});

describe('CORS', () => {
  // The reply must repeat the caller's own origin, which shows that more than one origin is
  // accepted without a general "*".
  test.each(['http://127.0.0.1:8081', 'http://localhost:8082'])(
    'the app build at %s may read replies',
    async (origin) => {
      const reply = await h.request('GET', '/public/signup-credit', {
        headers: { Origin: origin },
      });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  test('any other origin gets no CORS header', async () => {
    const reply = await h.request('GET', '/public/signup-credit', {
      headers: { Origin: 'http://evil.example' },
    });
    // The request itself still succeeds. It is the browser that withholds the reply from a page
    // when the header is absent.
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Browsers ask first before sending a DELETE or an Authorization header to another origin. The
  // address id is made up, as the preflight is answered without needing such an address.
  test('a preflight from an app build allows the session header and the methods the apps use', async () => {
    const reply = await h.request('OPTIONS', '/customer-app/addresses/adr_x', {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(reply.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(reply.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  test('a preflight from another origin is not allowed', async () => {
    const reply = await h.request('OPTIONS', '/customer-app/bookings', {
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // The status is left open on purpose: a browser refuses the real request when these headers
    // are missing.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    expect(reply.headers.get('access-control-allow-methods')).toBeNull();
  });
});

test('migrations run once: reopening the schema changes nothing', () => {
  const db = openDatabase(':memory:');
  // A function, so that the table is counted afresh each time; pluck makes get return the bare
  // number instead of a row object.
  const count = () => db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get();
  // openDatabase has already applied the migrations, one row for each, before migrate is called
  // here.
  expect(count()).toBe(MIGRATIONS.length);
  // Running them again is what a restart does.
  migrate(db, MIGRATIONS);
  // A migration applied a second time would either fail or add a row, so an equal count shows that
  // the recorded ones were skipped.
  expect(count()).toBe(MIGRATIONS.length);
  db.close();
});
