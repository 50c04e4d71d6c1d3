/**
 * A refusal the user is meant to read: its status and its text (or texts, one per field at fault)
 * go out as they stand. Every other error is an internal fault and its details stay in the log.
 */
export class Refusal extends Error {
  readonly statusCode: number;
  readonly messages: string | string[];

  constructor(statusCode: number, messages: string | string[]) {
    super(Array.isArray(messages) ? messages.join('; ') : messages);
    this.name = 'Refusal';
    this.statusCode = statusCode;
    this.messages = messages;
  }
}

export const badRequest = (messages: string | string[]) => new Refusal(400, messages);
export const unauthorized = (message: string) => new Refusal(401, message);
export const forbidden = (message: string) => new Refusal(403, message);
export const notFound = (message: string) => new Refusal(404, message);
export const conflict = (message: string) => new Refusal(409, message);
export const unavailable = (message: string) => new Refusal(501, message);
export const tooMany = (message: string) => new Refusal(429, message);
export const tooLarge = (message: string) => new Refusal(413, message);

/** Texts shared by several routes. */
export const TEXT = {
  sessionRequired: 'Sesi Anda sudah berakhir. Silakan masuk lagi.',
  bookingNotFound: 'Pesanan tidak ditemukan.',
  addressNotFound: 'Alamat tersimpan tidak ditemukan.',
  therapistNotFound: 'Terapis tidak ditemukan.',
  therapistInactive:
    'Akun terapis Anda sedang tidak aktif. Hubungi kantor NUMO untuk informasi lebih lanjut.',
  threadNotFound: 'Percakapan tidak ditemukan.',
  routeNotFound: 'Alamat layanan ini tidak dikenal.',
  originRefused: 'Permintaan dari situs ini tidak diizinkan.',
  hostRefused: 'Permintaan ke nama host ini tidak diizinkan.',
  serverFault: 'Terjadi gangguan di server kami. Silakan coba lagi sebentar lagi.',
} as const;
