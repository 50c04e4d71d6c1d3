/*
 * Tests both bearer sessions from sign-in through storage, restore and sign-out. Tokens are set
 * through the api module, then checked in three places: in memory, in the fake secure store, and
 * in the headers a loopback server receives. Because store writes run behind the callers, a test
 * awaits sessionWritesSettled before it looks at what was stored. The sessions live at module
 * level, so each test begins by emptying them.
 */
import { CUSTOMER_TOKEN_KEY, THERAPIST_TOKEN_KEY } from '../foundation/storage';
import { fakes } from '../platform/testing';
import * as api from './index';
import { sessionWritesSettled } from './session';
import { loopbackServer } from './testing/loopback';

/**
 * The call registers its own hooks, so it belongs at the top level of the file, outside any test.
 */
const { server } = loopbackServer();

// The order matters: ending the sessions queues deletes, which must land before the store is
// emptied. Otherwise a late delete would show up in the next test's deleted list.
beforeEach(async () => {
  api.setCustomerToken(undefined);
  api.setTherapistToken(undefined);
  await sessionWritesSettled();
  fakes().store.values.clear();
  fakes().store.deleted.length = 0;
});

// Runs the same tests for both roles; "as const" keeps each row a tuple, so the setter, getter and
// key keep their own types.
describe.each([
  ['customer', api.setCustomerToken, api.getCustomerToken, CUSTOMER_TOKEN_KEY],
  ['therapist', api.setTherapistToken, api.getTherapistToken, THERAPIST_TOKEN_KEY],
] as const)('the %s token', (_who, setToken, getToken, key) => {
  test('a token is held in memory and stored', async () => {
    setToken('tok-1');
    // Read before any await, since the token must be in memory as soon as the setter returns.
    expect(getToken()).toBe('tok-1');
    await sessionWritesSettled();
    expect(fakes().store.values.get(key)).toBe('tok-1');
  });

  test.each([[''], [null], [undefined]])(
    'setting %j ends the session and deletes the key',
    async (none) => {
      setToken('tok-1');
      setToken(none);
      expect(getToken()).toBeUndefined();
      await sessionWritesSettled();
      expect(fakes().store.values.has(key)).toBe(false);
      // A missing key alone would also fit a token that was never written; the deleted list shows
      // that the delete really ran.
      expect(fakes().store.deleted).toContain(key);
    },
  );

  test('a sign-out right after a sign-in is what the store keeps, however slow the store', async () => {
    const store = fakes().store;
    const write = store.setItem.bind(store);
    // Only writes are slowed, by 30 ms, while deletes keep their speed. Without chaining, the
    // delete would land first and "tok-1" would then appear in the store for good.
    store.setItem = (k, v) =>
      new Promise((done) => setTimeout(() => void write(k, v).then(done), 30));
    setToken('tok-1');
    setToken(undefined);
    await sessionWritesSettled();
    await new Promise((done) => setTimeout(done, 60)); // past any write still under way
    expect(store.values.has(key)).toBe(false);
  });
});

describe('restoring a session at start', () => {
  test('with nothing stored the therapist session stays empty and requests carry no header', async () => {
    await expect(api.restoreTherapistToken()).resolves.toBeUndefined();
    expect(api.getTherapistToken()).toBeUndefined();
    await api.fetchJobs();
    expect(server().last().headers.authorization).toBeUndefined();
  });

  test('nothing stored also clears a token held in memory', async () => {
    api.setCustomerToken('old');
    // The write of "old" must land before the store is emptied, or it could put the token back
    // ahead of the restore.
    await sessionWritesSettled();
    fakes().store.values.clear();
    await expect(api.restoreCustomerToken()).resolves.toBeUndefined();
    expect(api.getCustomerToken()).toBeUndefined();
  });

  test('a stored token becomes the session without being checked', async () => {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'stored-cust');
    await expect(api.restoreCustomerToken()).resolves.toBe('stored-cust');
    // No request has been received at this point, which shows that restoring does not ask the
    // service about the token.
    expect(server().received).toHaveLength(0);
    await api.fetchMyBookings();
    expect(server().last().headers.authorization).toBe('Bearer stored-cust');
    expect(api.getTherapistToken()).toBeUndefined();
  });

  test('a store that cannot be read gives no session', async () => {
    // With the store failing, restore must resolve to undefined instead of rejecting, and a new
    // token must still work from memory.
    fakes().store.failing = true;
    await expect(api.restoreTherapistToken()).resolves.toBeUndefined();
    api.setTherapistToken('tok');
    expect(api.getTherapistToken()).toBe('tok');
  });
});

