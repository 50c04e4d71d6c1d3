/*
 * Holds the client to the exact requests it sends and to what it makes of the replies, against a
 * loopback server. One table has a row for each operation, and it is used three times: to check
 * that no exported operation is left out, to compare method, path, session and body, and to repeat
 * the calls that can carry a token without one. The later groups cover what the table cannot show
 * in one row: optional parts, awkward identifiers, parsed results and damaged replies. Both
 * sessions are signed in before each test, so a request that picks the wrong token shows.
 */
import * as api from './index';
import { type OrderRequest } from './records';
import { loopbackServer } from './testing/loopback';

const { server } = loopbackServer();

/**
 * Whose token a request carries. 'customer when held' marks public reads that add the customer's
 * token if there is one; with both tokens set it expects the same header as 'customer', and it
 * differs from 'none', which must stay bare even then.
 */
type Session = 'customer' | 'therapist' | 'none' | 'customer when held';
type Row = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  session: Session;
  /**
   * The content type that must go with the request. It is kept apart from the body because the two
   * can differ: `deleteAddress` sends the JSON type with no body at all.
   */
  type: 'json' | 'none' | 'multipart';
  /** The exact text sent; '' when no body goes out. */
  body: string;
};

/**
 * Sent whole by `placeOrder` and compared as text, so the client may neither add, drop nor reorder
 * a field.
 */
const order: OrderRequest = {
  therapistId: 't1',
  treatmentId: 'tr1',
  durationMin: 90,
  scheduledAt: '2026-09-06T10:15:00+07:00',
  address: 'Jl. Kemang Raya 12',
  tipAmount: 20000,
};

/**
 * Bodies are compared as text, so the keys must be written in the order the client sends them:
 * email before password, for example.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Fills in what most rows share. A null `body` means that none goes out, which makes the type
 * 'none' and the expected text ''; any other body makes the type 'json', including the '{}' of a
 * POST with nothing to say. The default of `type` reads `body`, so `body` has to come before it in
 * the list. Two rows name the type themselves: `deleteAddress` ('json' without a body) and
 * `checkIn` ('multipart').
 */
const row = (
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  session: Session,
  body: string | null,
  type: Row['type'] = body === null ? 'none' : 'json',
): Row => ({ name, call, method, path, session, type, body: body ?? '' });

/**
 * One row for each operation, named exactly as it is exported, since the names are compared with
 * the barrel's. Some arguments are chosen to catch well-meant tidying: the password ' pw ' keeps
 * its spaces, the code '0420' its leading zero, and the blank security answer and the empty
 * address label are sent rather than dropped. The bare '?' at the end of `/public/therapists?` is
 * what the client sends when no filter is given.
 */
