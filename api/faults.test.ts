/*
 * Pairs one operation of each way of calling with one way a reply can go wrong, and checks that
 * the call ends in the expected `ServiceError` kind or resolves. The table is built once at load,
 * 13 families by 9 faults giving 117 tests, and each test then sets up its fault, sets the time
 * limit and makes the call. The tests below it cover sign-ins that must not touch the held token,
 * recovery after a timeout, and bodies that stall or break off, which are faked by replacing the
 * global `fetch`.
 */
import * as api from './index';
import { closedPort, type Reply, loopbackServer } from './testing/loopback';

const { server } = loopbackServer();

const HTML = '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>';

/**
 * What the operation makes of a successful reply. The faults tell only 'nothing' apart from the
 * other two: where the body is not used, an unreadable one cannot fail the call.
 */
type Reads = 'list' | 'record' | 'nothing';

// One operation of each way the client talks to the service.
const families: [string, Reads, () => Promise<unknown>][] = [
  ['a session GET of a list', 'list', () => api.fetchMyBookings()],
  ['a session GET of a record', 'record', () => api.fetchJobs()],
  ['a public GET with its own failure text', 'list', () => api.fetchTherapists()],
  ['a public GET of a record', 'record', () => api.fetchTherapist('t1')],
  ['a sign-in', 'record', () => api.customerLogin('rina@contoh.id', 'rahasia123')],
  ['a POST whose reply is read', 'list', () => api.setMyRate('tr1', 150000)],
  ['a POST whose reply is not read', 'nothing', () => api.placeOrder({} as never)],
  ['a job step answered with the job', 'record', () => api.acceptJob('j1')],
  ['a tip answered with the order', 'record', () => api.addTip('b1', 10000)],
  ['a payment choice answered with the payment', 'record', () => api.startPayment('b1', 'QRIS')],
  ['a PATCH whose reply is read', 'record', () => api.updateCustomerProfile({ fullName: 'A' })],
  ['a DELETE', 'nothing', () => api.forgetTherapistPush('ExpoTok')],
  ['the photo upload', 'nothing', () => api.checkIn('j1', 'data:image/jpeg;base64,AA==')],
];

type Fault = [string, Reply | 'refused', (reads: Reads) => api.ServiceError['kind'] | 'resolves'];

const faults: Fault[] = [
  ['a 500 HTML page', { status: 500, body: HTML, type: 'text/html' }, () => 'service'],
  ['a 502 with an empty body', { status: 502, body: '' }, () => 'service'],
  ['malformed JSON', { body: '{"active": [' }, (r) => (r === 'nothing' ? 'resolves' : 'badReply')],
  [
    '{} where a list or a record is read',
    { body: '{}' },
    (r) => (r === 'nothing' ? 'resolves' : 'badReply'),
  ],
  ['null', { body: 'null' }, (r) => (r === 'nothing' ? 'resolves' : 'badReply')],
  ['a list of nulls', { body: '[null]' }, (r) => (r === 'nothing' ? 'resolves' : 'badReply')],
  ['a connection reset before the reply', { reset: true }, () => 'offline'],
  ['a refused connection', 'refused', () => 'offline'],
  ['a reply that never comes', { hang: true }, () => 'timeout'],
];

/**
 * The expected outcome is settled here from what the family reads: `null` wants 'badReply' for the
 * tip, but 'resolves' for the DELETE.
 */
const cases = families.flatMap(([family, reads, call]) =>
  faults.map(([fault, reply, expected]) => ({ family, fault, reply, call, want: expected(reads) })),
);

/**
 * The client's time limits: short where a reply never comes, so that its test ends soon; ample
 * for every other, so that a loaded machine's slow answer is not taken for a timeout.
 */
function timeLimit(ms: number) {
  // Both limits move together because the table mixes the photo upload with ordinary requests.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(ms);
  process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS = String(ms);
}
const SHORT_MS = 300;
const AMPLE_MS = 20_000;

afterAll(() => {
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  delete process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS;
});
// Runs before each test, so a limit shortened by the previous one is ample again, and the sign-in
// tests have known tokens to compare with.
beforeEach(() => {
  timeLimit(AMPLE_MS);
  api.setCustomerToken('cust-token');
  api.setTherapistToken('ther-token');
});

