/*
 * Follows messages between customers, therapists and the operations team through support threads,
 * notifications and device pushes. The support tests run once for each app, since both offer the
 * same routes under their own prefix. The team's side is played through the dev routes, which also
 * show the pushes sent and move the clock. Before each test a customer and a therapist sign in,
 * and their tokens are shared through two variables of the file. Expected times and counts assume
 * that each test begins with fresh data and the clock at its starting time.
 */
import type {
  Booking,
  NotificationFeed,
  SupportPostResult,
  SupportThread,
} from '../../api/records';
import { type PushDelivery } from '../plugins/push';
import { CONTACT_WARNING } from '../rules/screening';
import {
  accept,
  DEWI,
  freeSlot,
  harnessFor,
  orderFor,
  placeOrder,
  signIn,
  therapistSignIn,
} from '../testing/harness';

const h = harnessFor('test');
let customer: string;
let therapist: string;
beforeEach(async () => {
  customer = await signIn(h, 'tanya@contoh.id', 'Rani Bertanya');
  therapist = await therapistSignIn(h, DEWI.id);
});

/**
 * token is a function because describe.each reads this table while the tests are being collected,
 * before beforeEach has signed anyone in. A plain value would be undefined for good.
 */
const APPS = [
  { app: 'customer-app', token: () => customer, author: 'CUSTOMER' },
  { app: 'therapist-app', token: () => therapist, author: 'THERAPIST' },
] as const;

/**
 * The type also has message, so the same helper serves requests that are refused.
 */
const start = (app: string, token: string, body: Record<string, unknown>) =>
  h.request<SupportPostResult & { message?: string }>('POST', `/${app}/support/threads`, {
    token,
    body,
  });
/**
 * query is appended as it is and so must bring its own question mark, as in "?bookingId=…".
 */
const threads = async (app: string, token: string, query = '') =>
  (await h.request<SupportThread[]>('GET', `/${app}/support/threads${query}`, { token })).body;
const feed = async (app: string, token: string) =>
  (await h.request<NotificationFeed>('GET', `/${app}/notifications`, { token })).body;