const rows: Row[] = [
  // public and sign-in
  row(
    'fetchTherapists',
    () => api.fetchTherapists(),
    'GET',
    '/public/therapists?',
    'customer when held',
    null,
  ),
  row(
    'fetchTherapist',
    () => api.fetchTherapist('t1'),
    'GET',
    '/public/therapists/t1',
    'customer when held',
    null,
  ),
  row(
    'fetchSlots',
    () => api.fetchSlots('t1', '2026-09-06', 90, 'tr1'),
    'GET',
    '/public/therapists/t1/slots?date=2026-09-06&durationMin=90&treatmentId=tr1',
    'customer when held',
    null,
  ),
  row(
    'fetchPaymentMethods',
    () => api.fetchPaymentMethods(),
    'GET',
    '/public/payment-methods',
    'none',
    null,
  ),
  row(
    'fetchSignupCredit',
    () => api.fetchSignupCredit(),
    'GET',
    '/public/signup-credit',
    'none',
    null,
  ),
  row(
    'fetchAuthMethods',
    () => api.fetchAuthMethods(),
    'GET',
    '/customer-auth/methods',
    'none',
    null,
  ),
  row(
    'fetchServiceFeatures',
    () => api.fetchServiceFeatures(),
    'GET',
    '/public/features',
    'none',
    null,
  ),
  row(
    'checkReferralCode',
    () => api.checkReferralCode('RAKA24'),
    'GET',
    '/public/referral/RAKA24',
    'none',
    null,
  ),
  row(
    'customerStart',
    () => api.customerStart({ email: 'a@b.id', fullName: 'Ayu' }),
    'POST',
    '/customer-auth/start',
    'none',
    json({ email: 'a@b.id', fullName: 'Ayu' }),
  ),
  row(
    'customerSignInWithCode',
    () => api.customerSignInWithCode('a@b.id', '123456'),
    'POST',
    '/customer-auth/code',
    'none',
    json({ email: 'a@b.id', code: '123456' }),
  ),
  row(
    'customerLogin',
    () => api.customerLogin('a@b.id', ' pw '),
    'POST',
    '/customer-auth/login',
    'none',
    json({ email: 'a@b.id', password: ' pw ' }),
  ),
  row(
    'customerLoginWithGoogle',
    () => api.customerLoginWithGoogle('gid'),
    'POST',
    '/customer-auth/google',
    'none',
    json({ idToken: 'gid' }),
  ),
  row(
    'loginWithPin',
    () => api.loginWithPin('+6281234', '123456'),
    'POST',
    '/therapist-auth/login',
    'none',
    json({ phone: '+6281234', pin: '123456' }),
  ),
  row(
    'startPinReset',
    () => api.startPinReset('+6281234', '4321'),
    'POST',
    '/therapist-auth/reset/start',
    'none',
    json({ phone: '+6281234', nikLast4: '4321' }),
  ),
  row(
    'completePinReset',
    () => api.completePinReset('+6281234', '4321', [{ questionKey: 'pet', answer: '' }], '654321'),
    'POST',
    '/therapist-auth/reset/complete',
    'none',
    json({
      phone: '+6281234',
      nikLast4: '4321',
      answers: [{ questionKey: 'pet', answer: '' }],
      newPin: '654321',
    }),
  ),
  // customer
  row('fetchCustomerMe', () => api.fetchCustomerMe(), 'GET', '/customer-auth/me', 'customer', null),
  row(
    'updateCustomerProfile',
    () => api.updateCustomerProfile({ fullName: 'Ayu' }),
    'PATCH',
    '/customer-auth/me',
    'customer',
    json({ fullName: 'Ayu' }),
  ),
  row(
    'changeCustomerPassword',
    () => api.changeCustomerPassword(undefined, 'new-pass'),
    'POST',
    '/customer-auth/password',
    'customer',
    json({ newPassword: 'new-pass' }),
  ),
  row(
    'signOutCustomer',
    () => api.signOutCustomer(),
    'POST',
    '/customer-auth/logout',
    'customer',
    '{}',
  ),
  row(
    'requestAccountDeletionCode',
    () => api.requestAccountDeletionCode(),
    'POST',
    '/customer-auth/me/delete/code',
    'customer',
    '{}',
  ),
  row(
    'deleteMyAccount',
    () => api.deleteMyAccount({ password: 'kata sandi ' }),
    'POST',
    '/customer-auth/me/delete',
    'customer',
    json({ password: 'kata sandi ' }),
  ),
  row(
    'fetchMyBookings',
    () => api.fetchMyBookings(),
    'GET',
    '/customer-app/bookings',
    'customer',
    null,
  ),
  row(
    'placeOrder',
    () => api.placeOrder(order),
    'POST',
    '/customer-app/bookings',
    'customer',
    json(order),
  ),
  row(
    'cancelOrder',
    () => api.cancelOrder('b1'),
    'POST',
    '/customer-app/bookings/b1/cancel',
    'customer',
    '{}',
  ),
  row(
    'addTip',
    () => api.addTip('b1', 10000),
    'POST',
    '/customer-app/bookings/b1/tip',
    'customer',
    json({ amount: 10000 }),
  ),
  row(
    'startPayment',
    () => api.startPayment('b1', 'QRIS'),
    'POST',
    '/customer-app/bookings/b1/pay',
    'customer',
    json({ paymentMethodKey: 'QRIS' }),
  ),
  row(
    'fetchPayment',
    () => api.fetchPayment('b1'),
    'GET',
    '/customer-app/bookings/b1/payment',
    'customer',
    null,
  ),
  row(
    'finishBooking',
    () => api.finishBooking('b1'),
    'POST',
    '/customer-app/bookings/b1/finish',
    'customer',
    '{}',
  ),
  row(
    'reviewBooking',
    () => api.reviewBooking('b1', 5, 'Mantap'),
    'POST',
    '/customer-app/bookings/b1/review',
    'customer',
    json({ stars: 5, text: 'Mantap' }),
  ),
  row(
    'fetchArrival',
    () => api.fetchArrival('b1'),
    'GET',
    '/customer-app/bookings/b1/arrival',
    'customer',
    null,
  ),
  row('fetchMyCredit', () => api.fetchMyCredit(), 'GET', '/customer-app/credit', 'customer', null),
  row(
    'fetchAddresses',
    () => api.fetchAddresses(),
    'GET',
    '/customer-app/addresses',
    'customer',
    null,
  ),
  row(
    'fetchAddress',
    () => api.fetchAddress('a1'),
    'GET',
    '/customer-app/addresses/a1',
    'customer',
    null,
  ),
  row(
    'createAddress',
    () => api.createAddress({ address: 'Jl. Sudirman 1' }),
    'POST',
    '/customer-app/addresses',
    'customer',
    json({ address: 'Jl. Sudirman 1' }),
  ),
  row(
    'updateAddress',
    () => api.updateAddress('a1', { label: '' }),
    'PATCH',
    '/customer-app/addresses/a1',
    'customer',
    json({ label: '' }),
  ),
  row(
    'deleteAddress',
    () => api.deleteAddress('a1'),
    'DELETE',
    '/customer-app/addresses/a1',
    'customer',
    null,
    'json',
  ),
  row(
    'fetchThreads',
    () => api.fetchThreads(),
    'GET',
    '/customer-app/support/threads',
    'customer',
    null,
  ),
  row(
    'startThread',
    () => api.startThread('Pesanan', 'Halo'),
    'POST',
    '/customer-app/support/threads',
    'customer',
    json({ subject: 'Pesanan', body: 'Halo' }),
  ),
  row(
    'replyToThread',
    () => api.replyToThread('th1', 'Terima kasih'),
    'POST',
    '/customer-app/support/threads/th1/messages',
    'customer',
    json({ body: 'Terima kasih' }),
  ),
  row(
    'closeCustomerThread',
    () => api.closeCustomerThread('th1'),
    'POST',
    '/customer-app/support/threads/th1/close',
    'customer',
    '{}',
  ),
  row(
    'fetchCustomerNotifications',
    () => api.fetchCustomerNotifications(),
    'GET',
    '/customer-app/notifications',
    'customer',
    null,
  ),
  row(
    'markCustomerNotificationsRead',
    () => api.markCustomerNotificationsRead(),
    'POST',
    '/customer-app/notifications/read',
    'customer',
    '{}',
  ),
  row(
    'registerCustomerPush',
    () => api.registerCustomerPush('ExpoTok', 'android'),
    'POST',
    '/customer-app/push-token',
    'customer',
    json({ token: 'ExpoTok', platform: 'android' }),
  ),
  row(
    'forgetCustomerPush',
    () => api.forgetCustomerPush('ExpoTok'),
    'DELETE',
    '/customer-app/push-token',
    'customer',
    json({ token: 'ExpoTok' }),
  ),
  // therapist
  row(
    'fetchTherapistMe',
    () => api.fetchTherapistMe(),
    'GET',
    '/therapist-auth/me',
    'therapist',
    null,
  ),
  row(
    'changePin',
    () => api.changePin('111111', '222222'),
    'POST',
    '/therapist-auth/pin',
    'therapist',
    json({ currentPin: '111111', newPin: '222222' }),
  ),
  row(
    'signOutTherapist',
    () => api.signOutTherapist(),
    'POST',
    '/therapist-auth/logout',
    'therapist',
    '{}',
  ),
  row(
    'setAvailability',
    () => api.setAvailability(false),
    'POST',
    '/therapist-app/availability',
    'therapist',
    json({ availableNow: false }),
  ),
  row('fetchJobs', () => api.fetchJobs(), 'GET', '/therapist-app/jobs', 'therapist', null),
  row(
    'acceptJob',
    () => api.acceptJob('j1'),
    'POST',
    '/therapist-app/bookings/j1/accept',
    'therapist',
    '{}',
  ),
  row(
    'startTravel',
    () => api.startTravel('j1'),
    'POST',
    '/therapist-app/bookings/j1/en-route',
    'therapist',
    '{}',
  ),
  row(
    'checkIn',
    () => api.checkIn('j1', 'data:image/jpeg;base64,/9j/', null),
    'POST',
    '/therapist-app/bookings/j1/check-in',
    'therapist',
    null,
    'multipart',
  ),
  row(
    'startSession',
    () => api.startSession('j1', '0420'),
    'POST',
    '/therapist-app/bookings/j1/start',
    'therapist',
    json({ code: '0420' }),
  ),
  row(
    'completeSession',
    () => api.completeSession('j1'),
    'POST',
    '/therapist-app/bookings/j1/complete',
    'therapist',
    '{}',
  ),
  row(
    'reportNoAnswer',
    () => api.reportNoAnswer('j1', { lat: -6.2, lng: 106.8 }),
    'POST',
    '/therapist-app/bookings/j1/no-answer',
    'therapist',
    json({ lat: -6.2, lng: 106.8 }),
  ),
  row(
    'claimNoShow',
    () => api.claimNoShow('j1'),
    'POST',
    '/therapist-app/bookings/j1/no-show-claim',
    'therapist',
    '{}',
  ),
  row(
    'sendSos',
    () => api.sendSos('j1', null),
    'POST',
    '/therapist-app/bookings/j1/sos',
    'therapist',
    '{}',
  ),
  row(
    'sendTripPosition',
    () => api.sendTripPosition('j1', { lat: -6.25, lng: 106.8 }),
    'POST',
    '/therapist-app/bookings/j1/position',
    'therapist',
    json({ lat: -6.25, lng: 106.8 }),
  ),
  row(
    'fetchCustomerTags',
    () => api.fetchCustomerTags(),
    'GET',
    '/therapist-app/customer-tags',
    'therapist',
    null,
  ),
  row(
    'rateCustomer',
    () => api.rateCustomer('j1', 4, ['polite', 'late']),
    'POST',
    '/therapist-app/bookings/j1/rate-customer',
    'therapist',
    json({ stars: 4, tags: ['polite', 'late'] }),
  ),
  row('fetchWallet', () => api.fetchWallet(), 'GET', '/therapist-app/wallet', 'therapist', null),
  row(
    'requestWithdrawal',
    () => api.requestWithdrawal(150000),
    'POST',
    '/therapist-app/withdrawals',
    'therapist',
    json({ amount: 150000 }),
  ),
  row('fetchMyRates', () => api.fetchMyRates(), 'GET', '/therapist-app/rates', 'therapist', null),
  row(
    'setMyRate',
    () => api.setMyRate('tr1', 200000),
    'POST',
    '/therapist-app/rates',
    'therapist',
    json({ treatmentId: 'tr1', hourlyRate: 200000 }),
  ),
  row(
    'fetchMyReferrals',
    () => api.fetchMyReferrals(),
    'GET',
    '/therapist-app/referrals',
    'therapist',
    null,
  ),
  row(
    'fetchTherapistThreads',
    () => api.fetchTherapistThreads('b7'),
    'GET',
    '/therapist-app/support/threads?bookingId=b7',
    'therapist',
    null,
  ),
  row(
    'startTherapistThread',
    () => api.startTherapistThread('Job', 'Halo', 'b7'),
    'POST',
    '/therapist-app/support/threads',
    'therapist',
    json({ subject: 'Job', body: 'Halo', bookingId: 'b7' }),
  ),
  row(
    'replyTherapistThread',
    () => api.replyTherapistThread('th2', 'Siap'),
    'POST',
    '/therapist-app/support/threads/th2/messages',
    'therapist',
    json({ body: 'Siap' }),
  ),
  row(
    'closeTherapistThread',
    () => api.closeTherapistThread('th2'),
    'POST',
    '/therapist-app/support/threads/th2/close',
    'therapist',
    '{}',
  ),
  row(
    'fetchTherapistNotifications',
    () => api.fetchTherapistNotifications(),
    'GET',
    '/therapist-app/notifications',
    'therapist',
    null,
  ),
  row(
    'markTherapistNotificationsRead',
    () => api.markTherapistNotificationsRead(),
    'POST',
    '/therapist-app/notifications/read',
    'therapist',
    '{}',
  ),
  row(
    'registerTherapistPush',
    () => api.registerTherapistPush('ExpoTok', 'android'),
    'POST',
    '/therapist-app/push-token',
    'therapist',
    json({ token: 'ExpoTok', platform: 'android' }),
  ),
  row(
    'forgetTherapistPush',
    () => api.forgetTherapistPush('ExpoTok'),
    'DELETE',
    '/therapist-app/push-token',
    'therapist',
    json({ token: 'ExpoTok' }),
  ),
];