test.each(cases)('$family, $fault: $want', async ({ reply, call, want }) => {
  // A refused connection is no reply at all, so the client is pointed at a port where nothing
  // listens instead.
  if (reply === 'refused') process.env.EXPO_PUBLIC_API_BASE = await closedPort();
  else server().reply = () => reply;
  if (want === 'timeout') timeLimit(SHORT_MS);
  // Turns both endings into a value, so that a call which wrongly resolves fails the assertions
  // below with the text 'resolves' in hand.
  const outcome = await call().then(
    () => 'resolves' as const,
    (e: unknown) => e,
  );
  if (want === 'resolves') {
    expect(outcome).toBe('resolves');
    return;
  }
  // Nothing but the client's own error escapes: no TypeError, SyntaxError or AbortError.
  expect(outcome).toBeInstanceOf(api.ServiceError);
  expect((outcome as object).constructor).toBe(api.ServiceError);
  expect(outcome).toMatchObject({ kind: want });
});

describe('a sign-in whose reply cannot be read', () => {
  // The case without an account carries a good token, so it catches a sign-in that stores the
  // token before the whole reply has been checked.
  test.each<[string, string]>([
    ['no token', JSON.stringify({ customer: { fullName: 'Rina' } })],
    ['an empty token', JSON.stringify({ token: '', customer: { fullName: 'Rina' } })],
    ['no account', JSON.stringify({ token: 'new' })],
    ['null', 'null'],
  ])('%s leaves the session as it was', async (_case, body) => {
    server().reply = () => ({ body });
    for (const signIn of [
      () => api.customerSignInWithCode('rina@contoh.id', '123456'),
      () => api.customerLogin('rina@contoh.id', 'rahasia123'),
    ]) {
      await expect(signIn()).rejects.toMatchObject({ kind: 'badReply' });
      expect(api.getCustomerToken()).toBe('cust-token');
    }
    for (const signIn of [
      () => api.loginWithPin('+6281211230001', '582914'),
      () => api.completePinReset('+6281211230001', '4821', [], '582914'),
    ]) {
      await expect(signIn()).rejects.toMatchObject({ kind: 'badReply' });
      expect(api.getTherapistToken()).toBe('ther-token');
    }
  });
});

test('the service answers again after a failure: the next call goes through', async () => {
  server().reply = () => ({ hang: true });
  timeLimit(SHORT_MS);
  await expect(api.fetchJobs()).rejects.toMatchObject({ kind: 'timeout' });
  // With no body given, the loopback server answers with its default, which reads as an empty
  // board.
  server().reply = () => ({});
  timeLimit(AMPLE_MS);
  await expect(api.fetchJobs()).resolves.toEqual({ active: [], past: [] });
});

test('a reply whose headers come but whose body never ends still fails in time', async () => {
  // As with a cut body, the test server cannot hold a body open under Jest's fetch; the stall is
  // made here, where the client reads the body.
  timeLimit(SHORT_MS);
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async () => ({
    status: 200,
    ok: true,
    // The headers are in and this promise never settles, so the call ends only if the time limit
    // also covers reading the body.
    text: () => new Promise<string>(() => {}),
  })) as unknown as typeof fetch;
  try {
    await expect(api.fetchJobs()).rejects.toMatchObject({ kind: 'timeout' });
    await expect(api.checkIn('j1', 'file:///photo.jpg')).rejects.toMatchObject({
      kind: 'timeout',
    });
  } finally {
    globalThis.fetch = realFetch;
  }
});

test('a line that drops in the middle of the body is no connection, not a parser error', async () => {
  // The test server cannot show this under Jest: its fetch never ends a body cut short, so the
  // cut is made here, where the client reads the body.
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async () => ({
    status: 200,
    ok: true,
    text: () => Promise.reject(new TypeError('terminated')),
  })) as unknown as typeof fetch;
  try {
    await expect(api.fetchJobs()).rejects.toMatchObject({ kind: 'offline' });
    // This operation ignores what the reply says, and malformed JSON does not fail it, yet a body
    // that breaks off does.
    await expect(api.placeOrder({} as never)).rejects.toMatchObject({ kind: 'offline' });
  } finally {
    globalThis.fetch = realFetch;
  }
});
