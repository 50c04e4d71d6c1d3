import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ArrivalSettings } from './rules/arrival';

/**
 * Everything the service can be told from the environment, with the defaults a developer gets
 * without setting anything. The demo credentials live here, never in the code that seeds or checks
 * them, and are printed at start so a developer can sign in.
 */
export type MerchantSettings = {
  /** The service's own name on payment lines (under the QR code, virtual account holder). */
  name: string;
  city: string;
  postalCode: string;
  /** The acquirer's reverse domain, its merchant account number and the national merchant id. */
  acquirer: string;
  pan: string;
  nmid: string;
  /** The provider's merchant name that payers' apps show for a QRIS code (at most 25 characters). */
  payeeName: string;
};

export type DemoTherapistSettings = {
  phone: string;
  nikLast4: string;
};

export type DemoSettings = {
  therapists: DemoTherapistSettings[];
  therapistPin: string;
  /** Answers to the security questions, by question key; the same for every demo therapist. */
  securityAnswers: Record<string, string>;
  customerEmail: string;
  customerPassword: string;
};

/** What a therapist earns and may withdraw, and what a referral brings in. */
export type MoneySettings = {
  /** The therapist's part of a session's fee and of its tip, in percent. */
  therapistSharePct: number;
  tipSharePct: number;
  minWithdrawal: number;
  withdrawalFee: number;
  /** A referring therapist's part of the service's commission, and for how many months. */
  referralPct: number;
  referralMonths: number;
};

/** How many wrong PINs, reset answers or start codes are allowed in a window before a wait. */
export type AttemptSettings = { limit: number; windowMin: number };

/** The limits on tries and requests that are counted per e-mail address. */
export type EmailLimitSettings = {
  /** Wrong e-mailed codes, across every code sent to the address. */
  codeTries: AttemptSettings;
  /** Codes asked for. */
  codeRequests: AttemptSettings;
  /** Wrong passwords. */
  passwordTries: AttemptSettings;
};

export type Settings = {
  port: number;
  dbPath: string;
  devMode: boolean;
  /** The web origins allowed to call the service from a browser (the local app builds). */
  appOrigins: string[];
  /** Host names beside loopback that requests may name (`name` any port, `name:port` that one). */
  allowedHosts: string[];
  signupCredit: number;
  codeTtlMin: number;
  codeMaxTries: number;
  requestWindowMin: number;
  payWindowMin: number;
  travelBufferMin: number;
  leadTimeMin: number;
  /** scrypt's N; lower only in tests, where many accounts are seeded per file. */
  scryptCost: number;
  /** Google sign-in is offered only when a client id is configured. */
  googleClientId: string;
  merchant: MerchantSettings;
  demo: DemoSettings;
  money: MoneySettings;
  attempts: AttemptSettings;
  emailLimits: EmailLimitSettings;
  /** Wrong PINs, reset answers, passwords and e-mailed codes from one client, across accounts. */
  clientTries: AttemptSettings;
  /** Days a session may go unused before it ends. */
  sessionIdleDays: number;
  /** How many days ahead slots are offered and orders taken. */
  bookingHorizonDays: number;
  /** Minutes within which an SOS for the same job is the same alarm. */
  sosRepeatWindowMin: number;
  /** Minutes between a no-answer report and the moment a no-show can be claimed. */
  noShowWaitMin: number;
  /** How many minutes before the booked start a check-in and the start are taken. */
  earlyStartMin: number;
  /** The customer web app; referral links point at its `/ref/CODE`. */
  customerAppUrl: string;
  /**
   * Where the service's own pages are reached, for the links it gives (the provider's payment
   * page); none: the loopback address it listens on. Never taken from a request's Host.
   */
  publicBaseUrl: string | null;
  /** Where check-in photos are written, and the largest photo taken. */
  uploadDir: string;
  checkInPhotoMaxBytes: number;
  /** How the arrival of a therapist on the way is estimated from the latest position. */
  arrival: ArrivalSettings;
};