// Sets both tokens anew for each test, because tests further down clear or replace them.
beforeEach(() => {
  api.setCustomerToken('cust-token');
  api.setTherapistToken('ther-token');
});

/**
 * The header expected while both tokens are held. `undefined` for 'none' therefore means that the
 * operation leaves the tokens out by itself, not that there was none to send.
 */
const expectedAuthorization: Record<Session, string | undefined> = {
  customer: 'Bearer cust-token',
  therapist: 'Bearer ther-token',
  none: undefined,
  'customer when held': 'Bearer cust-token',
};

// Makes a new operation fail here until it has a row in the table, and so is covered by the tests
// driven from it.
test('the table holds every operation the client exports', () => {
  // Exports that are not requests of their own: session and language state, error tests,
  // formatting, and `isTherapistCard`, which only tries a value against a reader. A new helper has
  // to be added here, a new operation to the table. Exported types need no entry, since they do
  // not exist at run time.
  const notOperations = new Set([
    'ServiceError',
    'isUnreachable',
    'onSessionRefused',
    'isTherapistCard',
    'couldNotAsk',
    'authHeaders',
    'custHeaders',
    'getCustomerToken',
    'getTherapistToken',
    'keep',
    'restoreCustomerToken',
    'restoreTherapistToken',
    'setCustomerToken',
    'setTherapistToken',
    'requestLanguage',
    'setRequestLanguage',
    'absoluteUrl',
    'rupiah',
  ]);
  const operations = Object.keys(api).filter((name) => !notOperations.has(name));
  // Compares sorted lists rather than sets, so a name with two rows fails just as a missing one
  // does.
  expect(rows.map((r) => r.name).sort()).toEqual(operations.sort());
});

