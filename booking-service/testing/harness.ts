import { rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';

import { type FastifyInstance } from 'fastify';

import type { Booking, BookingStatus, OrderRequest, Slot, SlotList } from '../../api/records';
import { buildApp } from '../app';
import { THERAPISTS } from '../seed/data';
import { type Service, type ServiceOptions, testService } from '../service';

/** Monday 3 March 2025, 08:00 WIB: every test file starts on the same morning. */
export const MONDAY_8AM = '2025-03-03T08:00:00+07:00';

export type Reply<T = unknown> = { status: number; body: T; headers: Headers };

export type Harness = {
  service: Service;
  app: FastifyInstance;
  base: string;
  /** What the service wrote for the operations team (SOS, safety reports), oldest first. */
  opsLines: string[];
  request<T = unknown>(method: string, path: string, options?: RequestOptions): Promise<Reply<T>>;
  close(): Promise<void>;
};

export type RequestOptions = {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The loopback address the request comes from (127.0.0.2, …), as another client's would. */
  from?: string;
};

export type HarnessOptions = ServiceOptions & {
  /** Adds routes of a test's own before the app listens. */
  prepare?: (app: FastifyInstance) => void;
};

/** A fresh service over an in-memory database, listening on a free port of 127.0.0.1. */
export async function startHarness(
  at: string = MONDAY_8AM,
  options: HarnessOptions = {},
): Promise<Harness> {
  const { prepare, ...serviceOptions } = options;
  const opsLines: string[] = [];
  const service = await testService(at, {
    opsLog: (line) => opsLines.push(line),
    ...serviceOptions,
  });
  const app = await buildApp({ service });
  prepare?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  return {
    service,
    app,
    base,
    opsLines,
    async request<T>(
      method: string,
      path: string,
      { token, body, headers = {}, from }: RequestOptions = {},
    ): Promise<Reply<T>> {
      const all: Record<string, string> = { ...headers };
      if (token) all.Authorization = `Bearer ${token}`;
      let sent: string | undefined;
      if (body !== undefined) {
        all['Content-Type'] = all['Content-Type'] ?? 'application/json';
        sent = typeof body === 'string' ? body : JSON.stringify(body);
      }
      const {
        status,
        text,
        headers: answered,
      } = from
        ? await fromAddress(base + path, from, method, all, sent)
        : await fetch(base + path, { method, headers: all, body: sent }).then(async (r) => ({
            status: r.status,
            text: await r.text(),
            headers: r.headers,
          }));
      let parsed: unknown = text;
      try {
        parsed = text === '' ? undefined : JSON.parse(text);
      } catch {
        // Not JSON: the text itself (HTML pages, images read as text).
      }
      return { status, body: parsed as T, headers: answered };
    },
    close: async () => {
      await app.close();
      // Only the throwaway folder of a test's own settings is removed.
      const uploads = service.settings.uploadDir;
      if (uploads.startsWith(tmpdir())) rmSync(uploads, { recursive: true, force: true });
    },
  };
}

/** A request sent from one loopback address of this machine: every 127.x.x.x reaches the service. */
function fromAddress(
  url: string,
  localAddress: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, localAddress }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const answered = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') answered.set(name, value);
        }
        resolve({ status: response.statusCode ?? 0, text, headers: answered });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The harness of a test file, started and closed by the file's hooks: one service for the whole
 * file, or a fresh one for every test. Hooks the file adds after this call see it started.
 */
export function harnessFor(
  scope: 'file' | 'test',
  options: HarnessOptions & { at?: string } = {},
): Harness {
  const { at = MONDAY_8AM, ...harnessOptions } = options;
  let current: Harness | null = null;
  const live = (): Harness => {
    if (!current) throw new Error('the harness is used outside a test');
    return current;
  };
  const [start, stop] = scope === 'file' ? [beforeAll, afterAll] : [beforeEach, afterEach];
  start(async () => {
    current = await startHarness(at, harnessOptions);
  });
  stop(async () => {
    await current?.close();
    current = null;
  });
  return {
    get service() {
      return live().service;
    },
    get app() {
      return live().app;
    },
    get base() {
      return live().base;
    },
    get opsLines() {
      return live().opsLines;
    },
    request: <T>(...args: Parameters<Harness['request']>) => live().request<T>(...args),
    close: () => live().close(),
  };
}

