/*
 * Sends real HTTP requests to a running service and checks what it turns away and how it answers:
 * calls from foreign origins, requests under unknown Host names, bodies of the wrong type and
 * malformed requests. Most tests go through the shared harness h; those that need other settings
 * start a harness of their own and close it. Requests that must name their own Host use
 * rawRequest, and one without any Host is written to a bare socket. Where a refusal must leave no
 * trace, the test also looks into the service's database, outbox or repositories.
 */
import { connect } from 'node:net';

import type { PaymentSession } from '../../api/records';
import { loadSettings, testSettings } from '../settings';
import {
  accept,
  DEWI,
  freeSlot,
  harnessFor,
  orderFor,
  placeOrder,
  rawRequest,
  signIn,
  startHarness,
  therapistPhone,
  therapistSignIn,
} from '../testing/harness';

/**
 * The harness gives the tests both the HTTP side, through request and base, and the service behind
 * it, so a reply can be compared with what was really stored.
 */
const h = harnessFor('test');

/**
 * Compared as the whole reply body, so an added field fails the tests as much as a changed text.
 */
const REFUSED = { message: 'Permintaan dari situs ini tidak diizinkan.' };
const UNSUPPORTED = { message: 'Jenis isi permintaan tidak didukung.' };
/**
 * The numeric address and localhost are different origins to a browser, even on the same port, so
 * each has to be allowed by itself.
 */
const APP_ORIGINS = [
  'http://127.0.0.1:8081',
  'http://127.0.0.1:8082',
  'http://localhost:8081',
  'http://localhost:8082',
];

