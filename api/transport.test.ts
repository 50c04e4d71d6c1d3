/*
 * Drives the client's operations over real HTTP against a loopback server and checks how each kind
 * of answer reaches the caller. Each test fixes the server's reply, makes one or more calls, then
 * compares the error's text and fields, the value returned or the headers the server recorded. The
 * cases cover refusals, expired sessions, successes without usable JSON, an unreachable server and
 * the language header. Tokens, language and base address are state shared by the whole process, so
 * hooks put them back between tests, and a test that changes them relies on that.
 */
import * as api from './index';
import { closedPort, type Reply, loopbackServer } from './testing/loopback';

/**
 * Registers its hooks here, ahead of the `beforeEach` below, so the base address and the default
 * reply are in place first. `server` is a function because the server exists only once `beforeAll`
 * has run; calling it while the tests are being declared would throw.
 */
const { server } = loopbackServer();

// Both sessions are held at the start of each test, so a test that clears or replaces a token does
// not affect the next. It also means a request without a session header lacks it by the
// operation's choice, not for want of a token.
beforeEach(() => {
  api.setCustomerToken('cust-token');
  api.setTherapistToken('ther-token');
});

/**
 * The reply stands for every request until the next `answer` or the next test, so one call here
 * can serve several operations in a row.
 */
function answer(reply: Reply) {
  server().reply = () => reply;
}

/**
 * Takes a function, not a promise, so the request starts only here, after the reply is set. A call
 * that succeeds becomes `undefined` and fails the instance check, so an unexpected success cannot
 * pass as a refusal.
 */
async function failure(call: () => Promise<unknown>): Promise<string> {
  const error: unknown = await call().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(api.ServiceError);
  return (error as api.ServiceError).message;
}

/**
 * The wording of a JSON syntax error differs between engines, so the expected text is taken from
 * the engine running the tests. The last throw stands outside the `try`, so a text that does parse
 * fails the test instead of returning "parsed" as a message.
 */
function parserText(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('parsed');
}

