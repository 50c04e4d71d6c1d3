/**
 * QRIS codes in the EMV merchant-presented format: a chain of tag, two-digit length and value,
 * closed by tag 63 holding the CRC-16/CCITT-FALSE of everything before it (tag and length of the
 * CRC included), so any QR reader or banking app can check the text it scanned.
 */

export function tlv(tag: string, value: string): string {
  if (!/^\d{2}$/.test(tag)) throw new Error(`bad EMV tag "${tag}"`);
  if (value.length === 0 || value.length > 99) throw new Error(`EMV value of tag ${tag} too long`);
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

/** CRC-16/CCITT-FALSE: polynomial 0x1021, start 0xFFFF, no reflection, no final XOR. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

export type QrisCharge = {
  acquirer: string;
  pan: string;
  nmid: string;
  merchantName: string;
  merchantCity: string;
  postalCode: string;
  /** Whole rupiah to pay. */
  amount: number;
  /** The order code, shown by the payer's app as the bill number. */
  billNumber: string;
  /** The charge reference the provider matches the payment to. */
  reference: string;
};

/** EMV text fields allow only printable ASCII. */
const printable = (value: string, max: number) =>
  value
    .normalize('NFKD')
    .replace(/[^\x20-\x7e]/g, '')
    .slice(0, max)
    .trim();

/** A dynamic (single-use, fixed amount) QRIS code for one charge. */
export function qrisPayload(charge: QrisCharge): string {
  const body = [
    tlv('00', '01'),
    tlv('01', '12'),
    tlv(
      '26',
      tlv('00', charge.acquirer) +
        tlv('01', charge.pan) +
        tlv('02', charge.nmid) +
        tlv('03', 'UMI'),
    ),
    tlv('51', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', charge.nmid) + tlv('03', 'UMI')),
    // Health spas and massage parlours.
    tlv('52', '7298'),
    tlv('53', '360'),
    tlv('54', String(charge.amount)),
    tlv('58', 'ID'),
    tlv('59', printable(charge.merchantName, 25)),
    tlv('60', printable(charge.merchantCity, 15)),
    tlv('61', charge.postalCode),
    tlv(
      '62',
      tlv('01', printable(charge.billNumber, 25)) + tlv('05', printable(charge.reference, 25)),
    ),
  ].join('');
  const withCrcTag = `${body}6304`;
  return withCrcTag + crc16(withCrcTag);
}

/** Reads an EMV text back into its tags; throws on a malformed chain. */
export function parseTlv(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    const tag = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    if (!/^\d{2}$/.test(tag) || !Number.isInteger(length) || at + 4 + length > text.length) {
      throw new Error(`malformed EMV text at ${at}`);
    }
    fields.set(tag, text.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return fields;
}

/** Whether the text's closing CRC matches its content. */
export function hasValidCrc(text: string): boolean {
  if (text.length < 8 || text.slice(-8, -4) !== '6304') return false;
  return crc16(text.slice(0, -4)) === text.slice(-4);
}
