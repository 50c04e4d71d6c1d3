/*
 * Tests the upload of a therapist's check-in photo, from refused files and malformed requests to
 * what is finally kept on disk. Before each test a job is put on its way, so that a refusal comes
 * from the upload and not from the job's state. Refusals are checked through the reply, the job's
 * status, the stored record and the upload folder together. Accepted photos are read back from
 * that folder and compared with what was sent.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import type { BookingStatus, JobBoard } from '../../../api/records';
import {
  bookedJob,
  DEWI,
  harnessFor,
  putInState,
  sendCheckIn,
  signIn,
  therapistSignIn,
} from '../../testing/harness';
import {
  CAMERA_MAKE,
  cameraPhoto,
  jpegBytes,
  jpegOfSize,
  type PhotoType,
  pngBytes,
  webpBytes,
  zeroedScanJpeg,
} from '../../testing/photos';

const h = harnessFor('test');
let therapist: string;
let bookingId: string;

beforeEach(async () => {
  therapist = await therapistSignIn(h, DEWI.id);
  const customer = await signIn(h, 'foto@contoh.id', 'Foto Check In');
  bookingId = (await bookedJob(h, customer, 'EN_ROUTE')).id;
});

const MB = 1024 * 1024;
const NOT_A_PHOTO = 'File yang dikirim bukan foto. Kirim foto JPEG, PNG atau WebP dari kamera.';

/**
 * Looks among the active jobs only; a job that has left that list gives undefined, which fails the
 * comparison in storedNothing.
 */
const statusOf = async (): Promise<BookingStatus | undefined> =>
  (await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: therapist })).body.active.find(
    (job) => job.id === bookingId,
  )?.status;

/**
 * Confirms that a refusal left no trace: the job is still on its way, no check-in is recorded and
 * no file was written. A missing upload folder counts as empty, since readdirSync would throw on
 * it. It expects EN_ROUTE, so it does not suit a job in another state.
 */
const storedNothing = async () => {
  expect(await statusOf()).toBe('EN_ROUTE');
  expect(h.service.repos.visits.checkInOf(bookingId)).toBeNull();
  const dir = h.service.settings.uploadDir;
  expect(existsSync(dir) ? readdirSync(dir) : []).toEqual([]);
};