const HTML = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('the message of a refusal', () => {
  // An empty message and an absent one differ: "" and [] give an empty text, while null, a missing
  // field or a body that is not a JSON object give the status. List items are turned to text and
  // joined with "; ", so [3,true] reads "3; true".
  test.each<[string, Reply, string]>([
    [
      'a list of two texts',
      { status: 400, body: '{"message":["Email wajib","PIN salah"]}' },
      'Email wajib; PIN salah',
    ],
    ['a list of one text', { status: 400, body: '{"message":["Email wajib"]}' }, 'Email wajib'],
    ['an empty list', { status: 400, body: '{"message":[]}' }, ''],
    ['a list of other values', { status: 422, body: '{"message":[3,true]}' }, '3; true'],
    [
      'a single text',
      { status: 409, body: '{"message":"Slot sudah terisi"}' },
      'Slot sudah terisi',
    ],
    ['an empty text', { status: 409, body: '{"message":""}' }, ''],
    ['a number', { status: 400, body: '{"message":42}' }, '42'],
    ['a null message', { status: 502, body: '{"message":null}' }, 'HTTP 502'],
    ['no message field', { status: 502, body: '{"error":"Bad Gateway"}' }, 'HTTP 502'],
    ['an HTML page', { status: 502, body: HTML, type: 'text/html' }, 'HTTP 502'],
    ['an empty body', { status: 502, body: '' }, 'HTTP 502'],
    ['a JSON list body', { status: 500, body: '["x"]' }, 'HTTP 500'],
  ])('%s', async (_case, reply, text) => {
    answer(reply);
    // The same refusal is put to four operations because they send in different ways: `acceptJob`
    // goes through `authPost` and `checkIn` through `authPostForm`, yet the text must come out the
    // same.
    await expect(failure(() => api.placeOrder({} as never))).resolves.toBe(text);
    await expect(failure(() => api.acceptJob('j1'))).resolves.toBe(text);
    await expect(failure(() => api.deleteAddress('a1'))).resolves.toBe(text);
    // A "data:" photo is turned into bytes without asking the loopback server, so the refusal met
    // here is the answer to the upload itself.
    await expect(failure(() => api.checkIn('j1', 'data:image/jpeg;base64,AA=='))).resolves.toBe(
      text,
    );
  });

  test('a failed GET gives its status, not the message', async () => {
    answer({ status: 503, body: '{"message":"Sedang perawatan"}' });
    await expect(failure(() => api.fetchMyBookings())).resolves.toBe('HTTP 503');
    await expect(failure(() => api.fetchJobs())).resolves.toBe('HTTP 503');
    await expect(failure(() => api.fetchPaymentMethods())).resolves.toBe('HTTP 503');
  });

  // Whether a person can read the text: only the service's own `message` is one.
  test.each<[string, Reply, () => Promise<unknown>, boolean]>([
    [
      'a POST refused with a message',
      { status: 409, body: '{"message":"Sudah diambil"}' },
      () => api.acceptJob('j1'),
      true,
    ],
    [
      'a POST refused with an empty message',
      { status: 409, body: '{"message":""}' },
      () => api.placeOrder({} as never),
      true,
    ],
    [
      'a 500 with its message',
      { status: 500, body: '{"message":"Gangguan"}' },
      () => api.placeOrder({} as never),
      true,
    ],
    [
      'a POST refused without a message',
      { status: 400, body: '' },
      () => api.acceptJob('j1'),
      false,
    ],
    [
      'a 502 gateway page',
      { status: 502, body: HTML, type: 'text/html' },
      () => api.addTip('b1', 1),
      false,
    ],
    [
      'a GET whose message the client leaves unread',
      { status: 503, body: '{"message":"x"}' },
      () => api.fetchJobs(),
      false,
    ],
    [
      'a public GET with its own text',
      { status: 500, body: '' },
      () => api.fetchTherapist('t1'),
      false,
    ],
    [
      'a refused session on a GET',
      { status: 401, body: '{"message":"x"}' },
      () => api.fetchMyBookings(),
      false,
    ],
    [
      'a DELETE told by its status',
      { status: 500, body: '{"message":"x"}' },
      () => api.forgetTherapistPush('t'),
      false,
    ],
  ])('%s: spoken %p, with its status', async (_case, reply, call, spoken) => {
    answer(reply);
    // `failure` gives only the message, so the error is caught by hand to look at its fields. An
    // empty `message` still counts as spoken, whereas an empty body does not.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ kind: 'service', status: reply.status, spoken });
  });
});

