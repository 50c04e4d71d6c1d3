/*
 * Checks the QRIS text by building one payload from a sample charge, reading it back into tags and
 * recomputing its checksum. Most tests share that payload and its parsed fields, which none of
 * them changes.
 */
import { crc16, hasValidCrc, parseTlv, qrisPayload } from './qris';

const CHARGE = {
  acquirer: 'ID.CO.NUSAPAY.WWW',
  pan: '936009150000482913',
  nmid: 'ID1024310482913',
  merchantName: 'NUSAPAY NUMO WELLNESS',
  merchantCity: 'JAKARTA SELATAN',
  postalCode: '12190',
  amount: 249233,
  billNumber: 'NM-4KX7QD',
  reference: 'X81kP0aQz2Lm',
};

test.each([
  ['123456789', '29B1'],
  ['', 'FFFF'],
])('CRC-16/CCITT-FALSE of %j is %s', (text, crc) => {
  expect(crc16(text)).toBe(crc);
});

describe('QRIS payload', () => {
  const payload = qrisPayload(CHARGE);
  const fields = parseTlv(payload);

  test('ends with a CRC over everything before it, the CRC tag included', () => {
    // The last eight characters are the CRC's tag and length, then its four hex digits, which
    // cannot cover themselves.
    expect(payload.slice(-8, -4)).toBe('6304');
    expect(crc16(payload.slice(0, -4))).toBe(payload.slice(-4));
    expect(hasValidCrc(payload)).toBe(true);
  });

  test('a changed amount no longer passes the CRC check', () => {
    // The replacement has the same length, so the chain still parses and only the CRC reveals the
    // change.
    expect(hasValidCrc(payload.replace('249233', '149233'))).toBe(false);
  });

  test.each([
    ['00', '01'],
    ['01', '12'],
    ['52', '7298'],
    ['53', '360'],
    ['54', '249233'],
    ['58', 'ID'],
    ['59', 'NUSAPAY NUMO WELLNESS'],
    ['60', 'JAKARTA SELATAN'],
    ['61', '12190'],
  ])('tag %s holds %s', (tag, value) => {
    expect(fields.get(tag)).toBe(value);
  });

  test('names the merchant, the national merchant id and the order in nested templates', () => {
    // A template's value is itself a tag chain, so it is parsed a second time.
    const account = parseTlv(fields.get('26')!);
    expect(account.get('00')).toBe('ID.CO.NUSAPAY.WWW');
    expect(account.get('02')).toBe('ID1024310482913');
    expect(parseTlv(fields.get('51')!).get('00')).toBe('ID.CO.QRIS.WWW');
    expect(parseTlv(fields.get('62')!).get('01')).toBe('NM-4KX7QD');
  });

  test('cuts the merchant name to 25 plain characters', () => {
    const long = parseTlv(
      qrisPayload({ ...CHARGE, merchantName: 'Pijat Sehat Nusantara Café Sejahtera' }),
    );
    // The 25th character is the "f"; the accent is split off and dropped before the cut.
    expect(long.get('59')).toBe('Pijat Sehat Nusantara Caf');
  });
});
