/*
 * Exercises therapist sign-in, PIN reset and the signed-in account by sending requests through one
 * shared harness and comparing statuses and exact reply texts. Small helpers wrap the routes; a
 * token returned by a sign-in or reset is passed on to the account routes to show whether the
 * session works. The harness clock is moved by hand to test waiting times. Expected texts such as
 * "Sisa 4 kali percobaan" after one failure mean a test must begin with no failures counted for
 * its phone. Within a test the order of calls matters, since failures add up and a success clears
 * them.
 */
import type { PinResetStart, TherapistAccount, TherapistAuthResult } from '../../../api/records';
import {
  DEWI,
  harnessFor,
  JOKO,
  SITI,
  therapistPhone,
  therapistSignIn,
} from '../../testing/harness';

const h = harnessFor('test');

/**
 * A function, so the harness service is read when a test runs and not while the file loads. Tables
 * given to test.each are built at load time, which is why they hold functions or markers instead
 * of the PIN itself.
 */
const PIN = () => h.service.settings.demo.therapistPin;
/**
 * The body type joins the success and the error shape, so one helper serves both; which fields are
 * really there depends on the status.
 */
const login = (phone: string, pin: string) =>
  h.request<TherapistAuthResult & { message: string }>('POST', '/therapist-auth/login', {
    body: { phone, pin },
  });
const me = (token: string) => h.request<TherapistAccount>('GET', '/therapist-auth/me', { token });
const resetStart = (phone: string, nikLast4: string) =>
  h.request<PinResetStart & { message: string }>('POST', '/therapist-auth/reset/start', {
    body: { phone, nikLast4 },
  });
/**
 * The default new PIN has to pass the PIN rules, because those are checked before the identity: a
 * weak default would turn the expected 401 replies into 400.
 */
const resetComplete = (
  phone: string,
  nikLast4: string,
  answers: { questionKey: string; answer: string }[],
  newPin = '305817',
) =>
  h.request<TherapistAuthResult & { message: string }>('POST', '/therapist-auth/reset/complete', {
    body: { phone, nikLast4, answers, newPin },
  });
/**
 * Relies on Dewi being first in the demo settings; reordering that list breaks the reset tests.
 */
const dewiNik = () => h.service.settings.demo.therapists[0].nikLast4;
const RIGHT = [
  { questionKey: 'ibu', answer: 'Sumarni' },
  { questionKey: 'kota', answer: 'Yogyakarta' },
];

describe('signing in with phone and PIN', () => {
  // The typed forms are cut from the registered number by position, assuming a three-character
  // prefix. For +6281299999999 the second row gives 081299999999 and the third +62812 9999-9999;
  // phoneKey must bring them back to one form for the lookup to succeed.
  test.each([
    ['as registered', (p: string) => p],
    ['typed from 0', (p: string) => `0${p.slice(3)}`],
    ['with spaces and dashes', (p: string) => `${p.slice(0, 6)} ${p.slice(6, 10)}-${p.slice(10)}`],
  ])('the phone %s gives a session for the account', async (_name, typed) => {
    const reply = await login(typed(therapistPhone(h.service, DEWI.id)), PIN());
    expect(reply.status).toBe(200);
    // An exact match on the whole account: a further field in the reply, such as an id or a phone,
    // would fail here.
    expect(reply.body.therapist).toEqual({
      fullName: 'Dewi Lestari',
      availableNow: true,
      status: 'ACTIVE',
    });
    expect((await me(reply.body.token)).body).toEqual(reply.body.therapist);
  });

  // An unregistered phone is checked against a decoy hash and has its failures counted like a real
  // one, so even the number of tries left does not show whether an account exists.
  test.each([
    ['a wrong PIN', () => therapistPhone(h.service, DEWI.id), '111222'],
    ['an unregistered phone', () => '+6281299999999', '582914'],
  ])('%s is refused with the same text', async (_name, phone, pin) => {
    const reply = await login(phone(), pin);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Nomor HP atau PIN salah. Sisa 4 kali percobaan.' });
  });

  test('a PIN that is not six digits is refused before it is checked', async () => {
    const reply = await login(therapistPhone(h.service, DEWI.id), '12345');
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'PIN harus 6 angka.' });
  });

  // The PIN is verified before the status, so the 403 text is reached only with the right PIN,
  // while a wrong one gets the usual 401 text.
  test('a suspended therapist with the right PIN is refused; a wrong PIN says only that', async () => {
    const phone = therapistPhone(h.service, JOKO.id);
    expect((await login(phone, '111222')).body.message).toMatch(/^Nomor HP atau PIN salah\./);
    const reply = await login(phone, PIN());
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({
      message:
        'Akun terapis Anda sedang tidak aktif. Hubungi kantor NUMO untuk informasi lebih lanjut.',
    });
  });

  test('a suspended account reads as such, and its session does no work', async () => {
    // Sign-in must come before the status change, since login refuses an inactive account. Reading
    // the account makes no status check, so the old token still shows SUSPENDED there while the
    // job list answers 403.
    const token = await therapistSignIn(h, DEWI.id);
    h.service.db.prepare(`UPDATE therapists SET status = 'SUSPENDED' WHERE id = ?`).run(DEWI.id);
    expect((await me(token)).body.status).toBe('SUSPENDED');
    const jobs = await h.request('GET', '/therapist-app/jobs', { token });
    expect(jobs.status).toBe(403);
  });
});

