/*
 * Checks saved addresses over HTTP: what is derived from a map link or the address text, the order
 * of the list, renaming, deleting, and which map links are accepted. One customer and one service
 * serve the whole file, so addresses pile up from test to test. The tests therefore look for their
 * own address by its identifier, or compare counts before and after, and do not expect a certain
 * length of the list.
 */
import type { SavedAddress } from '../../../api/records';
import { DEWI, freeSlot, harnessFor, orderFor, signIn } from '../../testing/harness';

const h = harnessFor('file');
let token: string;
beforeAll(async () => {
  token = await signIn(h, 'alamat@contoh.id', 'Alamat Banyak');
});

const create = (body: Record<string, unknown>) =>
  h.request<SavedAddress>('POST', '/customer-app/addresses', { token, body });
const list = async () =>
  (await h.request<SavedAddress[]>('GET', '/customer-app/addresses', { token })).body;

// The coordinates follow the @ in the link. The address is stored without its outer spaces, and
// its position is given when a single address is read, but not in the list.
test('a pasted map link with coordinates gives a pin and the city; the list leaves positions out', async () => {
  const reply = await create({
    address: '  Jl. Danau Poso No. 21, Sanur  ',
    note: 'Vila nomor 3',
    mapsLink: 'https://www.google.com/maps/@-8.6950,115.2600,17z',
  });
  expect(reply.status).toBe(201);
  expect(reply.body).toMatchObject({
    address: 'Jl. Danau Poso No. 21, Sanur',
    note: 'Vila nomor 3',
    cityId: 'dps',
    cityName: 'Denpasar',
    hasPin: true,
  });
  const one = await h.request<SavedAddress>('GET', `/customer-app/addresses/${reply.body.id}`, {
    token,
  });
  expect(one.body).toMatchObject({ lat: -8.695, lng: 115.26 });
  expect((await list()).find((a) => a.id === reply.body.id)).not.toHaveProperty('lat');
});

// The short link holds no coordinates, so the pin is missing while "Jakarta Selatan" in the text
// still gives jkt. The address in Bandung matches no city, and the field is left out instead of
// being sent empty.
test('without coordinates there is no pin; the city may still come from the address text', async () => {
  const reply = await create({
    address: 'Jl. Tebet Raya No. 5, Jakarta Selatan',
    mapsLink: 'https://maps.app.goo.gl/Xy12AbCdEf',
  });
  expect(reply.body).toMatchObject({ hasPin: false, cityId: 'jkt' });
  const nowhere = await create({ address: 'Jl. Merdeka No. 1, Bandung' });
  expect(nowhere.body).not.toHaveProperty('cityId');
});

test('the newest used address comes first', async () => {
  const older = await create({ address: 'Jl. Lama No. 1, Menteng' });
  // Without this step both addresses would carry the same time and their order would prove
  // nothing.
  h.service.clock.advance(10);
  const newer = await create({ address: 'Jl. Baru No. 2, Menteng' });
  const ids = (await list()).map((a) => a.id);
  // Compares places in the list instead of expecting the first one, which holds whatever earlier
  // tests have saved.
  expect(ids.indexOf(newer.body.id)).toBeLessThan(ids.indexOf(older.body.id));
});

test('renaming sets a label and an empty one removes it', async () => {
  const { body: address } = await create({ address: 'Jl. Gandaria No. 9, Kebayoran' });
  const rename = (label: string) =>
    h.request<SavedAddress>('PATCH', `/customer-app/addresses/${address.id}`, {
      token,
      body: { label },
    });
  expect((await rename(' Rumah Ibu ')).body.label).toBe('Rumah Ibu');
  // An empty label means none: the field disappears from the reply, so a reader need not tell an
  // empty label from a missing one.
  expect((await rename('')).body).not.toHaveProperty('label');
});

test('deleting takes the address away', async () => {
  const { body: address } = await create({ address: 'Jl. Hapus No. 4, Kemang' });
  const path = `/customer-app/addresses/${address.id}`;
  // The app sends its DELETE with the JSON type but no body.
  const reply = await h.request('DELETE', path, {
    token,
    headers: { 'Content-Type': 'application/json' },
  });
  expect(reply.status).toBe(204);
  expect((await h.request('GET', path, { token })).status).toBe(404);
  // Deleting again answers 404, not 204, the same as for an address that never existed.
  expect((await h.request('DELETE', path, { token })).status).toBe(404);
});

test('an address of four characters is refused', async () => {
  // The text has six characters with its spaces and four without, so the minimum of 5 has to be
  // measured after trimming.
  const reply = await create({ address: ' Jl.A ' });
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual({ message: 'Alamat minimal 5 karakter.' });
});

describe('a map link is a secure link to Google Maps, which the apps open', () => {
  const refused = { message: 'Tautan peta harus berupa tautan https:// ke Google Maps.' };
  // Looks up a free slot for each order, so a link that was wrongly accepted could not turn into a
  // conflict over the slot in the next case.
  const order = async (mapsLink: string) =>
    h.request('POST', '/customer-app/bookings', {
      token,
      body: {
        ...orderFor(await freeSlot(h, DEWI.id, '2025-03-05', 60)),
        durationMin: 60,
        mapsLink,
      },
    });
  const saved = (mapsLink: string) => create({ address: 'Jl. Peta No. 7, Menteng', mapsLink });

  // Covers the shapes that have to pass: the main site and the maps host, country domains, and
  // both kinds of short link. Coordinates are not required.
  test.each([
    'https://www.google.com/maps?q=-6.2297,106.8095',
    'https://google.com/maps/@-6.2088,106.8456,15z',
    'https://maps.google.com/?ll=-8.6911,115.2624&z=17',
    'https://www.google.co.id/maps/place/Kemang/@-6.26,106.81,17z',
    'https://maps.google.co.id/maps?q=Kemang',
    'https://maps.app.goo.gl/Xy12AbCdEf',
    'https://goo.gl/maps/AbC123',
  ])('%s is taken', async (link) => {
    expect((await saved(link)).status).toBe(201);
  });

  // Each entry breaks one rule a loose check would miss. In the look-alike the Google name is only
  // the start of a longer host; in the link with a name before the host, what precedes the @ is a
  // user name and the real host comes after it. Testing whether the link contains the Google name
  // would accept both.
  test.each([
    ['a plain web link', 'http://www.google.com/maps?q=-6.2,106.8'],
    ['another site', 'https://evil.example/maps?q=-6.2,106.8'],
    ['a look-alike host', 'https://www.google.com.evil.example/maps?q=-6.2,106.8'],
    ['another Google page', 'https://www.google.com/url?q=https://evil.example'],
    ['a short link that is not a map', 'https://goo.gl/AbC123'],
    ['a name before the host', 'https://maps.google.com@evil.example/'],
    ['a port', 'https://maps.google.com:8443/'],
    ['a script', 'javascript:alert(1)'],
    ['a page in the link', 'data:text/html,<script>alert(1)</script>'],
    ['coordinates alone', '-6.2250, 106.8000'],
  ])('%s (%s) is refused on a saved address and an order, storing nothing', async (_name, link) => {
    const count = (table: string) =>
      h.service.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
    const before = [count('saved_addresses'), count('bookings')];
    // Both requests finish before the first expectation, and each route must give the same text,
    // so saved addresses and orders cannot drift apart in what they accept.
    for (const reply of [await saved(link), await order(link)]) {
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual(refused);
    }
    // Compared with the counts from before the requests, as earlier tests have already saved
    // addresses.
    expect([count('saved_addresses'), count('bookings')]).toEqual(before);
  });
});
