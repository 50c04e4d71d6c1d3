import {
  type FastifyPluginAsync,
  type FastifySchemaCompiler,
  type FastifySerializerCompiler,
  type FastifyTypeProvider,
  type RawServerDefault,
} from 'fastify';
import { z } from 'zod';

import { Refusal } from './errors';
import { UNCLEAN } from './schemas';
import { type Service } from './service';

/** How the fields of request bodies and queries are named to the user. */
export const LABELS: Record<string, string> = {
  email: 'E-mail',
  fullName: 'Nama',
  referralCode: 'Kode referral',
  code: 'Kode',
  password: 'Kata sandi',
  currentPassword: 'Kata sandi saat ini',
  newPassword: 'Kata sandi baru',
  phone: 'Nomor WhatsApp',
  idToken: 'Token Google',
  therapistId: 'Terapis',
  treatmentId: 'Perawatan',
  durationMin: 'Durasi',
  scheduledAt: 'Waktu mulai',
  address: 'Alamat',
  addressNote: 'Catatan alamat',
  note: 'Catatan',
  mapsLink: 'Tautan peta',
  tipAmount: 'Tip',
  amount: 'Jumlah',
  addressId: 'Alamat tersimpan',
  lat: 'Garis lintang',
  lng: 'Garis bujur',
  saveAddress: 'Simpan alamat',
  label: 'Nama alamat',
  paymentMethodKey: 'Metode pembayaran',
  stars: 'Bintang',
  text: 'Ulasan',
  date: 'Tanggal',
  gender: 'Jenis kelamin',
  availableOnly: 'Hanya yang tersedia',
  advanceMin: 'Menit',
  at: 'Waktu',
  pin: 'PIN',
  currentPin: 'PIN saat ini',
  newPin: 'PIN baru',
  nikLast4: '4 angka terakhir NIK',
  answers: 'Jawaban',
  questionKey: 'Pertanyaan',
  answer: 'Jawaban',
  availableNow: 'Ketersediaan',
  hourlyRate: 'Tarif per jam',
  tags: 'Tanda',
  subject: 'Judul',
  body: 'Pesan',
  bookingId: 'Pesanan',
  token: 'Token',
  platform: 'Platform',
  id: 'Pemberitahuan',
  photo: 'Foto',
};

export const KIND_NAMES: Record<string, string> = {
  string: 'teks',
  number: 'angka',
  int: 'bilangan bulat',
  boolean: 'ya atau tidak',
  array: 'daftar',
  object: 'objek',
};

type Issue = {
  code: string;
  path?: PropertyKey[];
  input?: unknown;
  expected?: string;
  origin?: string;
  minimum?: number | bigint;
  maximum?: number | bigint;
};

function labelOf(path: PropertyKey[] | undefined): string | null {
  const last = path?.filter((part) => typeof part === 'string').pop();
  if (last === undefined) return null;
  return LABELS[last] ?? String(last);
}

/** Indonesian texts for the checks that carry no text of their own. */
function indonesian(issue: Issue): string {
  const label = labelOf(issue.path);
  if (!label) return 'Isi permintaan harus berupa objek JSON.';
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined || issue.input === null) return `${label} wajib diisi.`;
      return `${label} harus berupa ${KIND_NAMES[issue.expected ?? ''] ?? 'nilai yang benar'}.`;
    case 'too_small':
      return issue.origin === 'string'
        ? `${label} minimal ${String(issue.minimum)} karakter.`
        : `${label} minimal ${String(issue.minimum)}.`;
    case 'too_big':
      return issue.origin === 'string'
        ? `${label} maksimal ${String(issue.maximum)} karakter.`
        : `${label} maksimal ${String(issue.maximum)}.`;
    case 'invalid_value':
      return `${label} tidak dikenal.`;
    default:
      return `${label} tidak valid.`;
  }
}

/** Runs a zod schema; a refusal carries one text per fault, in field order. */
export function check<T extends z.ZodType>(schema: T, data: unknown): z.output<T> {
  const result = schema.safeParse(data, { error: (issue) => indonesian(issue as Issue) });
  if (result.success) return result.data;
  // One text per field: the first fault found, which is the one to fix first.
  const seen = new Set<string>();
  const texts: string[] = [];
  for (const issue of result.error.issues) {
    const path = issue.path.map(String).join('.');
    const message =
      issue.message === UNCLEAN
        ? `${labelOf(issue.path) ?? 'Teks'} memuat karakter yang tidak diizinkan ` +
          '(karakter kontrol atau pembalik arah teks).'
        : issue.message;
    if (seen.has(path) || texts.includes(message)) continue;
    seen.add(path);
    texts.push(message);
  }
  throw new Refusal(400, texts.length === 1 ? texts[0] : texts);
}

/** Lets routes declare zod schemas for body, query and params. */
export const zodCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data) => {
    try {
      return { value: check(schema, data) };
    } catch (error) {
      return { error: error as Error };
    }
  };

/**
 * Checks a reply against its route's schema and sends it as the route made it: the schema never
 * trims a field away. A reply that does not match is a fault of the service, answered as such.
 */
export const replySerializer: FastifySerializerCompiler<z.ZodType> =
  ({ schema, url, method }) =>
  (data) => {
    const result = schema.safeParse(data);
    if (!result.success) {
      throw new Error(
        `${method} ${url} replied outside its schema: ${z.prettifyError(result.error)}`,
      );
    }
    return JSON.stringify(data);
  };

/** Routes typed by their zod schemas: bodies, queries and params as parsed, replies as declared. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodType ? z.input<this['schema']> : unknown;
}

/** A plugin of service routes over the one `Service`, typed by its schemas. */
export type ServiceRoutes<Options extends Record<string, unknown> = Record<never, never>> =
  FastifyPluginAsync<{ service: Service } & Options, RawServerDefault, ZodTypeProvider>;
