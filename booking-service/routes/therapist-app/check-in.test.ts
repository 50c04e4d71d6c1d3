/*
 * Sends check-in photos for a job and checks which are kept and what is left behind when one is
 * refused. Before each test a new harness is started and a fresh booking is moved by SQL to paid
 * and on its way, the state in which a check-in is taken. Refusals are judged by the reply and
 * then by the job status, the check-in row and the upload folder together. Accepted photos are
 * judged by the stored row and the one file it names.
 */
import { existsSync, readdirSync } from 'node:fs';

import type { BookingStatus, JobBoard } from '../../../api/records';
import {
  DEWI,
  freeSlot,
  type Harness,
  jpegBytes,
  orderFor,
  placeOrder,
  sendCheckIn,
  signIn,
  startHarness,
  therapistSignIn,
} from '../../testing/harness';

let h: Harness;
let therapist: string;
let bookingId: string;

beforeEach(async () => {
  h = await startHarness();
  therapist = await therapistSignIn(h, DEWI.id);
  const customer = await signIn(h, 'foto@contoh.id', 'Foto Check In');
  const booking = await placeOrder(
    h,
    customer,
    orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)),
  );
  bookingId = booking.id;
  // Writes the state directly, sparing each test the steps of accepting, paying and setting out.
  h.service.db
    .prepare(`UPDATE bookings SET status = 'EN_ROUTE', payment_status = 'PAID' WHERE id = ?`)
    .run(bookingId);
});
afterEach(() => h.close());

const MB = 1024 * 1024;
/**
 * The eight signature bytes of a PNG followed by zeros: enough to be recognised by its first
 * bytes, though no picture could be decoded from it.
 */
const png = () => {
  const bytes = Buffer.alloc(1024);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
};
/**
 * A WebP is marked in two places, RIFF at byte 0 and WEBP at byte 8. The four bytes between are
 * the RIFF size, left at zero.
 */
const webp = () => {
  const bytes = Buffer.alloc(1024);
  bytes.write('RIFF', 0, 'ascii');
  bytes.write('WEBPVP8 ', 8, 'ascii');
  return bytes;
};

/**
 * Looks among the active jobs only, so a job that has left that list gives undefined and fails the
 * comparison in storedNothing.
 */
const statusOf = async (): Promise<BookingStatus | undefined> =>
  (await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: therapist })).body.active.find(
    (job) => job.id === bookingId,
  )?.status;

const storedNothing = async () => {
  expect(await statusOf()).toBe('EN_ROUTE');
  expect(h.service.repos.visits.checkInOf(bookingId)).toBeNull();
  const dir = h.service.settings.uploadDir;
  // The folder may not exist if no photo was ever written, so a missing folder counts as an empty
  // one.
  expect(existsSync(dir) ? readdirSync(dir) : []).toEqual([]);
};