describe.each(rows)('$name', ({ call, method, path, session, type, body }) => {
  test(`sends ${method} ${path}`, async () => {
    // The call has to resolve, so the server's default answer must also get through the
    // operation's reader.
    await call();
    const request = server().last();
    // Exactly one request: an operation that retried, or asked something else first, would fail
    // here even if its last request were right.
    expect(server().received).toHaveLength(1);
    expect(request.method).toBe(method);
    expect(request.url).toBe(path);
    expect(request.headers.authorization).toBe(expectedAuthorization[session]);
    const contentType = request.headers['content-type'];
    // An exact match, so a charset added to the type would fail.
    if (type === 'json') expect(contentType).toBe('application/json');
    if (type === 'none') expect(contentType).toBeUndefined();
    // The boundary is made up for each request, so only the start of the header can be fixed.
    if (type === 'multipart') expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // A multipart body repeats that boundary, so its text cannot be compared with a constant. For
    // a row without a body this checks that the text is empty.
    if (type !== 'multipart') expect(request.text).toBe(body);
  });
});

describe('without a session token', () => {
  // Runs after the outer `beforeEach`, so the tokens set there are gone again by the time a test
  // in this group starts.
  beforeEach(() => {
    api.setCustomerToken(undefined);
    api.setTherapistToken(undefined);
  });

  // Rows with the session 'none' are skipped, as they carry no token anyway. For the others a
  // missing token must not stop the request on the device, nor leave a header such as 'Bearer
  // undefined'; the refusal is left to the service. The sign-outs are among these rows, so they
  // too have to resolve without a token.
  test.each(rows.filter((r) => r.session !== 'none'))(
    '$name still goes out, with no Authorization header',
    async ({ call, path }) => {
      await call();
      expect(server().last().url).toBe(path);
      expect(server().last().headers.authorization).toBeUndefined();
    },
  );
});