type Env = Record<string, string | undefined>;

const DEFAULT_PHONES = [
  '+6281211230001',
  '+6281211230002',
  '+6281211230003',
  '+6281211230004',
  '+6281211230005',
  '+6281211230006',
  '+6281211230007',
  '+6281337440001',
  '+6281337440002',
  '+6281337440003',
  '+6281337440004',
  '+6281337440005',
  '+6281211230099',
];

const DEFAULT_NIK_LAST4 = [
  '4821',
  '7314',
  '0962',
  '5538',
  '2147',
  '8603',
  '3390',
  '6275',
  '1408',
  '9751',
  '4036',
  '5819',
  '7702',
];

export const DEFAULT_DEMO: DemoSettings = {
  therapists: DEFAULT_PHONES.map((phone, i) => ({ phone, nikLast4: DEFAULT_NIK_LAST4[i] })),
  therapistPin: '582914',
  securityAnswers: { ibu: 'Sumarni', kota: 'Yogyakarta' },
  customerEmail: 'rina.wijaya@contoh.id',
  customerPassword: 'PijatSehat2024',
};

function int(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

function percent(env: Env, name: string, fallback: number): number {
  const value = int(env, name, fallback);
  if (value > 100) throw new Error(`${name} is a percentage, at most 100`);
  return value;
}

/** A decimal in a range, such as a factor. */
function decimal(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!/^\d+(\.\d+)?$/.test(raw.trim()) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

function list(env: Env, name: string): string[] | null {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return null;
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** An http(s) address without a trailing slash, or none when the setting is not given. */
function baseUrl(env: Env, name: string): string | null {
  const raw = text(env, name, '');
  if (raw === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http or https address, got "${raw}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) {
    throw new Error(`${name} must be an http or https address, got "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

/** "ibu=Sumarni,kota=Yogyakarta" */
function answers(env: Env, name: string, fallback: Record<string, string>): Record<string, string> {
  const items = list(env, name);
  if (!items) return fallback;
  const result: Record<string, string> = {};
  for (const item of items) {
    const at = item.indexOf('=');
    if (at <= 0) throw new Error(`${name} takes key=answer pairs separated by commas`);
    result[item.slice(0, at).trim()] = item.slice(at + 1).trim();
  }
  return result;
}

/** Phones and NIK digits given in the environment replace the defaults from the first on. */
function demoTherapists(env: Env): DemoTherapistSettings[] {
  const phones = list(env, 'DEMO_THERAPIST_PHONES') ?? [];
  const niks = list(env, 'DEMO_THERAPIST_NIK_LAST4') ?? [];
  for (const nik of niks) {
    if (!/^\d{4}$/.test(nik)) throw new Error('DEMO_THERAPIST_NIK_LAST4 takes four digits each');
  }
  return DEFAULT_PHONES.map((phone, i) => ({
    phone: phones[i] ?? phone,
    nikLast4: niks[i] ?? DEFAULT_NIK_LAST4[i],
  }));
}

export function loadSettings(env: Env = process.env): Settings {
  const port = int(env, 'PORT', 4000);
  const pin = text(env, 'DEMO_THERAPIST_PIN', DEFAULT_DEMO.therapistPin);
  if (!/^\d{6}$/.test(pin)) throw new Error('DEMO_THERAPIST_PIN must be six digits');
  return {
    port,
    dbPath: text(env, 'BOOKING_DB', '.data/booking.db'),
    devMode: env.NODE_ENV !== 'production',
    appOrigins:
      list(env, 'CORS_ORIGINS')?.map((origin) => origin.replace(/\/+$/, '')) ??
      ['8081', '8082'].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]),
    allowedHosts: list(env, 'ALLOWED_HOSTS')?.map((host) => host.toLowerCase()) ?? [],
    signupCredit: int(env, 'SIGNUP_CREDIT', 50000),
    codeTtlMin: 15,
    codeMaxTries: 5,
    requestWindowMin: 15,
    payWindowMin: 30,
    travelBufferMin: int(env, 'TRAVEL_BUFFER_MIN', 30),
    leadTimeMin: 60,
    scryptCost: int(env, 'SCRYPT_COST', 16384),
    googleClientId: text(env, 'GOOGLE_CLIENT_ID', ''),
    merchant: {
      name: text(env, 'QRIS_MERCHANT_NAME', 'NUMO WELLNESS'),
      city: text(env, 'QRIS_MERCHANT_CITY', 'JAKARTA SELATAN'),
      postalCode: text(env, 'QRIS_MERCHANT_POSTAL', '12190'),
      acquirer: text(env, 'QRIS_ACQUIRER', 'ID.CO.NUSAPAY.WWW'),
      pan: text(env, 'QRIS_MERCHANT_PAN', '936009150000482913'),
      nmid: text(env, 'QRIS_NMID', 'ID1024310482913'),
      payeeName: text(env, 'QRIS_PAYEE_NAME', 'NUSAPAY NUMO WELLNESS'),
    },
    demo: {
      therapists: demoTherapists(env),
      therapistPin: pin,
      securityAnswers: answers(env, 'DEMO_SECURITY_ANSWERS', DEFAULT_DEMO.securityAnswers),
      customerEmail: text(env, 'DEMO_CUSTOMER_EMAIL', DEFAULT_DEMO.customerEmail),
      customerPassword: text(env, 'DEMO_CUSTOMER_PASSWORD', DEFAULT_DEMO.customerPassword),
    },
    money: {
      therapistSharePct: percent(env, 'THERAPIST_SHARE_PCT', 80),
      tipSharePct: percent(env, 'TIP_SHARE_PCT', 100),
      minWithdrawal: int(env, 'MIN_WITHDRAWAL', 50000),
      withdrawalFee: int(env, 'WITHDRAWAL_FEE', 2500),
      referralPct: percent(env, 'REFERRAL_PCT', 10),
      referralMonths: int(env, 'REFERRAL_MONTHS', 6),
    },
    attempts: { limit: 5, windowMin: 15 },
    emailLimits: {
      codeTries: { limit: 10, windowMin: 15 },
      codeRequests: { limit: 5, windowMin: 60 },
      passwordTries: { limit: 5, windowMin: 15 },
    },
    clientTries: { limit: int(env, 'CLIENT_TRIES', 30), windowMin: 15 },
    sessionIdleDays: int(env, 'SESSION_IDLE_DAYS', 30),
    bookingHorizonDays: int(env, 'BOOKING_HORIZON_DAYS', 30),
    sosRepeatWindowMin: 2,
    noShowWaitMin: 15,
    earlyStartMin: int(env, 'EARLY_START_MIN', 60),
    customerAppUrl: text(env, 'CUSTOMER_APP_URL', 'http://127.0.0.1:8081').replace(/\/+$/, ''),
    publicBaseUrl: baseUrl(env, 'PUBLIC_BASE_URL'),
    uploadDir: text(env, 'UPLOAD_DIR', '.data/uploads'),
    checkInPhotoMaxBytes: int(env, 'CHECKIN_PHOTO_MAX_MB', 5) * 1024 * 1024,
    arrival: {
      roadFactor: decimal(env, 'ROAD_FACTOR', 1.4, 1, 5),
      citySpeedKmh: decimal(env, 'CITY_SPEED_KMH', 20, 1, 120),
    },
  };
}

/**
 * Settings for tests: an in-memory database, cheap hashing and an upload folder of their own.
 * Their jobs are booked for the coming days and checked in at once, so a session may start up
 * to a week early; the tests of the early start set the window themselves.
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...loadSettings({}),
    dbPath: ':memory:',
    scryptCost: 1024,
    earlyStartMin: 7 * 24 * 60,
    uploadDir: join(tmpdir(), `numo-uploads-${randomBytes(6).toString('hex')}`),
    ...overrides,
  };
}