describe('origins', () => {
  test.each(APP_ORIGINS)('the app build at %s may call and read replies', async (origin) => {
    const reply = await h.request('GET', '/public/signup-credit', { headers: { Origin: origin } });
    expect(reply.status).toBe(200);
    // The reply names the calling origin itself; without this header a browser would keep the
    // reply from the page, although the status is 200.
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });

  test('a request without an Origin (the phone apps, tests) is a native one', async () => {
    const reply = await h.request('GET', '/public/signup-credit');
    expect(reply.status).toBe(200);
    // No Origin came in, so there is none to name in the reply.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Several rows miss an allowed origin by one part: another port, https instead of http, or an
  // allowed origin continued into a longer domain. A check by prefix would let the last one
  // through. Browsers send the word null for pages with an opaque origin.
  test.each([
    'http://evil.example',
    'null',
    '',
    'http://127.0.0.1:8083',
    'https://127.0.0.1:8081',
    'http://localhost:8081.evil.example',
  ])('a page at %j is refused with 403', async (origin) => {
    const reply = await h.request('GET', '/public/signup-credit', { headers: { Origin: origin } });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual(REFUSED);
    // Without this header a browser also hides the refusal itself from the calling page.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The service's own pages (the development payment page) call it from its own origin; a page
  // on another domain that resolves to this machine names that domain as its Host.
  test.each([
    ['evil.example:4000', 'http://evil.example:4000', 403],
    ['numo.localhost.evil.example', 'http://numo.localhost.evil.example', 403],
    ['127.0.0.1:4000', 'http://127.0.0.1:4000', 200],
    ['localhost:4000', 'http://localhost:4000', 200],
    ['[::1]:4000', 'http://[::1]:4000', 200],
  ])('a page under Host %s calling from %s answers %i', async (host, origin, status) => {
    // Origin and Host agree in every row, so the outcome depends on the Host name alone: being
    // same-origin is enough for a loopback name and not for another domain.
    const reply = await rawRequest(h, '/public/signup-credit', {
      headers: { Host: host, Origin: origin },
    });
    expect(reply.status).toBe(status);
  });

  // Each row pairs a call from a foreign origin, which must get 403, with a check that the
  // service's state did not move. The status alone would not show whether the work was done before
  // the refusal.
  const EVIL = { Origin: 'http://evil.example' };
  test.each([
    {
      name: 'wrong PINs do not count against the phone',
      attack: async () => {
        const phone = therapistPhone(h.service, DEWI.id);
        // The same wrong PIN is sent six times, and each try must be refused for its origin with
        // 403 before the PIN matters.
        for (let i = 0; i < 6; i++) {
          const reply = await h.request('POST', '/therapist-auth/login', {
            headers: EVIL,
            body: { phone, pin: '000000' },
          });
          expect(reply.status).toBe(403);
        }
      },
      unchanged: async () => {
        // A normal sign-in for the same therapist must still work, which it would not if the
        // refused tries had locked the phone.
        expect((await therapistSignIn(h, DEWI.id)).length).toBeGreaterThan(0);
      },
    },
    {
      name: 'no code is mailed and no account made',
      attack: async () => {
        const reply = await h.request('POST', '/customer-auth/start', {
          headers: EVIL,
          body: { email: 'korban@contoh.id', fullName: 'Korban' },
        });
        expect(reply.status).toBe(403);
      },
      unchanged: async () => {
        // Both traces of a sign-up are checked: the mail that would carry the code and the
        // customer row.
        expect(h.service.outbox.to('korban@contoh.id')).toEqual([]);
        expect(h.service.repos.customers.byEmail('korban@contoh.id')).toBeNull();
      },
    },
    {
      name: 'a signed-in customer’s order is not cancelled',
      attack: async () => {
        const token = await signIn(h, 'sasaran@contoh.id');
        // The order is placed without the foreign Origin; only the cancellation below carries it.
        // The token is valid too, so the 403 cannot come from a missing session.
        const booking = await placeOrder(
          h,
          token,
          orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)),
        );
        const reply = await h.request('POST', `/customer-app/bookings/${booking.id}/cancel`, {
          token,
          headers: EVIL,
          body: {},
        });
        expect(reply.status).toBe(403);
      },
      unchanged: async () => {
        // This function is not given the booking's id, so it takes the row inserted last, which is
        // the order just placed.
        const [row] = h.service.db.prepare('SELECT status FROM bookings ORDER BY rowid DESC').all();
        expect(row).toEqual({ status: 'REQUESTED' });
      },
    },
  ])('from another origin: $name', async ({ attack, unchanged }) => {
    // The order matters: the second function looks for effects of the first.
    await attack();
    await unchanged();
  });

  test('a preflight from an app build allows the headers and methods the apps use', async () => {
    // This is what a browser asks before a DELETE with these headers. The address id need not
    // exist, because a preflight is answered without running the route.
    const reply = await h.request('OPTIONS', '/customer-app/addresses/adr_x', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type,accept-language',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('access-control-allow-methods')).toContain('DELETE');
    // An exact match, so allowing a further header means changing this text as well.
    expect(reply.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, Accept-Language',
    );
  });

  test('a preflight from another origin is refused', async () => {
    const reply = await h.request('OPTIONS', '/customer-app/bookings', {
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(reply.status).toBe(403);
    // With no methods granted, a browser does not send the real POST.
    expect(reply.headers.get('access-control-allow-methods')).toBeNull();
  });

  // Walks the whole payment: order, acceptance, charge, then the form post that the provider's
  // page would make.
  test('the provider’s page, served by the service itself, may post its own form', async () => {
    const token = await signIn(h, 'bayar.halaman@contoh.id');
    const booking = await placeOrder(
      h,
      token,
      orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)),
    );
    // The therapist's acceptance comes before payment is asked for, as in the real course of an
    // order.
    accept(h, booking.id);
    // The method has to be one paid by redirect, since chargeRecord gives a paymentUrl only for
    // that flow.
    const session = await h.request<PaymentSession>(
      'POST',
      `/customer-app/bookings/${booking.id}/pay`,
      { token, body: { paymentMethodKey: 'IPAYMU' } },
    );
    const url = session.body.charge?.paymentUrl;
    // Stops with a clear message when the charge has no page, and lets TypeScript treat url as a
    // string below.
    if (!url) throw new Error('no provider page');
    // The Origin is the service's own address and the body is a form, which the JSON routes refuse
    // with 415; this page has to take it.
    const paid = await fetch(url, {
      method: 'POST',
      headers: { Origin: h.base, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(paid.status).toBe(200);
    // Read from the repository, so the test proves that the booking was settled and not only that
    // the page answered.
    expect(h.service.repos.bookings.find(booking.id)?.payment_status).toBe('PAID');
  });

  test('CORS_ORIGINS names the allowed origins, comma-separated', async () => {
    const settings = loadSettings({ CORS_ORIGINS: ' https://app.numo.id/ , http://10.0.2.2:8081' });
    // Blanks around the names and a trailing slash are removed. A browser's Origin header has no
    // path, so an entry that kept its slash would never match.
    expect(settings.appOrigins).toEqual(['https://app.numo.id', 'http://10.0.2.2:8081']);
    // A second service is started because the allowed origins belong to its settings; h keeps the
    // usual ones.
    const other = await startHarness(undefined, {
      settings: { ...testSettings(), appOrigins: settings.appOrigins },
    });
    const from = (origin: string) =>
      other.request('GET', '/public/signup-credit', { headers: { Origin: origin } });
    expect((await from('https://app.numo.id')).status).toBe(200);
    // An origin that h accepts is refused here, which shows that the configured list decides and
    // nothing is added to it.
    expect((await from('http://127.0.0.1:8081')).status).toBe(403);
    await other.close();
  });
});

describe('the Host a request names', () => {
  // The text differs from REFUSED, so a test can tell whether the Host or the Origin caused the
  // 403.
  const HOST_REFUSED = { message: 'Permintaan ke nama host ini tidak diizinkan.' };

  // A page on a domain that resolves to 127.0.0.1 sends same-origin GETs without an Origin.
  test.each([
    ['/dev/accounts', 'evil.example:4000'],
    ['/dev/outbox?email=rina.wijaya%40contoh.id', 'rebind.evil.example'],
    ['/dev/push', 'localhost.evil.example:4000'],
    ['/public/signup-credit', '127.0.0.1.nip.io:4000'],
    ['/customer-auth/methods', '0.0.0.0:4000'],
    ['/public/signup-credit', '10.0.2.2:4000'],
    ['/public/signup-credit', '127.0.0.256'],
    ['/public/signup-credit', 'localhost:4000@evil.example'],
    ['/no/such/route', 'evil.example'],
  ])('GET %s under Host %s is refused with 403, whatever the path', async (path, host) => {
    // No Origin is sent, so only the Host can cause the refusal. The rows include names that
    // merely begin like a loopback one, an invalid IPv4 number and a user part before an @. The
    // unknown route must give 403 and not 404, so the Host is judged before the route matters.
    const reply = await rawRequest(h, path, { headers: { Host: host } });
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.body)).toEqual(HOST_REFUSED);
  });

  test('a refused Host learns nothing of the demo accounts, also in a preflight', async () => {
    // The preflight names matching Host and Origin, as a page on that domain would, and must be
    // refused like the plain read.
    const preflight = await rawRequest(h, '/dev/accounts', {
      method: 'OPTIONS',
      headers: {
        Host: 'evil.example:4000',
        Origin: 'http://evil.example:4000',
        'Access-Control-Request-Method': 'GET',
      },
    });
    const read = await rawRequest(h, '/dev/accounts', { headers: { Host: 'evil.example:4000' } });
    for (const reply of [preflight, read]) {
      expect(reply.status).toBe(403);
      // The refusals must not leak the demo PIN or password; these are read from the settings, so
      // the check follows them if they change.
      expect(reply.body).not.toContain(h.service.settings.demo.therapistPin);
      expect(reply.body).not.toContain(h.service.settings.demo.customerPassword);
    }
  });

  test.each([
    '127.0.0.1:4000',
    '127.0.0.1',
    'localhost:4000',
    'LocalHost',
    '[::1]:4000',
    '127.3.2.1',
  ])('a loopback Host %s is served', async (host) => {
    // Host names are compared without regard to case, the port may be absent, and other addresses
    // in the 127 block count as loopback too.
    const reply = await rawRequest(h, '/public/signup-credit', { headers: { Host: host } });
    expect(reply.status).toBe(200);
  });

  test('a request without any Host is refused', async () => {
    const { hostname, port } = new URL(h.base);
    // HTTP clients add a Host by themselves, so the request is written by hand. It uses HTTP/1.0
    // because HTTP/1.1 requires the header.
    const answer = await new Promise<string>((resolve, reject) => {
      // Calling end sends the request and closes this side of the connection; the answer can still
      // be read.
      const socket = connect(Number(port), hostname, () =>
        socket.end('GET /dev/accounts HTTP/1.0\r\n\r\n'),
      );
      let text = '';
      socket.setEncoding('utf8');
      // The answer may arrive in several pieces, so it is gathered until the server closes its
      // side.
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    // The raw text begins with the status line; either protocol version is accepted, since only
    // the 403 matters.
    expect(answer).toMatch(/^HTTP\/1\.[01] 403 /);
    expect(answer).not.toContain(h.service.settings.demo.therapistPin);
  });

  test('ALLOWED_HOSTS names further hosts: a bare name on any port, name:port on that port', async () => {
    const settings = loadSettings({ ALLOWED_HOSTS: ' Numo.Test , phone.lan:4000' });
    // Entries are trimmed and put in lower case, which lets the mixed-case name match below.
    expect(settings.allowedHosts).toEqual(['numo.test', 'phone.lan:4000']);
    const other = await startHarness(undefined, {
      settings: { ...testSettings(), allowedHosts: settings.allowedHosts },
    });
    const under = async (host: string) =>
      (await rawRequest(other, '/public/signup-credit', { headers: { Host: host } })).status;
    // The second service is closed even when an expectation fails, so it does not stay open after
    // the test.
    try {
      expect(await under('numo.test:8443')).toBe(200);
      expect(await under('NUMO.TEST')).toBe(200);
      expect(await under('phone.lan:4000')).toBe(200);
      // An entry with a port holds for that port alone: 4001 is refused, and so is the name
      // without a port.
      expect(await under('phone.lan:4001')).toBe(403);
      expect(await under('phone.lan')).toBe(403);
      expect(await under('evil.example')).toBe(403);
      // Loopback names stay allowed although the list does not mention them.
      expect(await under('localhost:4000')).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('bodies', () => {
  // The form types and text/plain are those a web page can post to another site without a
  // preflight. The second row carries valid JSON under text/plain: the declared type decides, not
  // the content.
  test.each([
    ['text/plain', 'email=a@b.id'],
    ['text/plain; charset=utf-8', '{"email":"a@b.id","fullName":"Ani"}'],
    ['application/x-www-form-urlencoded', 'email=a%40b.id&fullName=Ani'],
    [
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n--x--',
    ],
    ['application/xml', '<email>a@b.id</email>'],
  ])('a JSON route refuses %s with 415, changing nothing', async (type, body) => {
    const reply = await h.request('POST', '/customer-auth/start', {
      headers: { 'Content-Type': type },
      body,
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toEqual(UNSUPPORTED);
    // The outbox is checked because this route would mail a code if it had read the address.
    expect(h.service.outbox.to('a@b.id')).toEqual([]);
  });

  test('a form is not taken by the job steps either, only by the check-in', async () => {
    const token = await therapistSignIn(h, DEWI.id);
    // The session is valid and the booking id is made up, so the 415 shows that the body's type is
    // refused before the booking is looked for.
    const reply = await h.request('POST', '/therapist-app/bookings/bk_x/accept', {
      token,
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: '--x--',
    });
    expect(reply.status).toBe(415);
  });

  // What the apps' client sends: "{}" or a body on every POST, the JSON type on a DELETE
  // without a body; other clients may post without any body at all.
  test.each<{ name: string; headers: Record<string, string>; body?: string }>([
    { name: 'a POST with "{}"', headers: { 'Content-Type': 'application/json' }, body: '{}' },
    {
      name: 'a POST with a charset',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{}',
    },
    {
      name: 'a POST with the JSON type and no body',
      headers: { 'Content-Type': 'application/json' },
    },
    { name: 'a POST with neither type nor body', headers: {} },
  ])('$name is taken', async ({ headers, body }) => {
    // Each row places its own order and cancels it, so a row does not depend on an order another
    // row has already cancelled.
    const token = await signIn(h, 'batal@contoh.id');
    const booking = await placeOrder(
      h,
      token,
      orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)),
    );
    const reply = await h.request('POST', `/customer-app/bookings/${booking.id}/cancel`, {
      token,
      headers,
      body,
    });
    // A cancellation needs no data from the body, so its absence must not turn into an error about
    // type or JSON.
    expect(reply.status).toBe(200);
  });
});

// The rows fail at different stages, some before any route is reached, such as the cut-off percent
// escape or the 20,000-character header that exceeds Node's default limit of 16 KB. All must still
// end in the same shape of reply.
describe('every error answers { message } in Indonesian', () => {
  test.each([
    [
      'a bad percent-encoding',
      '/public/therapists/%E0%A4%A',
      {},
      400,
      'Alamat permintaan tidak valid.',
    ],
    [
      'an id over the length limit',
      `/public/therapists/${'x'.repeat(101)}`,
      {},
      414,
      'Alamat permintaan terlalu panjang.',
    ],
    ['an unknown route', '/public/nowhere', {}, 404, 'Alamat layanan ini tidak dikenal.'],
    [
      'an unknown method',
      '/public/therapists',
      { method: 'PROPFIND' },
      404,
      'Alamat layanan ini tidak dikenal.',
    ],
    [
      'oversized headers',
      '/public/therapists',
      { headers: { 'X-Padding': 'a'.repeat(20_000) } },
      431,
      'Header permintaan terlalu besar.',
    ],
    [
      'broken JSON',
      '/customer-auth/login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"' },
      400,
      'Isi permintaan bukan JSON yang valid.',
    ],
  ])('%s', async (_name, path, options, status, message) => {
    // Sent through rawRequest so that the malformed path, the unusual method and the large header
    // reach the service as written.
    const reply = await rawRequest(h, path, options);
    expect(reply.status).toBe(status);
    // The whole body must equal this one field, so a framework's own error fields beside the
    // message would fail the test.
    expect(JSON.parse(reply.body)).toEqual({ message });
  });
});