describe.each(APPS)('support in the $app', ({ app, token, author }) => {
  test('a conversation is started, answered by the team, replied to and closed', async () => {
    const started = await start(app, token(), { subject: 'Jadwal', body: 'Bisa ganti jam?' });
    expect(started.status).toBe(201);
    expect(started.body.warning).toBeUndefined();
    expect(started.body.thread).toMatchObject({
      subject: 'Jadwal',
      status: 'OPEN',
      updatedAt: '2025-03-03T08:00:00+07:00',
      messages: [{ fromRole: author, body: 'Bisa ganti jam?', flagged: false }],
    });
    const id = started.body.thread.id;

    h.service.clock.advance(5);
    // The team's reply needs no token; the thread id alone says which conversation it belongs to.
    const ops = await h.request<SupportThread>('POST', `/dev/support/threads/${id}/reply`, {
      body: { body: 'Bisa, jam berapa?' },
    });
    expect(ops.status).toBe(201);
    const { unread, items } = await feed(app, token());
    // Only the team's reply counts as unread: the owner's own opening message raises no
    // notification. The text is the thread's subject, a colon and the reply.
    expect(unread).toBe(1);
    expect(items[0]).toMatchObject({
      title: 'Balasan dari tim NUMO',
      body: 'Jadwal: Bisa, jam berapa?',
      read: false,
    });

    const reply = await h.request<SupportPostResult>(
      'POST',
      `/${app}/support/threads/${id}/messages`,
      {
        token: token(),
        body: { body: '  Jam 3 sore  ' },
      },
    );
    // Messages come oldest first. The last one was sent with two spaces on either side and is
    // stored trimmed.
    expect(reply.body.thread.messages.map((m) => [m.fromRole, m.body])).toEqual([
      [author, 'Bisa ganti jam?'],
      ['OPS', 'Bisa, jam berapa?'],
      [author, 'Jam 3 sore'],
    ]);
    const closed = await h.request<SupportThread>('POST', `/${app}/support/threads/${id}/close`, {
      token: token(),
      body: {},
    });
    expect(closed.body.status).toBe('CLOSED');
    expect((await threads(app, token()))[0].status).toBe('CLOSED');
    // Writing again asks the team to look again.
    await h.request('POST', `/${app}/support/threads/${id}/messages`, {
      token: token(),
      body: { body: 'Satu lagi' },
    });
    expect((await threads(app, token()))[0].status).toBe('OPEN');
  });

  test.each([
    'Hubungi saya di 0812-3456-7890',
    'email saya rani@gmail.com',
    'IG: rani.pijat',
    'lihat https://wa.me/6281234567890',
  ])('%j is stored flagged and answered with a warning', async (text) => {
    // The opening message holds no contact, so the flags [false, true] further down show that the
    // flag belongs to a message and not to the whole thread.
    const started = await start(app, token(), { subject: 'Kontak', body: 'Halo' });
    expect(started.body.thread.messages[0].flagged).toBe(false);
    const reply = await h.request<SupportPostResult>(
      'POST',
      `/${app}/support/threads/${started.body.thread.id}/messages`,
      { token: token(), body: { body: text } },
    );
    expect(reply.body.warning).toBe(CONTACT_WARNING);
    expect(reply.body.thread.messages.map((m) => m.flagged)).toEqual([false, true]);
    // Read back through the list to show what was stored: the contact is left in the text
    // unchanged, and only the flag marks it.
    const [stored] = await threads(app, token());
    expect(stored.messages[1]).toMatchObject({ body: text, flagged: true });
  });

  // The bounds of a phone number: from 0 with 7 to 13 more digits, from + with 8 to 14, from 62
  // and 8 with 7 to 13 more; groups may be split by a space, dot or dash.
  test.each([
    ['the shortest number from 0', 'nomor saya 08123456', true],
    ['the longest number from 0', 'nomor saya 08123456789012', true],
    ['the shortest number from +', 'nomor saya +65912345', true],
    ['the longest number from +', 'nomor saya +62812345678901', true],
    ['the shortest number from 62', 'nomor saya 6281234567', true],
    ['the longest number from 62', 'nomor saya 6281234567890123', true],
    ['the shortest number in groups', 'nomor saya 0812 3456', true],
    ['a run one digit short of a number', 'kode 0812345 tidak jalan', false],
    [
      'a virtual account number, the longest run let through',
      'sudah ke VA 3935812345678901',
      false,
    ],
    ['an amount', 'saya bayar Rp1.500.000', false],
  ])('%s: flagged %p', async (_name, body, flagged) => {
    // Counted out, 08123456 is a 0 with 7 more digits and is flagged, while 0812345 has only 6 and
    // passes. The account number 3935812345678901 contains an 8 followed by 11 digits, which would
    // fit the bounds, so a match must not start in the middle of a run of digits. An amount such
    // as 1.500.000 begins with none of the prefixes.
    const reply = await start(app, token(), { subject: 'Nomor', body });
    expect(reply.body.thread.messages[0].flagged).toBe(flagged);
    // The flag and the warning go together: a message that is not flagged is answered without a
    // warning.
    expect(reply.body.warning).toBe(flagged ? CONTACT_WARNING : undefined);
  });

  test('a new thread whose first message carries a contact is flagged from the start', async () => {
    // The opening message arrives by a different route than later ones, so its screening is
    // checked separately.
    const started = await start(app, token(), { subject: 'Tanya', body: 'WA saya 081234567890' });
    expect(started.body.warning).toBe(CONTACT_WARNING);
    expect(started.body.thread.messages[0].flagged).toBe(true);
  });

  // Three spaces count as an empty message, because the text is trimmed before its length is
  // checked. The last case is one character over the limit of 2000.
  test.each([
    [{ subject: 'Tanya', body: '   ' }, 'Pesan wajib diisi.'],
    [{ subject: '', body: 'Halo' }, 'Judul wajib diisi.'],
    [{ subject: 'Tanya', body: 'x'.repeat(2001) }, 'Pesan maksimal 2000 karakter.'],
  ])('%j is refused', async (body, message) => {
    const reply = await start(app, token(), body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message });
  });
});