describe('a refused session (401)', () => {
  const refused: Reply = { status: 401, body: '{"message":"Token tidak berlaku"}' };

  test.each([
    ['custGet', () => api.fetchCustomerMe()],
    ['authGet', () => api.fetchTherapistMe()],
  ])('a GET through %s reads "SESSION_EXPIRED" whatever the body holds', async (_f, call) => {
    // Two bodies, one with a usable message and one that is not JSON, show that the fixed text
    // depends on the status alone.
    answer(refused);
    await expect(failure(call)).resolves.toBe('SESSION_EXPIRED');
    answer({ status: 401, body: HTML, type: 'text/html' });
    await expect(failure(call)).resolves.toBe('SESSION_EXPIRED');
  });

  test.each([
    ['custPost', () => api.cancelOrder('b1')],
    ['authPost', () => api.startTravel('j1')],
    ['post', () => api.customerLogin('a@b.id', 'x')],
    ['custSend', () => api.forgetCustomerPush('tok')],
  ])('a request through %s gives the body’s message, or "HTTP 401"', async (_f, call) => {
    answer(refused);
    await expect(failure(call)).resolves.toBe('Token tidak berlaku');
    answer({ status: 401, body: '' });
    await expect(failure(call)).resolves.toBe('HTTP 401');
  });

  // The last column lists the roles expected. The "no session" row arranges nothing, so both
  // tokens are still held; the login's 401 must tell nobody even so.
  test.each<[string, () => void, () => Promise<unknown>, string[]]>([
    [
      'the customer session in use',
      () => api.setCustomerToken('c1'),
      () => api.cancelOrder('b1'),
      ['customer'],
    ],
    [
      'the therapist session in use',
      () => api.setTherapistToken('t1'),
      () => api.startTravel('j1'),
      ['therapist'],
    ],
    ['no session', () => {}, () => api.customerLogin('a@b.id', 'x'), []],
  ])('a 401 to a request sent in %s tells the listeners', async (_case, arrange, call, told) => {
    arrange();
    const roles: string[] = [];
    const stop = api.onSessionRefused((role) => roles.push(role));
    answer(refused);
    await failure(call);
    // The second failure comes after the listener is removed. For the customer row `roles` is
    // ["customer"] after the first call and must still be so after the second; a listener left in
    // place would make it two entries.
    stop();
    await failure(call);
    expect(roles).toEqual(told);
    api.setCustomerToken(null);
    api.setTherapistToken(null);
  });

  test('a 401 to a request sent under a token no longer in use says nothing of the session', async () => {
    api.setTherapistToken('old');
    const roles: string[] = [];
    const stop = api.onSessionRefused((role) => roles.push(role));
    // The token changes while the request is under way: it left with "Bearer old", and by the time
    // the 401 arrives the therapist header is "Bearer new". `sessionRefused` then matches neither
    // session and calls no listener. This works because server and client share one process.
    server().reply = () => {
      api.setTherapistToken('new');
      return refused;
    };
    await failure(() => api.startTravel('j1'));
    stop();
    expect(roles).toEqual([]);
    api.setTherapistToken(null);
  });

  test('the therapist’s push-token deletion gives "HTTP 401" whatever the body holds', async () => {
    answer(refused);
    await expect(failure(() => api.forgetTherapistPush('tok'))).resolves.toBe('HTTP 401');
    answer({ status: 500, body: '{"message":"x"}' });
    await expect(failure(() => api.forgetTherapistPush('tok'))).resolves.toBe('HTTP 500');
  });
});

describe('the public reads that name what failed', () => {
  // The 401 rows show that these reads keep their own wording and do not turn into
  // "SESSION_EXPIRED", as the session reads above do.
  test.each([
    [
      'fetchTherapists',
      () => api.fetchTherapists('PRIA', true),
      500,
      'Gagal memuat terapis (HTTP 500)',
    ],
    ['fetchTherapist', () => api.fetchTherapist('t1'), 404, 'Gagal memuat profil (HTTP 404)'],
    [
      'fetchSlots',
      () => api.fetchSlots('t1', '2026-09-06', 60),
      400,
      'Gagal memuat jadwal (HTTP 400)',
    ],
    ['fetchTherapists on 401', () => api.fetchTherapists(), 401, 'Gagal memuat terapis (HTTP 401)'],
    [
      'fetchTherapist on 401',
      () => api.fetchTherapist('t1'),
      401,
      'Gagal memuat profil (HTTP 401)',
    ],
    [
      'fetchSlots on 401',
      () => api.fetchSlots('t1', '2026-09-06', 60),
      401,
      'Gagal memuat jadwal (HTTP 401)',
    ],
  ])('%s', async (_name, call, status, text) => {
    answer({ status, body: '{"message":"ignored"}' });
    await expect(failure(call)).resolves.toBe(text);
  });

  test.each([
    ['fetchPaymentMethods', () => api.fetchPaymentMethods()],
    ['fetchAuthMethods', () => api.fetchAuthMethods()],
    ['fetchSignupCredit', () => api.fetchSignupCredit()],
    ['checkReferralCode', () => api.checkReferralCode('ABCD')],
  ])('%s fails with the status alone, also on 401', async (_name, call) => {
    answer({ status: 500, body: '{"message":"ignored"}' });
    await expect(failure(call)).resolves.toBe('HTTP 500');
    answer({ status: 401, body: '{"message":"ignored"}' });
    await expect(failure(call)).resolves.toBe('HTTP 401');
  });
});