describe('optional parts of a request', () => {
  // A part that was not given must be missing from the address, not sent empty. `availableOnly`
  // appears only when true: passing `false` gives the same address as passing nothing. A gender of
  // `null` counts the same as `undefined`.
  test.each([
    [
      'no gender, all therapists',
      () => api.fetchTherapists(undefined, false),
      '/public/therapists?',
    ],
    ['a gender only', () => api.fetchTherapists('PRIA'), '/public/therapists?gender=PRIA'],
    [
      'available only',
      () => api.fetchTherapists(null, true),
      '/public/therapists?availableOnly=true',
    ],
    [
      'a gender and available only',
      () => api.fetchTherapists('WANITA', true),
      '/public/therapists?gender=WANITA&availableOnly=true',
    ],
    [
      'slots without a treatment',
      () => api.fetchSlots('t1', '2026-01-05', 60),
      '/public/therapists/t1/slots?date=2026-01-05&durationMin=60',
    ],
    [
      'a booking’s conversations',
      () => api.fetchThreads('b7'),
      '/customer-app/support/threads?bookingId=b7',
    ],
    [
      'therapist conversations of all bookings',
      () => api.fetchTherapistThreads(),
      '/therapist-app/support/threads',
    ],
  ])('%s', async (_case, call, path) => {
    await call();
    expect(server().last().url).toBe(path);
  });

  // The same for bodies: a value that was not given leaves its key out, rather than sending null
  // or an empty text. The empty current password goes out as {"newPassword":"new"}, and the review
  // of three spaces, which trims to nothing, as {"stars":5}. An absent position turns the body
  // into {}.
  test.each([
    [
      'a current password',
      () => api.changeCustomerPassword('old', 'new'),
      { currentPassword: 'old', newPassword: 'new' },
    ],
    [
      'an empty current password',
      () => api.changeCustomerPassword('', 'new'),
      { newPassword: 'new' },
    ],
    [
      'a profile with a phone',
      () => api.updateCustomerProfile({ fullName: 'Ayu', phone: '+6281' }),
      { fullName: 'Ayu', phone: '+6281' },
    ],
    [
      'a conversation about a booking',
      () => api.startThread('S', 'B', 'b1'),
      { subject: 'S', body: 'B', bookingId: 'b1' },
    ],
    [
      'a therapist conversation without a booking',
      () => api.startTherapistThread('S', 'B'),
      { subject: 'S', body: 'B' },
    ],
    ['one customer notification', () => api.markCustomerNotificationsRead('n1'), { id: 'n1' }],
    ['one therapist notification', () => api.markTherapistNotificationsRead('n1'), { id: 'n1' }],
    ['a no-show note', () => api.claimNoShow('j1', 'Tidak ada orang'), { note: 'Tidak ada orang' }],
    [
      'completion at a position',
      () => api.completeSession('j1', { lat: 1.5, lng: 2 }),
      { lat: 1.5, lng: 2 },
    ],
    [
      'a review with a text, trimmed',
      () => api.reviewBooking('b1', 4, ' Pas. '),
      { stars: 4, text: 'Pas.' },
    ],
    ['a review without a text', () => api.reviewBooking('b1', 5, '   '), { stars: 5 }],
    ['completion without a position', () => api.completeSession('j1', null), {}],
    ['no answer without a position', () => api.reportNoAnswer('j1'), {}],
    [
      'an SOS at a position',
      () => api.sendSos('j1', { lat: -8.65, lng: 115.2167 }),
      { lat: -8.65, lng: 115.2167 },
    ],
  ])('%s', async (_case, call, body) => {
    await call();
    // Compared as text, so a stray key holding null would show, and so would a change in the order
    // of the keys.
    expect(server().last().text).toBe(JSON.stringify(body));
  });

  test('a position sends its two coordinates only', async () => {
    // Held in a variable because TypeScript refuses an unknown property such as `accuracy` only in
    // a literal passed directly. Device positions can carry such extras, and the client has to
    // pick the two coordinates out rather than pass the object on.
    const fix = { lat: -6.2, lng: 106.8, accuracy: 12 };
    await api.sendSos('j1', fix);
    expect(server().last().text).toBe('{"lat":-6.2,"lng":106.8}');
  });

  // The third argument is a token that takes the place of the held one. It is tried with nobody
  // signed in and then with another therapist signed in, so neither an empty session nor a newer
  // one may change whose call for help it is.
  test('a kept SOS goes in the session it was raised in, whoever is signed in now', async () => {
    api.setTherapistToken(null);
    await api.sendSos('j1', null, 'raised-under');
    expect(server().last().headers.authorization).toBe('Bearer raised-under');
    api.setTherapistToken('someone-else');
    await api.sendSos('j1', null, 'raised-under');
    expect(server().last().headers.authorization).toBe('Bearer raised-under');
  });

  test('a refusal carries its status; a lost connection has none', async () => {
    // The status has to reach the error because `couldNotAsk` decides by it: 403 is a real
    // refusal, while 500 and above count as a service that could not answer.
    server().reply = () => ({ status: 403, body: '{"message":"Bukan pekerjaan Anda"}' });
    await expect(api.sendSos('j1', null)).rejects.toMatchObject({ kind: 'service', status: 403 });
  });
});