test('the header is taken when a request is sent: one sent after a sign-out carries none', async () => {
  // The bookings are read as a list, so the default "{}" answer is replaced by an empty array.
  server().reply = () => ({ body: '[]' });
  api.setCustomerToken('cust-1');
  const before = api.fetchMyBookings();
  // The token is cleared while the first request is still under way, so that request must already
  // have taken its header.
  api.setCustomerToken(undefined);
  const after = api.fetchMyBookings();
  await Promise.all([before, after]);

  const auth = server().received.map((r) => r.headers.authorization);
  // The two requests may arrive in either order. Sorting puts undefined last, which makes the
  // comparison stable.
  expect(auth.sort()).toEqual(['Bearer cust-1', undefined]);
});

test('the two sessions are independent', async () => {
  api.setCustomerToken('cust-1');
  await api.fetchJobs();
  expect(server().last().headers.authorization).toBeUndefined();
  expect(api.custHeaders()).toEqual({ Authorization: 'Bearer cust-1' });
  expect(api.authHeaders()).toEqual({});
});

describe('signing in stores the token before the caller gets the answer', () => {
  const account = { fullName: 'Ayu Lestari', hasPassword: true, authProvider: 'email' };
  const therapist = { fullName: 'Sari', availableNow: false, status: 'ACTIVE' };

  // The calls are wrapped in functions so that they run inside the test, once the reply is set.
  test.each([
    ['customerSignInWithCode', () => api.customerSignInWithCode('a@b.id', '123456')],
    ['customerLogin', () => api.customerLogin('a@b.id', 'secret')],
    ['customerLoginWithGoogle', () => api.customerLoginWithGoogle('id-token')],
  ])('%s yields the customer account', async (_name, call) => {
    server().reply = () => ({ body: JSON.stringify({ token: 'new-cust', customer: account }) });
    // Reads the token in the first callback after the call resolves, the earliest moment a caller
    // could act on the answer.
    const seen = await call().then((value) => ({ value, token: api.getCustomerToken() }));
    expect(seen).toEqual({ value: account, token: 'new-cust' });
    await sessionWritesSettled();
    expect(fakes().store.values.get(CUSTOMER_TOKEN_KEY)).toBe('new-cust');
    expect(api.getTherapistToken()).toBeUndefined();
  });

  test.each([
    ['loginWithPin', () => api.loginWithPin('+628123', '123456')],
    ['completePinReset', () => api.completePinReset('+628123', '1234', [], '654321')],
  ])('%s yields the whole answer', async (_name, call) => {
    const result = { token: 'new-ther', therapist };
    server().reply = () => ({ body: JSON.stringify(result) });
    const seen = await call().then((value) => ({ value, token: api.getTherapistToken() }));
    expect(seen).toEqual({ value: result, token: 'new-ther' });
    await sessionWritesSettled();
    expect(fakes().store.values.get(THERAPIST_TOKEN_KEY)).toBe('new-ther');
    expect(api.getCustomerToken()).toBeUndefined();
  });

  test('a refused sign-in leaves the session as it was', async () => {
    api.setCustomerToken('kept');
    server().reply = () => ({ status: 401, body: '{"message":"Kata sandi salah"}' });
    // The error carries the message from the service's JSON body.
    await expect(api.customerLogin('a@b.id', 'wrong')).rejects.toThrow('Kata sandi salah');
    expect(api.getCustomerToken()).toBe('kept');
  });

  test('keep starts the session and gives the account', () => {
    // toBe asks for the very same object, so keep must pass the account through without copying
    // it.
    expect(api.keep({ token: 'k', customer: account as never })).toBe(account);
    expect(api.getCustomerToken()).toBe('k');
  });
});