describe('the limit on wrong PINs', () => {
  test('five wrong PINs within 15 minutes make the phone wait, also with the right PIN', async () => {
    const phone = therapistPhone(h.service, DEWI.id);
    const texts: string[] = [];
    // Sent one after another, so that each reply shows the count after its own failure.
    for (let i = 0; i < 5; i++) texts.push((await login(phone, '111222')).body.message);
    expect(texts).toEqual([
      'Nomor HP atau PIN salah. Sisa 4 kali percobaan.',
      'Nomor HP atau PIN salah. Sisa 3 kali percobaan.',
      'Nomor HP atau PIN salah. Sisa 2 kali percobaan.',
      'Nomor HP atau PIN salah. Sisa 1 kali percobaan.',
      'Nomor HP atau PIN salah. Coba lagi dalam 15 menit.',
    ]);
    // Five of the 15 minutes pass, which leaves the 10 in the next text.
    h.service.clock.advance(5);
    const locked = await login(phone, PIN());
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({ message: 'Terlalu banyak PIN salah. Coba lagi dalam 10 menit.' });
    // The phone typed another way is the same phone.
    expect((await login(`0${phone.slice(3)}`, PIN())).status).toBe(429);
    // Another therapist is not held up.
    expect((await login(therapistPhone(h.service, SITI.id), PIN())).status).toBe(200);
    // 5 + 10 minutes puts the failures exactly 15 minutes back. The window leaves out its far
    // edge, so the phone is free at that instant and not a moment later.
    h.service.clock.advance(10);
    expect((await login(phone, PIN())).status).toBe(200);
  });

  test('a success starts the count again', async () => {
    const phone = therapistPhone(h.service, DEWI.id);
    for (let i = 0; i < 4; i++) await login(phone, '111222');
    expect((await login(phone, PIN())).status).toBe(200);
    expect((await login(phone, '111222')).body.message).toBe(
      'Nomor HP atau PIN salah. Sisa 4 kali percobaan.',
    );
  });

  // Checking a PIN is asynchronous, so several requests can be under way before the first failure
  // is known. Exactly five may reach the check and three must be turned away; the eight guesses,
  // 100000 to 100007, all have to differ from the real PIN.
  test('parallel guesses cannot get past the limit', async () => {
    const phone = therapistPhone(h.service, DEWI.id);
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => login(phone, String(100000 + i))),
    );
    expect(replies.filter((r) => r.status === 401)).toHaveLength(5);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(3);
  });
});

