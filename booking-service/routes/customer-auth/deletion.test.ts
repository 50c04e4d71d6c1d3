/*
 * Checks account deletion through HTTP and then looks straight into the database, because most of
 * what must hold afterwards is no longer visible to the customer, whose session is gone. The tests
 * build an account with a password, a profile, a saved address and a completed order, send a proof
 * to the delete route, and compare what went with what stayed. They cover the password and the
 * mailed code as proof, refused proofs that must change nothing, an order that blocks deletion,
 * and a fresh sign-up with the freed address.
 */
import type { Booking, JobBoard, NotificationFeed, SavedAddress } from '../../../api/records';
import { bookedJob, harnessFor, mailedCode, signIn, therapistSignIn } from '../../testing/harness';

const h = harnessFor('test');
const PASSWORD = 'rahasia-kuat-12';

async function customerWithHistory(email: string) {
  const token = await signIn(h, email, 'Dina Pratiwi');
  // No current password is sent, since the password route asks for one only when the account
  // already has a hash. The token stays in use for the requests after it.
  await h.request('POST', '/customer-auth/password', { token, body: { newPassword: PASSWORD } });
  await h.request('PATCH', '/customer-auth/me', {
    token,
    body: { fullName: 'Dina Pratiwi', phone: '+6281234567890' },
  });
  await h.request('POST', '/customer-app/addresses', {
    token,
    body: { address: 'Jl. Melati 5, Kebayoran, Jakarta Selatan', note: 'Pagar hijau' },
  });
  const done = await bookedJob(h, token, 'COMPLETED');
  return { token, done };
}

/**
 * The body is untyped so that the tests can also send proofs the schema refuses, such as none or
 * both.
 */
const remove = (token: string, body: unknown) =>
  h.request('POST', '/customer-auth/me/delete', { token, body });