describe('conversations about a booking', () => {
  test('are listed for that booking only, by both sides apart', async () => {
    const booking = await placeOrder(
      h,
      customer,
      orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)),
    );
    // This thread names no booking. It must be missing from the list filtered by booking, yet
    // count among the customer's two threads, and it shows up for the team with bookingCode null.
    await start('customer-app', customer, { subject: 'Umum', body: 'Halo' });
    await start('customer-app', customer, {
      subject: `Pesanan ${booking.code}`,
      body: 'Tip bisa ditambah?',
      bookingId: booking.id,
    });
    await start('therapist-app', therapist, {
      subject: `Pesanan ${booking.code}`,
      body: 'Parkir di mana?',
      bookingId: booking.id,
    });
    const about = await threads('customer-app', customer, `?bookingId=${booking.id}`);
    expect(about.map((t) => t.messages[0].body)).toEqual(['Tip bisa ditambah?']);
    expect(await threads('customer-app', customer)).toHaveLength(2);
    const theirs = await threads('therapist-app', therapist, `?bookingId=${booking.id}`);
    expect(theirs.map((t) => t.messages[0].body)).toEqual(['Parkir di mana?']);
    const all = (
      await h.request<{ ownerRole: string; bookingCode: string | null }[]>(
        'GET',
        '/dev/support/threads',
      )
    ).body;
    // The team sees the threads of both roles in one list, the last one started first.
    expect(all.map((t) => [t.ownerRole, t.bookingCode])).toEqual([
      ['therapist', booking.code],
      ['customer', booking.code],
      ['customer', null],
    ]);
  });

  test("another customer's booking, thread or notification answers 404", async () => {
    const booking = await placeOrder(
      h,
      customer,
      orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)),
    );
    const { thread } = (await start('customer-app', customer, { subject: 'Milik', body: 'Halo' }))
      .body;
    // Signed in properly, but owner of neither the booking nor the thread, so the requests fail
    // over ownership and not over a missing session.
    const other = await signIn(h, 'lain@contoh.id', 'Orang Lain');
    // The last entry uses a thread id that does not exist. A stranger's request gets the same 404
    // as that one, so the status does not tell whether an id is in use.
    const routes = [
      ['GET', `/customer-app/support/threads?bookingId=${booking.id}`, undefined],
      ['POST', '/customer-app/support/threads', { subject: 'x', body: 'y', bookingId: booking.id }],
      ['POST', `/customer-app/support/threads/${thread.id}/messages`, { body: 'y' }],
      ['POST', `/customer-app/support/threads/${thread.id}/close`, {}],
      ['POST', '/dev/support/threads/thr_none/reply', { body: 'y' }],
    ] as const;
    for (const [method, path, body] of routes) {
      const reply = await h.request(method, path, { token: other, body });
      // Method and path are compared along with the status, so a failure shows which route of the
      // loop it was.
      expect([method, path, reply.status]).toEqual([method, path, 404]);
    }
    // The loop also tried to close the thread; it must still be open for its owner.
    expect((await threads('customer-app', customer))[0].status).toBe('OPEN');
  });
});

