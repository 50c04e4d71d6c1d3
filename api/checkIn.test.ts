/*
 * Runs `checkIn` against a loopback server and parses the received request back into form parts,
 * so the checks concern what really went over the wire. Each test starts with the therapist token
 * set, because the request is expected to carry it. A photo given as a data address is compared
 * byte for byte; for a file address, a spy on `FormData.append` shows the parts before they are
 * encoded.
 */
import { type FormData as Parts, Response as Reader } from 'undici';

import { checkIn, setTherapistToken } from './index';
import { type Received, loopbackServer } from './testing/loopback';

const { server } = loopbackServer();

beforeEach(() => setTherapistToken('ther-token'));

/** The multipart body as the service reads it. */
function parts(request: Received): Promise<Parts> {
  const type = String(request.headers['content-type']);
  // The boundary that separates the parts stands in the content type, so `formData()` can split
  // the bytes only when the received header is passed along with them.
  return new Reader(new Uint8Array(request.body), {
    headers: { 'content-type': type },
  }).formData();
}

/**
 * 0xff cannot occur in UTF-8, so a client that passed the photo through text would change the
 * bytes and fail the comparison below.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
const DATA_PHOTO = `data:image/png;base64,${PNG.toString('base64')}`;

test('a photo held in memory goes as its bytes with its own type, then position and note', async () => {
  await checkIn('j1', DATA_PHOTO, { lat: -6.2, lng: 106.816666 });

  const request = server().last();
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/therapist-app/bookings/j1/check-in');
  expect(request.headers.authorization).toBe('Bearer ther-token');
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  const form = await parts(request);
  expect([...form.keys()]).toEqual(['photo', 'lat', 'lng', 'note']);
  const photo = form.get('photo');
  if (photo === null || typeof photo === 'string') throw new Error('the photo is not a file part');
  expect(photo.name).toBe('checkin.jpg');
  expect(photo.type).toBe('image/png');
  expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG);
  expect(form.get('lat')).toBe('-6.2');
  expect(form.get('lng')).toBe('106.816666');
  expect(form.get('note')).toBe('Foto lokasi sebelum masuk');
});

test('without a position there are exactly the photo and the note', async () => {
  await checkIn('j1', DATA_PHOTO);

  const form = await parts(server().last());
  expect([...form.keys()]).toEqual(['photo', 'note']);
  expect(form.get('note')).toBe('Foto lokasi sebelum masuk');
});

test('coordinates are written in their shortest exact form', async () => {
  await checkIn('j1', DATA_PHOTO, { lat: 0.1 + 0.2, lng: 1e-7 });

  const form = await parts(server().last());
  expect(Number(form.get('lat'))).toBe(0.1 + 0.2);
  // Rounding to fewer digits would give 0.3, which is a different double from 0.1 + 0.2.
  expect(form.get('lat')).toBe('0.30000000000000004');
  expect(Number(form.get('lng'))).toBe(1e-7);
});

test('a photo file on the device goes by its address as a JPEG file part', async () => {
  // React Native's FormData reads the file behind { uri, name, type }; undici cannot, so look at
  // what the client hands over.
  const append = jest.spyOn(FormData.prototype, 'append');
  await checkIn('j1', 'file:///data/user/0/cache/Camera/shot.jpg', { lat: 1, lng: 2 });

  // The spy still calls the real `append`, so the request goes out and the URL can be checked too.
  expect(append.mock.calls.map((call) => call[0])).toEqual(['photo', 'lat', 'lng', 'note']);
  expect(append.mock.calls[0][1]).toEqual({
    uri: 'file:///data/user/0/cache/Camera/shot.jpg',
    name: 'checkin.jpg',
    type: 'image/jpeg',
  });
  expect(server().last().url).toBe('/therapist-app/bookings/j1/check-in');
  append.mockRestore();
});