describe('deleting the account', () => {
  test('with the password: the personal data goes, the orders stay under no name', async () => {
    const { token, done } = await customerWithHistory('dina@contoh.id');
    expect((await remove(token, { password: PASSWORD })).status).toBe(204);

    // The phone's session, and every other, has ended; the password opens nothing.
    expect((await h.request('GET', '/customer-auth/me', { token })).status).toBe(401);
    const login = await h.request('POST', '/customer-auth/login', {
      body: { email: 'dina@contoh.id', password: PASSWORD },
    });
    expect(login.status).toBe(401);

    // The booking keeps its customer_id after the deletion, which is how the erased account's row
    // is found here.
    const customerId = h.service.db
      .prepare('SELECT customer_id FROM bookings WHERE id = ?')
      .pluck()
      .get(done.id) as string;
    const row = h.service.db
      .prepare('SELECT email, full_name, phone, password_hash FROM customers WHERE id = ?')
      .get(customerId);
    // The customer row is overwritten rather than removed: the bookings still point to it, and its
    // replacement address leaves the real one free.
    expect(row).toEqual({
      email: expect.stringMatching(/@akun-terhapus\.invalid$/),
      full_name: 'Pelanggan terhapus',
      phone: null,
      password_hash: null,
    });
    const left = (table: string, owner = 'customer_id') =>
      h.service.db
        .prepare(`SELECT COUNT(*) FROM ${table} WHERE ${owner} = ?`)
        .pluck()
        .get(customerId);
    expect(left('saved_addresses')).toBe(0);
    expect(left('sign_in_codes')).toBe(0);
    expect(
      h.service.db
        .prepare('SELECT address, lat, lng, address_note FROM bookings WHERE id = ?')
        .get(done.id),
    ).toEqual({ address: '', lat: null, lng: null, address_note: null });

    // The therapist's history still holds the job, paid, under no name.
    const therapist = await therapistSignIn(h, done.therapistId);
    const board = (await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: therapist }))
      .body;
    const job = board.past.find((j) => j.id === done.id);
    expect(job).toMatchObject({ status: 'COMPLETED', customerName: 'Pelanggan terhapus' });
    expect(job?.address ?? '').toBe('');
    // Nor do the therapist's notices of it name the customer any more.
    const feed = await h.request<NotificationFeed>('GET', '/therapist-app/notifications', {
      token: therapist,
    });
    // Title and body are joined so that a name left in either of them is caught.
    const notices = feed.body.items.map((item) => `${item.title} ${item.body}`);
    // Without this check an empty feed would satisfy the next one.
    expect(notices.some((text) => text.includes('Pelanggan terhapus'))).toBe(true);
    expect(notices.filter((text) => text.includes('Dina Pratiwi'))).toEqual([]);
  });

  test('with a code mailed to the address, in the language asked for', async () => {
    const token = await signIn(h, 'kode@contoh.id', 'Kode Saja');
    const ask = await h.request('POST', '/customer-auth/me/delete/code', {
      token,
      body: {},
      headers: { 'accept-language': 'en' },
    });
    expect(ask.status).toBe(200);
    // Takes the newest mail, so an earlier one to the same address cannot be read by mistake.
    const mail = h.service.outbox.to('kode@contoh.id').at(-1)!;
    expect(mail.subject).toBe('Confirm deleting your NUMO account');
    // The first wrong try leaves 4 of 5. The text is Indonesian although the mail was English,
    // because this request sends no accept-language header.
    expect((await remove(token, { code: '000000' })).body).toEqual({
      message: 'Kode salah. Sisa 4 kali percobaan.',
    });
    // One wrong try does not spend the code: the one already mailed still proves the deletion.
    expect((await remove(token, { code: mailedCode(h.service, 'kode@contoh.id') })).status).toBe(
      204,
    );
    expect((await h.request('GET', '/customer-auth/me', { token })).status).toBe(401);
  });

  test.each<[string, unknown, number, string]>([
    ['a wrong password', { password: 'salah-sekali' }, 403, 'Kata sandi salah.'],
    ['neither proof', {}, 400, 'Kirim kata sandi atau kode dari e-mail, salah satu saja.'],
    [
      'both proofs',
      { password: PASSWORD, code: '123456' },
      400,
      'Kirim kata sandi atau kode dari e-mail, salah satu saja.',
    ],
  ])('%s deletes nothing', async (_, body, status, message) => {
    const { token } = await customerWithHistory('tetap@contoh.id');
    const reply = await remove(token, body);
    expect([reply.status, reply.body]).toEqual([status, { message }]);
    // The session still answers and the one saved address is still there, so a refused proof has
    // neither signed out nor erased anything.
    expect((await h.request('GET', '/customer-auth/me', { token })).status).toBe(200);
    const addresses = await h.request<SavedAddress[]>('GET', '/customer-app/addresses', { token });
    expect(addresses.body).toHaveLength(1);
  });

  test('an order still going on holds the deletion back, and says so in the language asked for', async () => {
    const { token } = await customerWithHistory('jalan@contoh.id');
    // This accepted order is what blocks the deletion. The completed one from the helper does not,
    // as the first test shows.
    await bookedJob(h, token, 'ACCEPTED');
    // Sent without the helper, which takes no headers. The handler throws the Indonesian text, and
    // the reply comes back in the language of the header.
    const reply = await h.request('POST', '/customer-auth/me/delete', {
      token,
      body: { password: PASSWORD },
      headers: { 'accept-language': 'en' },
    });
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({
      message:
        'The account cannot be deleted while an order is still going on. Wait until the order is over, or cancel it first.',
    });
    const orders = await h.request<Booking[]>('GET', '/customer-app/bookings', { token });
    expect(orders.status).toBe(200);
  });

  test('the address can sign up again as a new account, with nothing of the old one', async () => {
    const { token } = await customerWithHistory('lagi@contoh.id');
    expect((await remove(token, { password: PASSWORD })).status).toBe(204);
    const again = await signIn(h, 'lagi@contoh.id', 'Dina Baru');
    const me = await h.request<{ fullName: string; hasPassword: boolean }>(
      'GET',
      '/customer-auth/me',
      {
        token: again,
      },
    );
    // A new name and no password show a new row: the old account had a password set.
    expect(me.body).toMatchObject({ fullName: 'Dina Baru', hasPassword: false });
    // The old completed order stays with the erased customer's id, so the new account starts with
    // an empty list.
    expect(
      (await h.request<Booking[]>('GET', '/customer-app/bookings', { token: again })).body,
    ).toEqual([]);
  });
});
