/*
 * Checks that text fields refuse control and invisible direction characters with a 400 that names
 * the field, and that nothing is stored. Each entry of CASES knows how to send a text into its
 * field and how to read the state that must stay the same; the describe.each block runs each entry
 * against each text in UNSAFE, then against tabs and line breaks, which some fields accept. Two
 * tests at the end cover several faults in one request and the no-show note.
 */
import type { SupportPostResult } from '../../api/records';
import {
  bookedJob,
  DEWI,
  freeSlot,
  harnessFor,
  orderFor,
  sendCheckIn,
  signIn,
  therapistSignIn,
} from '../testing/harness';
import { jpegBytes } from '../testing/photos';

const h = harnessFor('test');

/**
 * Replies are compared with this whole text, so a wrong label in front fails the test as surely as
 * a wrong status.
 */
const refused = (label: string) => ({
  message: `${label} memuat karakter yang tidak diizinkan (karakter kontrol atau pembalik arah teks).`,
});

/**
 * A table name cannot be a bound parameter, so it is put into the SQL; callers pass fixed names
 * from this file.
 */
const count = (table: string) =>
  h.service.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

/**
 * One field under test. To cover a new field, add an entry; no test needs to change.
 */
type Case = {
  name: string;
  label: string;
  /** Sends the text in its field. */
  send: (text: string) => Promise<{ status: number; body: unknown }>;
  /** What must not have changed. */
  stored: () => unknown;
  /** Tabs and line feeds are part of the text here. */
  lines?: boolean;
};

let customer: string;
let therapist: string;
beforeEach(async () => {
  customer = await signIn(h, 'tulis@contoh.id', 'Penulis Rapi');
  therapist = await therapistSignIn(h, DEWI.id);
});

/**
 * Takes a function for the token because CASES is built when the module loads, before beforeEach
 * has signed anyone in. A plain value would be fixed as undefined.
 */
const as = (token: () => string, method: string, path: string) => (body: unknown) =>
  h.request(method, path, { token: token(), body });

/**
 * Starts from a valid order for a free slot and lets the extra fields override it, so the text
 * under test is the one thing that can be refused.
 */
const order = async (extra: Record<string, string>) =>
  as(
    () => customer,
    'POST',
    '/customer-app/bookings',
  )({
    ...orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)),
    ...extra,
  });

const CASES: Case[] = [
  {
    name: 'a name when signing up',
    label: 'Nama',
    send: (fullName) =>
      h.request('POST', '/customer-auth/start', { body: { email: 'baru@contoh.id', fullName } }),
    // Covers the mail as well as the account: a refused name must not send a message to the new
    // address either.
    stored: () => [h.service.outbox.to('baru@contoh.id').length, count('customers')],
  },
  {
    name: 'an e-mail address when signing up',
    label: 'E-mail',
    send: (text) =>
      h.request('POST', '/customer-auth/start', {
        body: { email: `ani${text}@contoh.id`, fullName: 'Ani' },
      }),
    stored: () => count('customers'),
  },
  {
    name: 'an e-mail address when signing in by password',
    label: 'E-mail',
    send: (text) =>
      h.request('POST', '/customer-auth/login', {
        body: { email: `ani${text}@contoh.id`, password: 'apa-saja' },
      }),
    // A refused address must not count as a failed sign-in, so the check has to come before the
    // attempt is recorded.
    stored: () => count('failed_attempts'),
  },
  {
    name: 'an e-mail address when signing in by code',
    label: 'E-mail',
    send: (text) =>
      h.request('POST', '/customer-auth/code', {
        body: { email: `ani${text}@contoh.id`, code: '123456' },
      }),
    stored: () => count('failed_attempts'),
  },
  {
    name: 'the map link of a saved address',
    label: 'Tautan peta',
    send: (text) =>
      as(
        () => customer,
        'POST',
        '/customer-app/addresses',
      )({ address: 'Jl. Lama 1', mapsLink: `https://maps.app.goo.gl/Ab${text}` }),
    stored: () => count('saved_addresses'),
  },
  {
    name: 'a name in the profile',
    label: 'Nama',
    send: (fullName) => as(() => customer, 'PATCH', '/customer-auth/me')({ fullName }),
    // A change of name adds no row, so a count would stay equal even if the bad name were saved.
    // The stored name itself is compared.
    stored: () => h.service.repos.customers.byEmail('tulis@contoh.id')?.full_name,
  },
  {
    name: 'the address of an order',
    label: 'Alamat',
    lines: true,
    send: (address) => order({ address: `Jl. Cipete Raya ${address}` }),
    stored: () => count('bookings'),
  },
  {
    name: 'the address note of an order',
    label: 'Catatan alamat',
    send: (addressNote) => order({ addressNote: `Pagar ${addressNote}` }),
    stored: () => count('bookings'),
  },
  {
    name: 'a saved address',
    label: 'Alamat',
    lines: true,
    send: (address) =>
      as(() => customer, 'POST', '/customer-app/addresses')({ address: `Jl. Lama ${address}` }),
    stored: () => count('saved_addresses'),
  },
  {
    name: 'the note of a saved address',
    label: 'Catatan',
    send: (note) =>
      as(() => customer, 'POST', '/customer-app/addresses')({ address: 'Jl. Lama 1', note }),
    stored: () => count('saved_addresses'),
  },
  {
    name: 'the label of a saved address',
    label: 'Nama alamat',
    // The address is first created with clean text, so that only the renaming can fail.
    send: async (label) => {
      const saved = await h.request<{ id: string }>('POST', '/customer-app/addresses', {
        token: customer,
        body: { address: 'Jl. Lama 1' },
      });
      return as(
        () => customer,
        'PATCH',
        `/customer-app/addresses/${saved.body.id}`,
      )({
        label: `Rumah ${label}`,
      });
    },
    // The address it renames is new, without a label: only labels given count.
    stored: () =>
      h.service.db
        .prepare('SELECT label FROM saved_addresses WHERE label IS NOT NULL')
        .pluck()
        .all(),
  },
  {
    name: 'the note of a check-in',
    label: 'Catatan',
    send: async (note) => {
      // Each send books a job of its own that is on the way, the state a check-in starts from.
      const job = await bookedJob(h, customer, 'EN_ROUTE');
      return sendCheckIn(h, therapist, job.id, { bytes: jpegBytes() }, undefined, `Pagar ${note}`);
    },
    stored: () => count('check_ins'),
  },
  {
    name: 'a thread subject',
    label: 'Judul',
    send: (subject) =>
      as(() => customer, 'POST', '/customer-app/support/threads')({ subject, body: 'Halo' }),
    stored: () => count('support_threads'),
  },
  {
    name: 'a reply in a thread',
    label: 'Pesan',
    lines: true,
    send: async (body) => {
      // Starting the thread adds one message and one thread, so the difference stays 0; a reply
      // that was stored would make it 1.
      const started = await h.request<SupportPostResult>('POST', '/customer-app/support/threads', {
        token: customer,
        body: { subject: 'Tanya', body: 'Halo' },
      });
      return as(
        () => customer,
        'POST',
        `/customer-app/support/threads/${started.body.thread.id}/messages`,
      )({ body: `Terima kasih ${body}` });
    },
    // A new thread brings its first message; only replies change the difference.
    stored: () => count('support_messages') - count('support_threads'),
  },
  {
    name: 'a message body',
    label: 'Pesan',
    lines: true,
    send: (body) =>
      as(() => therapist, 'POST', '/therapist-app/support/threads')({ subject: 'Tanya', body }),
    stored: () => count('support_messages'),
  },
];