/** The six digits of the newest code mailed to an address. */
export function mailedCode(service: Service, email: string): string {
  const mail = service.outbox.to(email).at(-1);
  const code = mail ? /\b(\d{6})\b/.exec(mail.body)?.[1] : undefined;
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/** Signs a customer up (or in) by e-mailed code and gives the session token. */
export async function signIn(
  h: Harness,
  email: string,
  fullName = 'Budi Santoso',
  referralCode?: string,
): Promise<string> {
  const start = await h.request('POST', '/customer-auth/start', {
    body: { email, fullName, ...(referralCode ? { referralCode } : {}) },
  });
  if (start.status !== 200) throw new Error(`start failed: ${JSON.stringify(start.body)}`);
  const reply = await h.request<{ token: string }>('POST', '/customer-auth/code', {
    body: { email, code: mailedCode(h.service, email) },
  });
  if (reply.status !== 200) throw new Error(`code failed: ${JSON.stringify(reply.body)}`);
  return reply.body.token;
}

/** The demo phone of a seeded therapist, by the therapist's id. */
export function therapistPhone(service: Service, therapistId: string): string {
  const i = THERAPISTS.findIndex((therapist) => therapist.id === therapistId);
  const phone = service.settings.demo.therapists[i]?.phone;
  if (!phone) throw new Error(`no demo phone for ${therapistId}`);
  return phone;
}

/** Signs a seeded therapist in with the demo PIN and gives the session token. */
export async function therapistSignIn(h: Harness, therapistId: string): Promise<string> {
  const reply = await h.request<{ token: string }>('POST', '/therapist-auth/login', {
    body: {
      phone: therapistPhone(h.service, therapistId),
      pin: h.service.settings.demo.therapistPin,
    },
  });
  if (reply.status !== 200)
    throw new Error(`therapist login failed: ${JSON.stringify(reply.body)}`);
  return reply.body.token;
}

/** The first available slot of a therapist on a day for a duration. */
export async function freeSlot(
  h: Harness,
  therapistId: string,
  date: string,
  durationMin: number,
  pick: (slots: Slot[]) => Slot | undefined = (slots) => slots.find((s) => s.available),
): Promise<Slot> {
  const reply = await h.request<SlotList>(
    'GET',
    `/public/therapists/${therapistId}/slots?date=${date}&durationMin=${durationMin}`,
  );
  const slot = pick(reply.body.slots);
  if (!slot) throw new Error(`no free slot for ${therapistId} on ${date}`);
  return slot;
}

/** Dewi Lestari, Jakarta: traditional massage at Rp165.000 an hour, Monday to Saturday 9–21. */
export const DEWI = { id: 'th-dewi', treatmentId: 'tr-tradisional', rate: 165000 };

/** Siti Rahmawati, Jakarta: another therapist, who must not reach Dewi's jobs. */
export const SITI = { id: 'th-siti' };

/** Joko Susilo, whose account is suspended. */
export const JOKO = { id: 'th-joko' };

export function orderFor(slot: Slot, extra: Partial<OrderRequest> = {}): OrderRequest {
  return {
    therapistId: DEWI.id,
    treatmentId: DEWI.treatmentId,
    durationMin: 90,
    scheduledAt: slot.startsAt,
    address: 'Jl. Cipete Raya No. 8, Cilandak, Jakarta Selatan',
    ...extra,
  };
}

export async function placeOrder(h: Harness, token: string, order: OrderRequest): Promise<Booking> {
  const reply = await h.request<Booking>('POST', '/customer-app/bookings', { token, body: order });
  if (reply.status !== 201) throw new Error(`order failed: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

/** What the therapist app does when the therapist takes the job. */
export function accept(h: Harness, bookingId: string): void {
  const { service } = h;
  if (
    !service.repos.bookings.accept(bookingId, service.clock.now(), service.settings.payWindowMin)
  ) {
    throw new Error(`booking ${bookingId} could not be accepted`);
  }
}

const MINUTE_MS = 60_000;

/** The days after the harness's Monday on which booked jobs are put, the earliest free one first. */
const BOOKING_DAYS = ['2025-03-04', '2025-03-05', '2025-03-06'];

export type JobStateOptions = {
  /** Paid unless the job is still a request. */
  paid?: boolean;
  /** Columns of the booking to set beyond those the state implies. */
  fields?: Record<string, number | string | null>;
};

/**
 * Puts a booking straight into a state, as the steps before it would have left it: accepted now
 * with a day to pay (unless still a request), and started now when running or done.
 */
export function putInState(
  h: Harness,
  bookingId: string,
  status: BookingStatus,
  { paid = status !== 'REQUESTED', fields = {} }: JobStateOptions = {},
): void {
  const now = h.service.clock.now();
  const values: Record<string, number | string | null> = {
    status,
    payment_status: paid ? 'PAID' : 'PENDING',
    accepted_at: status === 'REQUESTED' ? null : now,
    pay_by: status === 'REQUESTED' ? null : now + 24 * 60 * MINUTE_MS,
    started_at: status === 'IN_SESSION' || status === 'COMPLETED' ? now : null,
    ...fields,
  };
  const columns = Object.keys(values);
  if (!columns.every((column) => /^[a-z_]+$/.test(column))) throw new Error('not a column name');
  h.service.db
    .prepare(`UPDATE bookings SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
    .run({ ...values, id: bookingId });
}

/**
 * A job of Dewi's (or of the order's therapist) booked by the customer at the first free time
 * of the coming days and put straight into a state.
 */
export async function bookedJob(
  h: Harness,
  customerToken: string,
  status: BookingStatus,
  options: JobStateOptions & { order?: Partial<OrderRequest> } = {},
): Promise<Booking> {
  const therapistId = options.order?.therapistId ?? DEWI.id;
  const durationMin = options.order?.durationMin ?? 90;
  let slot: Slot | undefined;
  for (const day of BOOKING_DAYS) {
    slot = await freeSlot(h, therapistId, day, durationMin).catch(() => undefined);
    if (slot) break;
  }
  if (!slot) throw new Error(`no free slot for ${therapistId} in the coming days`);
  const booking = await placeOrder(h, customerToken, orderFor(slot, options.order));
  putInState(h, booking.id, status, options);
  return booking;
}

/** The check-in upload as the therapist app sends it: photo, then position, then the note. */
export async function sendCheckIn(
  h: Harness,
  token: string,
  bookingId: string,
  photo: { bytes: Buffer; type?: string; filename?: string } | null,
  point?: { lat: number; lng: number },
  note = 'Foto lokasi sebelum masuk',
): Promise<Reply<{ message?: string; status?: string }>> {
  const form = new FormData();
  if (photo) {
    const blob = new Blob([new Uint8Array(photo.bytes)], { type: photo.type ?? 'image/jpeg' });
    form.append('photo', blob, photo.filename ?? 'checkin.jpg');
  }
  if (point) {
    form.append('lat', String(point.lat));
    form.append('lng', String(point.lng));
  }
  form.append('note', note);
  const response = await fetch(`${h.base}/therapist-app/bookings/${bookingId}/check-in`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? {} : (JSON.parse(text) as { message?: string; status?: string }),
    headers: response.headers,
  };
}

/**
 * A request written as it stands, below what fetch would tidy up (a broken percent-encoding,
 * oversized headers): the status and the body as text.
 */
export function rawRequest(
  h: Harness,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(h.base);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: hostname, port, path, method, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end(body);
  });
}