describe('identifiers stay inside their path segment', () => {
  // Characters that would end or split a path segment must arrive encoded. For instance
  // 'a/../../x' becomes 'a%2F..%2F..%2Fx', one segment under `/addresses/`, where the raw text
  // would lead to another path. The ordinary id shows the other side: letters, digits and '-',
  // '_', '.', '~' pass unchanged.
  test.each([
    [
      'a slash and dots',
      () => api.deleteAddress('a/../../x'),
      '/customer-app/addresses/a%2F..%2F..%2Fx',
    ],
    [
      'a query mark',
      () => api.cancelOrder('b1?admin=1'),
      '/customer-app/bookings/b1%3Fadmin%3D1/cancel',
    ],
    ['a fragment mark', () => api.acceptJob('j#1'), '/therapist-app/bookings/j%231/accept'],
    [
      'a space in a referral code',
      () => api.checkReferralCode('AB CD/'),
      '/public/referral/AB%20CD%2F',
    ],
    [
      'an ordinary id',
      () => api.fetchTherapist('c0ffee-42_x.y~z'),
      '/public/therapists/c0ffee-42_x.y~z',
    ],
    [
      'a booking id in a query',
      () => api.fetchThreads('b1&bookingId=b2'),
      '/customer-app/support/threads?bookingId=b1%26bookingId%3Db2',
    ],
  ])('%s', async (_case, call, path) => {
    await call();
    expect(server().last().url).toBe(path);
  });

  // Encoding cannot help with these three. An empty id would leave the path of the whole list, and
  // '.' and '..' are not changed by encoding but are resolved away when the address is parsed, so
  // a DELETE would land on a path further up.
  test.each(['', '.', '..'])('the identifier %j is refused before anything is sent', async (id) => {
    await expect(api.deleteAddress(id)).rejects.toBeInstanceOf(api.ServiceError);
    // A second call that does reach the server makes the check below meaningful: the server was
    // listening, and the only request it saw is this GET, not the refused DELETE.
    await expect(api.fetchJobs()).resolves.toBeDefined();
    expect(server().received.map((r) => r.method)).toEqual(['GET']);
  });
});