describe('resetting the PIN', () => {
  test('phone and NIK digits give the chosen questions in their order', async () => {
    const reply = await resetStart(therapistPhone(h.service, DEWI.id), dewiNik());
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      questions: [
        { key: 'ibu', label: 'Siapa nama gadis ibu kandung Anda?' },
        { key: 'kota', label: 'Di kota mana Anda lahir?' },
      ],
    });
  });

  test('wrong NIK digits are refused', async () => {
    const reply = await resetStart(therapistPhone(h.service, DEWI.id), '0000');
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBe(
      'Nomor HP atau 4 angka terakhir NIK tidak cocok. Sisa 4 kali percobaan.',
    );
  });

  // The answers come in the opposite order to the questions because they are matched by key. '
  // yogya KARTA ' has to equal 'Yogyakarta', so case and spaces, inner ones too, must not count.
  test('answers in other case and spacing set the new PIN and give a new session', async () => {
    const phone = therapistPhone(h.service, DEWI.id);
    const reply = await resetComplete(phone, dewiNik(), [
      { questionKey: 'kota', answer: ' yogya KARTA ' },
      { questionKey: 'ibu', answer: 'SUMARNI' },
    ]);
    expect(reply.status).toBe(200);
    expect(reply.body.therapist.fullName).toBe('Dewi Lestari');
    expect((await me(reply.body.token)).status).toBe(200);
    expect((await login(phone, PIN())).status).toBe(401);
    expect((await login(phone, '305817')).status).toBe(200);
  });

  // A question without a matching key is treated as an empty answer, and an empty answer never
  // passes. One right answer is therefore not enough, and answers to unchosen questions do not
  // help.
  test.each([
    ['one answer wrong', [RIGHT[0], { questionKey: 'kota', answer: 'Solo' }]],
    ['one question left out', [RIGHT[0]]],
    ['an answer left blank', [RIGHT[0], { questionKey: 'kota', answer: '  ' }]],
    ['answers to other questions', [{ questionKey: 'sekolah', answer: 'SD 1' }]],
  ])('%s is refused and the PIN stays', async (_name, answers) => {
    const phone = therapistPhone(h.service, DEWI.id);
    const reply = await resetComplete(phone, dewiNik(), answers);
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBe(
      'Data atau jawaban pertanyaan keamanan tidak cocok. Sisa 4 kali percobaan.',
    );
    expect((await login(phone, PIN())).status).toBe(200);
  });

  test('right answers with wrong NIK digits are refused', async () => {
    const reply = await resetComplete(therapistPhone(h.service, DEWI.id), '0000', RIGHT);
    expect(reply.status).toBe(401);
  });

  // The new PIN is judged before an attempt begins, so this refusal comes from the PIN rules even
  // though the identity and answers are right.
  test('a new PIN that is easy to guess is refused without counting a try', async () => {
    const reply = await resetComplete(
      therapistPhone(h.service, DEWI.id),
      dewiNik(),
      RIGHT,
      '123456',
    );
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'PIN tidak boleh berisi angka berurutan.' });
  });

  // Two wrong starts and three incomplete answers make five failures. The right digits in between
  // call passed() and not succeeded(); if they cleared the count, the last reply would still offer
  // two tries.
  test('wrong NIK digits and wrong answers count together; right digits do not reset the count', async () => {
    const phone = therapistPhone(h.service, DEWI.id);
    await resetStart(phone, '0000');
    await resetStart(phone, '1111');
    expect((await resetStart(phone, dewiNik())).status).toBe(200);
    await resetComplete(phone, dewiNik(), [RIGHT[0]]);
    await resetComplete(phone, dewiNik(), [RIGHT[0]]);
    const last = await resetComplete(phone, dewiNik(), [RIGHT[0]]);
    expect(last.body.message).toBe(
      'Data atau jawaban pertanyaan keamanan tidak cocok. Coba lagi dalam 15 menit.',
    );
    const locked = await resetComplete(phone, dewiNik(), RIGHT);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe(
      'Terlalu banyak percobaan atur ulang PIN yang gagal. Coba lagi dalam 15 menit.',
    );
    // Both reset steps draw on the same count, so a wait earned while answering also closes the
    // first step.
    expect((await resetStart(phone, dewiNik())).status).toBe(429);
    // The PIN itself is counted apart.
    expect((await login(phone, PIN())).status).toBe(200);
  });

  // A 403 instead of 401 means digits and answers were accepted before the status was looked at.
  // The final login shows that the old PIN still matches: had the reset stored a new one, it would
  // answer 401.
  test('a suspended therapist cannot reset the PIN', async () => {
    const phone = therapistPhone(h.service, JOKO.id);
    const nik = h.service.settings.demo.therapists[12].nikLast4;
    expect((await resetStart(phone, nik)).status).toBe(403);
    expect((await resetComplete(phone, nik, RIGHT)).status).toBe(403);
    expect((await login(phone, PIN())).status).toBe(403);
  });
});

