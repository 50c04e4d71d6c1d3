/*
 * Pins down the map links and the two dialog helpers against the platform fakes. The link tests
 * compare whole URLs built here, while the openMaps and dialog tests set up a fake first, make the
 * call, and then read what the fake recorded.
 */
import { fakes } from '../platform/testing';
import { confirm, notify } from './dialogs';
import { directionsUrl, MAPS_WEB_BASE, mapsUrl, openMaps } from './maps';

/**
 * Takes the place already encoded, so the tables spell out the exact escapes rather than repeat
 * the encoding under test.
 */
const search = (q: string) => `${MAPS_WEB_BASE}/maps/search/?api=1&query=${q}`;
const route = (q: string) => `${MAPS_WEB_BASE}/maps/dir/?api=1&destination=${q}&travelmode=driving`;

describe('map links', () => {
  // Each row runs through both link builders, since they must agree on which place they name. Only
  // the pair 0,0 is treated as missing; a single zero is a valid equator or meridian position.
  test.each<[string, string, number | undefined, number | undefined, string]>([
    ['coordinates win over the address', 'Jl. Kemang 5', -6.2, 106.8, '-6.2%2C106.8'],
    ['0,0 counts as no coordinates', 'Jl. Kemang 5', 0, 0, 'Jl.%20Kemang%205'],
    ['one zero coordinate is a real place', 'x', 0, 106.8, '0%2C106.8'],
    ['lng missing: the address', 'Jl. Kemang 5', -6.2, undefined, 'Jl.%20Kemang%205'],
    [
      'spaces and slashes are encoded',
      'Blok A/12 No 3',
      undefined,
      undefined,
      'Blok%20A%2F12%20No%203',
    ],
    ['unreserved marks stay', "Gang-Mawar_1.!~*'()", undefined, undefined, "Gang-Mawar_1.!~*'()"],
    ['non-ASCII as UTF-8 bytes', 'Café', undefined, undefined, 'Caf%C3%A9'],
  ])('%s', (_, address, lat, lng, place) => {
    expect(mapsUrl(address, lat, lng)).toBe(search(place));
    expect(directionsUrl(address, lat, lng)).toBe(route(place));
  });

  test('openMaps falls back to a search for the address alone', async () => {
    const { links } = fakes();
    // The fake refuses this exact URL, so the string must match the one openMaps builds, including
    // the encoded comma.
    links.unopenable.add(route('-6.2%2C106.8'));
    await openMaps('Jl. Kemang 5', -6.2, 106.8, 'directions');
    // Refused URLs are recorded too, which shows the order of attempts. The retry is a plain
    // search even though directions were asked for.
    expect(links.opened).toEqual([route('-6.2%2C106.8'), search('Jl.%20Kemang%205')]);
  });

  // Both the coordinate search and the address search are refused here, so the retry's error has
  // to reach the caller.
  test('openMaps passes the second failure on', async () => {
    const { links } = fakes();
    links.unopenable.add(search('-6.2%2C106.8'));
    links.unopenable.add(search('Jl'));
    await expect(openMaps('Jl', -6.2, 106.8)).rejects.toThrow();
    // Exactly two attempts: there is no third fallback.
    expect(links.opened).toHaveLength(2);
  });
});

describe('dialogs', () => {
  // The choice is a position in the buttons list below: 0 is cancel, 1 is confirm, and null stands
  // for a dialog closed without either.
  test.each<[string, number | null, boolean]>([
    ['the confirm button', 1, true],
    ['the cancel button', 0, false],
    ['closing without a button', null, false],
  ])('%s answers %p', async (_, choice, answer) => {
    const { alerts } = fakes();
    alerts.answerNext(choice);
    await expect(confirm('Batalkan?', 'Pesanan A1', 'Ya', 'Kembali')).resolves.toBe(answer);
    // Cancel comes first in the list although confirm takes its label last; swapping them would
    // invert the answers.
    expect(alerts.shown[0]).toEqual({
      title: 'Batalkan?',
      message: 'Pesanan A1',
      buttons: [
        { text: 'Kembali', style: 'cancel' },
        { text: 'Ya', style: 'default' },
      ],
    });
  });

  test('notify shows the notice and does not wait for the user', () => {
    const { alerts } = fakes();
    alerts.manual = true;
    // The result is undefined rather than a promise, so a caller has nothing to await while the
    // notice is still open.
    expect(notify('SOS terkirim', 'Tim sudah diberi tahu')).toBeUndefined();
    expect(alerts.shown).toEqual([
      { title: 'SOS terkirim', message: 'Tim sudah diberi tahu', buttons: [] },
    ]);
  });
});