describe('notifications', () => {
  test('one can be marked read by its id, or all at once', async () => {
    const booking = await placeOrder(
      h,
      customer,
      orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)),
    );
    await h.request('POST', `/therapist-app/bookings/${booking.id}/accept`, {
      token: therapist,
      body: {},
    });
    await start('customer-app', customer, { subject: 'Tanya', body: 'Halo' });
    const [thread] = await threads('customer-app', customer);
    await h.request('POST', `/dev/support/threads/${thread.id}/reply`, { body: { body: 'Ya?' } });
    const before = await feed('customer-app', customer);
    // One notification comes from the therapist accepting, the other from the team's reply.
    expect(before.unread).toBe(2);
    const read = await h.request<{ unread: number }>('POST', '/customer-app/notifications/read', {
      token: customer,
      body: { id: before.items[1].id },
    });
    expect(read.body).toEqual({ unread: 1 });
    expect((await feed('customer-app', customer)).items.map((i) => i.read)).toEqual([false, true]);
    const unknown = await h.request('POST', '/customer-app/notifications/read', {
      token: customer,
      body: { id: 'ntf_bukan' },
    });
    expect(unknown.status).toBe(404);
    // A body without an id marks everything as read.
    await h.request('POST', '/customer-app/notifications/read', { token: customer, body: {} });
    expect((await feed('customer-app', customer)).unread).toBe(0);
  });

  test('lapses and cancellations reach the side that did not act', async () => {
    // A function, so that freeSlot is asked again for each order, after the one before it has been
    // placed.
    const slot = () => freeSlot(h, DEWI.id, '2025-03-04', 90);
    // Three orders with three endings: this one is never answered, the next is accepted but not
    // paid, and the last is cancelled by the customer.
    const lapsing = await placeOrder(h, customer, orderFor(await slot()));
    const unpaid = await placeOrder(h, customer, orderFor(await slot()));
    accept(h, unpaid.id);
    const withdrawn = await placeOrder(h, customer, orderFor(await slot()));
    await h.request('POST', `/customer-app/bookings/${withdrawn.id}/cancel`, {
      token: customer,
      body: {},
    });
    // The request window is 15 minutes, the pay window 30.
    await h.request('POST', '/dev/clock', { body: { advanceMin: 31 } });
    // Fetches a feed once and returns a lookup that picks the titles whose text contains a
    // booking's code. The lookup reads codes, which is declared further down; that works because
    // it is first called after codes has been filled.
    const byBooking = async (app: string, token: string) => {
      const items = (await feed(app, token)).items;
      return (id: string) =>
        items.filter((item) => item.body.includes(codes.get(id) ?? '?')).map((item) => item.title);
    };
    const bookings = (
      await h.request<Booking[]>('GET', '/customer-app/bookings', { token: customer })
    ).body;
    const codes = new Map(bookings.map((b) => [b.id, b.code]));
    const mine = await byBooking('customer-app', customer);
    const theirs = await byBooking('therapist-app', therapist);
    // toEqual on the whole list also requires that no other notification in that feed mentions the
    // booking's code. A lapse has no acting side, so both are told; the customer's own
    // cancellation reaches only the therapist.
    expect(mine(lapsing.id)).toEqual(['Permintaan kedaluwarsa']);
    expect(theirs(lapsing.id)).toEqual(['Permintaan kedaluwarsa']);
    expect(mine(unpaid.id)).toEqual(['Pesanan dibatalkan']);
    expect(theirs(unpaid.id)).toEqual(['Pesanan dibatalkan']);
    expect(mine(withdrawn.id)).toEqual([]);
    expect(theirs(withdrawn.id)).toEqual(['Pesanan dibatalkan']);
    // A lapsed request, an unpaid order and a withdrawn one all end in the same status; only the
    // notification titles tell them apart.
    expect(bookings.map((b) => b.status)).toEqual(['CANCELLED', 'CANCELLED', 'CANCELLED']);
  });
});