describe('the signed-in account', () => {
  const changePin = (token: string, currentPin: string, newPin: string) =>
    h.request<TherapistAccount & { message: string }>('POST', '/therapist-auth/pin', {
      token,
      body: { currentPin, newPin },
    });

  // Changing the PIN revokes the therapist's sessions except the one whose token made the request,
  // hence the same token still reads the account.
  test('the PIN changes with the current one, and the session stays', async () => {
    const token = await therapistSignIn(h, DEWI.id);
    expect((await changePin(token, PIN(), '740263')).status).toBe(200);
    expect((await me(token)).status).toBe(200);
    const phone = therapistPhone(h.service, DEWI.id);
    expect((await login(phone, PIN())).status).toBe(401);
    expect((await login(phone, '740263')).status).toBe(200);
  });

  // 'demo' is swapped for the configured PIN inside the test. The new PIN is judged before the
  // current one is verified, and sameness comes last, so each row needs its other value to be
  // acceptable to reach its own refusal.
  test.each([
    ['a wrong current PIN', '111222', '740263', 403, 'PIN saat ini salah. Sisa 4 kali percobaan.'],
    ['the same PIN again', 'demo', 'demo', 400, 'PIN baru harus berbeda dari PIN saat ini.'],
    [
      'a new PIN of one digit',
      'demo',
      '444444',
      400,
      'PIN tidak boleh berisi angka yang sama semua.',
    ],
    ['a new PIN in a pattern', 'demo', '121212', 400, 'PIN tidak boleh berisi pola berulang.'],
  ])('%s is refused', async (_name, current, next, status, message) => {
    const token = await therapistSignIn(h, DEWI.id);
    const pin = (text: string) => (text === 'demo' ? PIN() : text);
    const reply = await changePin(token, pin(current), pin(next));
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message });
  });

  // The change route counts under the account's phone with the same 'pin' kind as login, so five
  // failures here block both. The new PIN must be a valid one, or the request would end with 400
  // before anything is counted.
  test('wrong current PINs share the limit of the phone', async () => {
    const token = await therapistSignIn(h, DEWI.id);
    for (let i = 0; i < 5; i++) await changePin(token, '111222', '740263');
    expect((await changePin(token, PIN(), '740263')).status).toBe(429);
    expect((await login(therapistPhone(h.service, DEWI.id), PIN())).status).toBe(429);
  });

  test('availability switches and is read back', async () => {
    const token = await therapistSignIn(h, DEWI.id);
    const reply = await h.request<TherapistAccount>('POST', '/therapist-app/availability', {
      token,
      body: { availableNow: false },
    });
    expect(reply.status).toBe(200);
    expect((await me(token)).body.availableNow).toBe(false);
    const cards = await h.request<{ id: string }[]>('GET', '/public/therapists?availableOnly=true');
    expect(cards.body.map((c) => c.id)).not.toContain(DEWI.id);
    // A text in place of a boolean is refused, not converted.
    const wrong = await h.request('POST', '/therapist-app/availability', {
      token,
      body: { availableNow: 'ya' },
    });
    expect(wrong.status).toBe(400);
  });
});