describe('a check-in is refused and stores nothing', () => {
  // The size limit is 5 * 1024 * 1024 = 5,242,880 bytes and is inclusive: one byte more gets 413
  // here, while exactly that size is accepted in the last test. An empty file has a message of its
  // own, separate from a file that is no photo.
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

  // Files whose first bytes are those of an image, but that are not one whole.
  test.each<[string, () => Promise<Buffer>]>([
    ['the start of a JPEG followed by filler', async () => jpegBytes()],
    ['the PNG signature followed by filler', async () => pngBytes()],
    ['a WebP header followed by filler', async () => webpBytes()],
    ['a camera JPEG cut off halfway', async () => (await cameraPhoto()).subarray(0, 6000)],
    ['a camera JPEG with its image data zeroed', zeroedScanJpeg],
    [
      'a camera PNG cut off halfway',
      async () => {
        const png = await cameraPhoto('image/png');
        // The first half still starts with the PNG signature, so looking at the opening bytes is
        // not enough to refuse it.
        return png.subarray(0, Math.floor(png.length / 2));
      },
    ],
    [
      'a JPEG start put before a PNG',
      async () => Buffer.concat([jpegBytes(16), await cameraPhoto('image/png')]),
    ],
  ])('%s', async (_name, bytes) => {
    // The rows hold functions, so the image bytes are made when the test runs. Damaged files get
    // the same answer as files that were never images.
    const reply = await sendCheckIn(h, therapist, bookingId, { bytes: await bytes() });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: NOT_A_PHOTO });
    await storedNothing();
  });

  test('without a photo', async () => {
    const reply = await sendCheckIn(h, therapist, bookingId, null);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Foto check-in wajib dikirim.' });
    await storedNothing();
  });

  test('as JSON instead of a form', async () => {
    // A photo given as a data URL in JSON is answered as if no photo had been sent; it has to come
    // as a form part.
    const reply = await h.request('POST', `/therapist-app/bookings/${bookingId}/check-in`, {
      token: therapist,
      body: { photo: 'data:image/jpeg;base64,/9j/4AAQ' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Foto check-in wajib dikirim.' });
    await storedNothing();
  });

  test('with a latitude but no longitude', async () => {
    const form = new FormData();
    // A whole, valid photo, so that the lone latitude is the one thing left to refuse.
    form.append('photo', new Blob([new Uint8Array(await cameraPhoto())]), 'checkin.jpg');
    form.append('lat', '-6.2');
    // Content-Type is left out on purpose: fetch writes it for a FormData body, including the
    // boundary, and a hand-set value would lack that.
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
    // The body is written by hand because FormData cannot produce a broken one. The closing
    // '--xyz--' is absent, so the input ends in the middle of the photo part.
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
    // The photo is valid, so the 409 comes from the job's state. storedNothing is not used, as it
    // expects EN_ROUTE; its other two checks are repeated here.
    putInState(h, bookingId, 'ACCEPTED');
    const reply = await sendCheckIn(h, therapist, bookingId, { bytes: await cameraPhoto() });
    expect(reply.status).toBe(409);
    expect(h.service.repos.visits.checkInOf(bookingId)).toBeNull();
    const dir = h.service.settings.uploadDir;
    expect(existsSync(dir) ? readdirSync(dir) : []).toEqual([]);
  });
});

/** The photo the service kept for the booking, read back from its upload folder. */
const keptPhoto = () => {
  const stored = h.service.repos.visits.checkInOf(bookingId);
  // Stops with a clear message when nothing was recorded, and lets the line below use the record
  // without a null check.
  if (!stored) throw new Error('no check-in stored');
  return { stored, bytes: readFileSync(join(h.service.settings.uploadDir, stored.photo_file)) };
};

describe('a photo is kept by what it is, written again without its metadata', () => {
  test.each<[string, PhotoType, RegExp, string]>([
    ['a JPEG', 'image/jpeg', /^[0-9a-f]{32}\.jpg$/, 'jpeg'],
    ['a PNG sent as checkin.jpg', 'image/png', /^[0-9a-f]{32}\.png$/, 'png'],
    ['a WebP', 'image/webp', /^[0-9a-f]{32}\.webp$/, 'webp'],
  ])('%s', async (_name, type, file, format) => {
    const sent = await cameraPhoto(type);
    // Makes sure the sent photo does carry metadata; otherwise its absence from the kept file
    // would prove nothing.
    expect((await sharp(sent).metadata()).exif).toBeDefined();
    // Neither the declared type nor the file name describes the image, so the stored type and
    // extension must come from the bytes, and the stored name must be 32 hex digits of the
    // service's own.
    const reply = await sendCheckIn(h, therapist, bookingId, {
      bytes: sent,
      type: 'application/octet-stream',
      filename: '../../etc/passwd',
    });
    expect(reply.status).toBe(200);
    const { stored, bytes } = keptPhoto();
    expect(stored).toMatchObject({ photo_type: type, photo_bytes: bytes.length, lat: null });
    expect(stored.photo_file).toMatch(file);
    // Exactly one file may be left, so a temporary or original copy beside the kept one would fail
    // here.
    expect(readdirSync(h.service.settings.uploadDir)).toEqual([stored.photo_file]);
    const kept = await sharp(bytes).metadata();
    expect(kept).toMatchObject({ format, width: 320, height: 240 });
    expect(kept.exif).toBeUndefined();
    // Searches the raw bytes as well, which finds the camera's mark even where sharp would not
    // report it as EXIF.
    expect(bytes.includes(CAMERA_MAKE)).toBe(false);
  });

  test('a photo of exactly 5 MB is taken, and kept without what padded it', async () => {
    const sent = await jpegOfSize(5 * MB);
    // Checks the test's own input: a photo a little under 5 MB would pass without touching the
    // limit.
    expect(sent.length).toBe(5 * MB);
    const reply = await sendCheckIn(h, therapist, bookingId, { bytes: sent });
    expect(reply.status).toBe(200);
    const { bytes } = keptPhoto();
    // From 5 MB down to under 1 MB: the image was written anew, not copied along with its padding.
    expect(bytes.length).toBeLessThan(MB);
    expect((await sharp(bytes).metadata()).format).toBe('jpeg');
  });
});