describe('push tokens', () => {
  // Push tokens contain square brackets, so the value is encoded for the query string.
  const pushes = async (token: string) =>
    (await h.request<PushDelivery[]>('GET', `/dev/push?token=${encodeURIComponent(token)}`)).body;

  test('a registered device is pushed every notification until it is forgotten', async () => {
    const device = 'ExponentPushToken[abc]';
    const register = await h.request('POST', '/customer-app/push-token', {
      token: customer,
      body: { token: device, platform: 'android' },
    });
    expect(register.status).toBe(200);
    const { thread } = (await start('customer-app', customer, { subject: 'Tanya', body: 'Halo' }))
      .body;
    await h.request('POST', `/dev/support/threads/${thread.id}/reply`, { body: { body: 'Ya?' } });
    // For an array toMatchObject also compares the length, so this asserts exactly one push to the
    // device.
    expect(await pushes(device)).toMatchObject([
      {
        role: 'customer',
        token: device,
        platform: 'android',
        title: 'Balasan dari tim NUMO',
        body: 'Tanya: Ya?',
        // The phone opens the support thread on a tap, not the notifications.
        data: { kind: 'support' },
        sentAt: '2025-03-03T08:00:00+07:00',
      },
    ]);
    const forget = await h.request('DELETE', '/customer-app/push-token', {
      token: customer,
      body: { token: device },
    });
    expect(forget.status).toBe(200);
    await h.request('POST', `/dev/support/threads/${thread.id}/reply`, { body: { body: 'Halo?' } });
    // Still the one push from before, although the feed below counts two. Notifications are kept
    // for the account whether or not a device is registered.
    expect(await pushes(device)).toHaveLength(1);
    expect((await feed('customer-app', customer)).unread).toBe(2);
  });

  test('a device signed in to another account is pushed only for that one', async () => {
    const device = 'ExponentPushToken[bersama]';
    const other = await signIn(h, 'pindah@contoh.id', 'Ganti Akun');
    // The order matters: the customer registers the device first and the other account second, so
    // the second registration takes it over. The reply to the customer's thread must then push
    // nothing to it.
    for (const token of [customer, other]) {
      await h.request('POST', '/customer-app/push-token', {
        token,
        body: { token: device, platform: 'android' },
      });
    }
    const { thread } = (await start('customer-app', customer, { subject: 'Tanya', body: 'Halo' }))
      .body;
    await h.request('POST', `/dev/support/threads/${thread.id}/reply`, { body: { body: 'Ya?' } });
    expect(await pushes(device)).toEqual([]);
  });

  const INVALID_TOKEN = 'Token perangkat tidak valid.';
  // An empty token and an unknown platform have messages of their own; the other cases fail on the
  // form of the token. That form allows nothing after the closing bracket, no space or second
  // bracket inside, at least one character and fewer than 201.
  test.each([
    [{ token: '', platform: 'android' }, 'Token wajib diisi.'],
    [{ token: 'ExponentPushToken[abc]', platform: 'symbian' }, 'Platform tidak dikenal.'],
    [{ token: 'abc', platform: 'android' }, INVALID_TOKEN],
    [{ token: 'ExponentPushToken[]', platform: 'android' }, INVALID_TOKEN],
    [{ token: 'ExponentPushToken[a b]', platform: 'android' }, INVALID_TOKEN],
    [{ token: 'ExponentPushToken[a]\u001b[2J', platform: 'android' }, INVALID_TOKEN],
    [{ token: 'ExponentPushToken[a]]', platform: 'android' }, INVALID_TOKEN],
    [{ token: 'https://evil.example/hook', platform: 'android' }, INVALID_TOKEN],
    [{ token: `ExponentPushToken[${'a'.repeat(201)}]`, platform: 'android' }, INVALID_TOKEN],
  ])('%j is refused, and nothing is registered', async (body, message) => {
    const reply = await h.request('POST', '/therapist-app/push-token', { token: therapist, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message });
    // Counts the rows of the whole table straight in the database, so a token saved for any
    // account would show. pluck() makes get() return the bare number instead of a row object.
    expect(h.service.db.prepare('SELECT COUNT(*) FROM push_tokens').pluck().get()).toBe(0);
  });

  // Both prefixes are accepted, and the part in brackets may hold upper and lower case letters,
  // digits, a hyphen and an underscore.
  test.each(['ExponentPushToken[xXx-123_abcDEF]', 'ExpoPushToken[AbC]'])(
    'a push token such as %s is taken, and forgotten in the same form',
    async (device) => {
      const body = { token: device, platform: 'android' };
      expect(
        (await h.request('POST', '/customer-app/push-token', { token: customer, body })).status,
      ).toBe(200);
      const forget = (value: string) =>
        h.request('DELETE', '/customer-app/push-token', {
          token: customer,
          body: { token: value },
        });
      // Forgetting checks the form as well: a malformed value answers 400 and is not passed over
      // as an unknown device.
      expect((await forget('bukan token')).status).toBe(400);
      expect((await forget(device)).status).toBe(200);
    },
  );
});