/**
 * Refused in each field, including those that take several lines: a carriage return is no accepted
 * line break even there. The characters are written as escapes because most would be invisible or
 * would reorder the source line.
 */
const UNSAFE = [
  ['a NUL', 'a\u0000b'],
  ['a bell', 'a\u0007b'],
  ['a terminal escape', '\u001b[31mmerah'],
  ['a DEL', 'a\u007fb'],
  ['a carriage return', 'a\rb'],
  ['a right-to-left override', '\u202egnp.exe'],
  ['a left-to-right embedding', 'a\u202ab'],
  ['a first-strong isolate', 'a\u2068b'],
  ['a C1 control', 'a\u0080b'],
  ['an 8-bit terminal escape', '\u009b31mmerah'],
  ['a next-line control', 'a\u0085b'],
  ['a left-to-right mark', 'a\u200eb'],
  ['a right-to-left mark', '\u200fgnp.exe'],
  ['an Arabic letter mark', 'a\u061cb'],
  ['a zero-width space', 'a\u200bb'],
];

describe.each(CASES)('$name', ({ label, send, stored, lines }) => {
  test.each(UNSAFE)('with %s is refused with 400, storing nothing', async (_name, text) => {
    // Read before sending, since some entries create clean records of their own on the way. Their
    // stored values leave those out, so equality still means that the bad text went nowhere.
    const before = stored();
    const reply = await send(text);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual(refused(label));
    expect(stored()).toEqual(before);
  });

  // These four separate words or lines and do no harm in a text of several lines, but would break
  // a field meant for one. The title is built from lines while the tests are collected, so it
  // states the expected result for each field.
  test.each([
    ['a tab', 'a\tb'],
    ['a line feed', 'a\nb'],
    ['a line separator', 'a\u2028b'],
    ['a paragraph separator', 'a\u2029b'],
  ])(`with %s is ${lines ? 'taken' : 'refused'}`, async (_name, text) => {
    const { status } = await send(text);
    // Any success status will do, as the fields are sent to routes that create and to routes that
    // change something.
    if (lines) expect(status).toBeLessThan(300);
    else expect(status).toBe(400);
  });
});

// With two fields at fault the message is a list, in the order subject, body; with a single one it
// is a plain string, as in refused.
test('each field at fault is named, one text each', async () => {
  const reply = await h.request<SupportPostResult>('POST', '/customer-app/support/threads', {
    token: customer,
    body: { subject: 'Ta\u0007nya', body: 'Ha\u202elo' },
  });
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual({ message: [refused('Judul').message, refused('Pesan').message] });
});

test('a no-show note is refused the same way', async () => {
  const now = h.service.clock.now();
  // The customer has not answered for 20 minutes, so the claim itself is in order. The same claim
  // with a clean note then succeeds, which proves that the note caused the 400 and that the
  // refusal left the claim open.
  const booking = await bookedJob(h, customer, 'ARRIVED', {
    fields: { no_answer_at: now - 20 * 60_000 },
  });
  const claim = (note: string) =>
    h.request('POST', `/therapist-app/bookings/${booking.id}/no-show-claim`, {
      token: therapist,
      body: { note },
    });
  const reply = await claim('Bel\u0007 tidak dijawab');
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual(refused('Catatan'));
  expect((await claim('Bel tidak dijawab')).status).toBe(200);
});