/**
 * An order that reads well without a payment, so in the test that spreads it only the payment
 * added to it decides the outcome.
 */
const bookingRef = {
  id: 'b1',
  code: 'NM-1',
  status: 'ACCEPTED',
  scheduledAt: '2026-05-01T10:00:00Z',
};

describe('what the operations yield', () => {
  test('a strict read gives the parsed body', async () => {
    const board = {
      active: [],
      past: [{ id: 'j9', code: 'NM-9', status: 'COMPLETED', scheduledAt: '2026-05-01T10:00:00Z' }],
    };
    server().reply = () => ({ body: JSON.stringify(board) });
    await expect(api.fetchJobs()).resolves.toEqual(board);
  });

  // Both services answer with an object, and the operation hands on the bare number inside it.
  test.each([
    ['fetchSignupCredit', () => api.fetchSignupCredit()],
    ['fetchMyCredit', () => api.fetchMyCredit()],
  ])('%s gives the amount', async (_name, call) => {
    server().reply = () => ({ body: '{"amount":25000}' });
    await expect(call()).resolves.toBe(25000);
  });

  // These two calls return the reader's result, so the reply is tested both ways: `phone: null` is
  // accepted as a field the account may lack, while an answer with nothing but `hasPassword` is
  // refused.
  test.each([
    ['updateCustomerProfile', () => api.updateCustomerProfile({ fullName: 'Ayu' })],
    ['changeCustomerPassword', () => api.changeCustomerPassword(null, 'kata-sandi-baru')],
  ])('%s gives the account as the service answers it', async (_name, call) => {
    const account = { fullName: 'Ayu', hasPassword: true, authProvider: 'email', phone: null };
    server().reply = () => ({ body: JSON.stringify(account) });
    await expect(call()).resolves.toEqual(account);
    server().reply = () => ({ body: JSON.stringify({ hasPassword: true }) });
    await expect(call()).rejects.toMatchObject({ kind: 'badReply' });
  });

  // The third entry puts a charge where that operation expects it: under `payment` of an order in
  // a list, or under `paid` of a single payment. The same three replies can then be tried on both.
  test.each([
    ['an order', () => api.fetchMyBookings(), (payment: unknown) => [{ ...bookingRef, payment }]],
    [
      'a payment',
      () => api.fetchPayment('b1'),
      (paid: unknown) => ({ paymentStatus: 'PAID', paid }),
    ],
  ])('the charge of %s is read when it comes, and refused when damaged', async (_, call, reply) => {
    const charge = { methodKey: 'QRIS', methodLabel: 'QRIS', amount: 226575, channelFee: 1575 };
    server().reply = () => ({ body: JSON.stringify(reply(charge)) });
    await expect(call()).resolves.toEqual(reply(charge));
    // First a text where a record belongs, then a record that has its label but lacks the other
    // fields. Either one spoils the whole reply, even though the order or payment around it is
    // sound.
    server().reply = () => ({ body: JSON.stringify(reply('QRIS')) });
    await expect(call()).rejects.toMatchObject({ kind: 'badReply' });
    server().reply = () => ({ body: JSON.stringify(reply({ methodLabel: 'QRIS' })) });
    await expect(call()).rejects.toMatchObject({ kind: 'badReply' });
  });

  // A 404 is taken as an answer here: a service that does not know the question has none of the
  // features, which gives the same empty object as a reply that names no flag.
  test.each<[string, { status?: number; body?: string }, unknown]>([
    ['offered', { body: '{"liveArrival":true}' }, { liveArrival: true }],
    ['a service from before the question', { status: 404, body: '{"message":"x"}' }, {}],
    ['a flag it does not name', { body: '{}' }, {}],
  ])('the features of %s', async (_case, reply, features) => {
    server().reply = () => reply;
    await expect(api.fetchServiceFeatures()).resolves.toEqual(features);
  });

  // The counterpart of the cases above: these failures tell nothing about the features, so the
  // call rejects and the caller can tell "not known" from "not offered". The text 'ya' is refused
  // because a flag must be a real boolean.
  test.each<[string, { status?: number; body?: string; reset?: boolean }, string]>([
    ['a failing service', { status: 503, body: '{}' }, 'service'],
    ['a lost connection', { reset: true }, 'offline'],
    ['a flag that is not one', { body: '{"liveArrival":"ya"}' }, 'badReply'],
  ])('with %s the features stay unknown rather than refused', async (_case, reply, kind) => {
    server().reply = () => reply;
    await expect(api.fetchServiceFeatures()).rejects.toMatchObject({ kind });
  });

  test('the arrival reads its position and estimate, and refuses one it cannot use', async () => {
    const reply = {
      status: 'EN_ROUTE',
      position: { lat: -6.25, lng: 106.8, at: '2026-05-01T10:00:00+07:00', ageSec: 30 },
      estimate: { at: '2026-05-01T10:20:00+07:00', minutes: 20, text: 'tiba sekitar 10.20' },
    };
    server().reply = () => ({ body: JSON.stringify(reply) });
    await expect(api.fetchArrival('b1')).resolves.toEqual(reply);
    // The position keeps only its latitude, while status and estimate are still good. One damaged
    // part refuses the whole arrival.
    server().reply = () => ({ body: JSON.stringify({ ...reply, position: { lat: -6.25 } }) });
    await expect(api.fetchArrival('b1')).rejects.toMatchObject({ kind: 'badReply' });
  });

  // The answer to changing one rate is the list of rates, not just the changed entry.
  test('setMyRate gives the updated list', async () => {
    const rates = [{ treatmentId: 'tr1', name: 'Pijat', hourlyRate: 200000 }];
    server().reply = () => ({ body: JSON.stringify(rates) });
    await expect(api.setMyRate('tr1', 200000)).resolves.toEqual(rates);
  });

  test('a reply to a conversation gives the thread and the warning', async () => {
    // An empty list of messages is a valid thread, and the warning comes through beside it rather
    // than as an error.
    const result = {
      thread: { id: 'th1', subject: 'Bantuan', messages: [] },
      warning: 'Jangan bagikan nomor',
    };
    server().reply = () => ({ body: JSON.stringify(result) });
    await expect(api.replyToThread('th1', 'x')).resolves.toEqual(result);
  });
});

test('the base address is read when a request is made', async () => {
  const first = server().base;
  process.env.EXPO_PUBLIC_API_BASE = 'http://127.0.0.1:1';
  // Deliberately not awaited. The address is put back on the next line, so this call fails only if
  // it read the address at once, while it still named a port where nothing answers; a client that
  // read it later would reach the real server.
  const failed = api.fetchPaymentMethods();
  process.env.EXPO_PUBLIC_API_BASE = first;
  await expect(failed).rejects.toBeInstanceOf(api.ServiceError);
  await api.fetchPaymentMethods();
  // Only the second call arrived, which also rules out that the first was sent again to the
  // restored address.
  expect(server().received).toHaveLength(1);
});