describe('a success without a JSON body', () => {
  test.each([
    ['empty', ''],
    ['not JSON', 'OK'],
  ])('%s: operations whose reply is not read succeed with no value', async (_case, body) => {
    // Status 200 with an unreadable body: these calls must not report a failure for an action the
    // service has accepted.
    answer({ status: 200, body, type: 'text/plain' });
    await expect(api.forgetTherapistPush('t')).resolves.toBeUndefined();
    await expect(api.checkIn('j1', 'data:image/jpeg;base64,AA==')).resolves.toBeUndefined();
    await expect(api.placeOrder({} as never)).resolves.toBeUndefined();
  });

  test.each([
    ['empty', ''],
    ['not JSON', 'OK'],
  ])('%s: operations that read the reply fail as unreadable', async (_case, body) => {
    answer({ status: 200, body, type: 'text/plain' });
    // The calls are kept as functions so that each request starts only after the one before has
    // been checked.
    for (const call of [
      () => api.startThread('S', 'B'),
      () => api.setMyRate('tr1', 1),
      () => api.updateCustomerProfile({ fullName: 'A' }),
    ]) {
      await expect(call()).rejects.toMatchObject({ kind: 'badReply' });
    }
  });

  test.each([
    ['empty', ''],
    ['not JSON', 'OK'],
  ])('%s: the strictly reading functions fail with the parser’s text', async (_case, body) => {
    answer({ status: 200, body, type: 'text/plain' });
    // Computed for each body, since the parser words its complaint about "" and about "OK"
    // differently.
    const text = parserText(body);
    await expect(failure(() => api.fetchJobs())).resolves.toBe(text);
    await expect(failure(() => api.fetchMyBookings())).resolves.toBe(text);
    await expect(failure(() => api.fetchTherapists())).resolves.toBe(text);
    await expect(failure(() => api.fetchPaymentMethods())).resolves.toBe(text);
    await expect(api.fetchJobs()).rejects.toMatchObject({ kind: 'badReply' });
  });

  test('a 204 with no body is a success for a POST', async () => {
    answer({ status: 204, body: '' });
    await expect(api.completeSession('j1')).resolves.toBeUndefined();
  });
});

test('a request to a closed port fails with the platform’s description', async () => {
  // Replaces the address set by the `beforeEach` hook of `loopbackServer`, which sets it again
  // before the next test. The port was open a moment ago and is now released, so connections to it
  // are refused.
  process.env.EXPO_PUBLIC_API_BASE = await closedPort();
  const texts = [
    await failure(() => api.fetchJobs()),
    await failure(() => api.placeOrder({} as never)),
    await failure(() => api.fetchTherapists()),
    await failure(() => api.checkIn('j1', 'file:///photo.jpg')),
  ];
  // The platform chooses the wording, so only its presence is checked; `failure` has already made
  // sure that each error is a `ServiceError`.
  for (const text of texts) expect(text).not.toBe('');
});

describe('the language of the answers', () => {
  // The language outlives a test and the hook at the top resets only tokens, so without this "en"
  // would leak into later tests.
  afterEach(() => api.setRequestLanguage('id'));

  // The third value is the session header expected; `undefined` means that the request carries
  // none, although both tokens are held.
  const calls: [string, () => Promise<unknown>, string | undefined][] = [
    ['a public read', () => api.fetchPaymentMethods(), undefined],
    ['a customer read', () => api.fetchMyBookings(), 'Bearer cust-token'],
    ['a customer write', () => api.cancelOrder('b1'), 'Bearer cust-token'],
    ['a customer change', () => api.deleteAddress('a1'), 'Bearer cust-token'],
    ['a therapist write', () => api.completeSession('j1'), 'Bearer ther-token'],
    ['a therapist deletion', () => api.forgetTherapistPush('tok'), 'Bearer ther-token'],
  ];

  test.each(calls)('%s asks for Indonesian until told otherwise', async (_, call) => {
    answer({ body: '[]' });
    await call();
    // Node gives received header names in lower case, so they must be looked up that way.
    expect(server().last().headers['accept-language']).toBe('id');
  });

  test.each(calls)(
    '%s asks for the language last set, beside its session',
    async (_, call, auth) => {
      api.setRequestLanguage('en');
      answer({ body: '[]' });
      await call();
      expect(server().last().headers['accept-language']).toBe('en');
      expect(server().last().headers.authorization).toBe(auth);
    },
  );
});