describe('a check-in is refused and stores nothing', () => {
  // The text file claims to be a JPEG by type and by name and is still refused, so the claim alone
  // does not count. The two large files test the limit just past its edge, at 5,242,881 bytes, and
  // far beyond it; both must get the same 413 and message.
  test.each([
    [
      'a text file sent as a JPEG',
      { bytes: Buffer.from('bukan foto, hanya teks'), type: 'image/jpeg', filename: 'foto.jpg' },
      400,
      'File yang dikirim bukan foto. Kirim foto JPEG, PNG atau WebP dari kamera.',
    ],
    [
      'a PDF',
      { bytes: Buffer.from('%PDF-1.7 ...'), type: 'application/pdf', filename: 'checkin.jpg' },
      400,
      'File yang dikirim bukan foto. Kirim foto JPEG, PNG atau WebP dari kamera.',
    ],
    [
      'an empty file',
      { bytes: Buffer.alloc(0) },
      400,
      'Foto yang dikirim kosong. Ambil foto lagi.',
    ],
    [
      'a JPEG one byte over 5 MB',
      { bytes: jpegBytes(5 * MB + 1) },
      413,
      'Foto terlalu besar. Maksimal 5 MB.',
    ],
    ['a JPEG of 12 MB', { bytes: jpegBytes(12 * MB) }, 413, 'Foto terlalu besar. Maksimal 5 MB.'],
  ])('%s', async (_name, photo, status, message) => {
    const reply = await sendCheckIn(h, therapist, bookingId, photo);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message });
    await storedNothing();
  });

  test('without a photo', async () => {
    const reply = await sendCheckIn(h, therapist, bookingId, null);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Foto check-in wajib dikirim.' });
    await storedNothing();
  });

  test('as JSON instead of a form', async () => {
    const reply = await h.request('POST', `/therapist-app/bookings/${bookingId}/check-in`, {
      token: therapist,
      body: { photo: 'data:image/jpeg;base64,/9j/4AAQ' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Foto check-in wajib dikirim.' });
    await storedNothing();
  });

  test('with a latitude but no longitude', async () => {
    // Built by hand to send a latitude alone. The photo is a valid JPEG, so the missing longitude
    // is the only thing wrong.
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(jpegBytes())]), 'checkin.jpg');
    form.append('lat', '-6.2');
    // No Content-Type is set, because fetch adds the one for the form together with its boundary.
    const response = await fetch(`${h.base}/therapist-app/bookings/${bookingId}/check-in`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${therapist}` },
      body: form,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message: 'Garis lintang dan garis bujur harus dikirim bersama.',
    });
    await storedNothing();
  });

  test('as a broken form', async () => {
    // The body opens a part but the closing '--xyz--' never comes, so the form ends in the middle.
    // The header is written by hand to name the same boundary as the body.
    const response = await fetch(`${h.base}/therapist-app/bookings/${bookingId}/check-in`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${therapist}`,
        'Content-Type': 'multipart/form-data; boundary=xyz',
      },
      body: '--xyz\r\nContent-Disposition: form-data; name="photo"\r\n\r\nno end',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message: 'Isi formulir tidak bisa dibaca. Silakan kirim ulang.',
    });
    await storedNothing();
  });

  test('on a job that is not on its way', async () => {
    // storedNothing expects EN_ROUTE and would fail on this status, so its other two checks are
    // repeated below.
    h.service.db.prepare(`UPDATE bookings SET status = 'ACCEPTED' WHERE id = ?`).run(bookingId);
    const reply = await sendCheckIn(h, therapist, bookingId, { bytes: jpegBytes() });
    expect(reply.status).toBe(409);
    expect(h.service.repos.visits.checkInOf(bookingId)).toBeNull();
    const dir = h.service.settings.uploadDir;
    expect(existsSync(dir) ? readdirSync(dir) : []).toEqual([]);
  });
});

describe('a photo is kept by what it is, under a name the service chose', () => {
  test.each([
    ['a JPEG', jpegBytes(), 'image/jpeg', /^[0-9a-f]{32}\.jpg$/],
    ['a PNG sent as checkin.jpg', png(), 'image/png', /^[0-9a-f]{32}\.png$/],
    ['a WebP', webp(), 'image/webp', /^[0-9a-f]{32}\.webp$/],
  ])('%s', async (_name, bytes, type, file) => {
    // Every row sends the same general type and a file name that looks like a path. The stored
    // type and extension can then come only from the bytes, and the name only from the service.
    const reply = await sendCheckIn(h, therapist, bookingId, {
      bytes,
      type: 'application/octet-stream',
      filename: '../../etc/passwd',
    });
    expect(reply.status).toBe(200);
    const stored = h.service.repos.visits.checkInOf(bookingId);
    expect(stored).toMatchObject({ photo_type: type, photo_bytes: bytes.length, lat: null });
    expect(stored?.photo_file).toMatch(file);
    // Exactly one file, under the name in the row. This also shows that nothing was written under
    // the sender's name in that folder.
    expect(readdirSync(h.service.settings.uploadDir)).toEqual([stored?.photo_file]);
  });

  test('a photo of exactly 5 MB is taken', async () => {
    // Together with the refusal of one byte more, this fixes the limit as inclusive.
    const reply = await sendCheckIn(h, therapist, bookingId, { bytes: jpegBytes(5 * MB) });
    expect(reply.status).toBe(200);
    expect(h.service.repos.visits.checkInOf(bookingId)?.photo_bytes).toBe(5 * MB);
  });
});
