import { type APIRequestContext, expect } from '@playwright/test';
import sharp from 'sharp';

import type { Booking, TherapistCard, TherapistDetail } from '../api/records';

/**
 * Steps the browser tests take on the local booking service over HTTP, as the customer's and the
 * therapist's apps would, to bring an order where a test needs it without driving the other app.
 */
export const SERVICE = 'http://127.0.0.1:4000';

type Json = Record<string, unknown>;

async function call(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  token?: string,
  data?: Json,
): Promise<unknown> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const reply =
    method === 'GET'
      ? await request.get(`${SERVICE}${path}`, { headers })
      : await request.post(`${SERVICE}${path}`, { headers, data: data ?? {} });
  const text = await reply.text();
  expect(reply.ok(), `${method} ${path}: ${reply.status()} ${text}`).toBe(true);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** The six-digit code of the newest e-mail the service delivered to this address. */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const text = await (
        await request.get(`${SERVICE}/dev/outbox?email=${encodeURIComponent(email)}`)
      ).text();
      code = [...text.matchAll(/\b(\d{6})\b/g)].pop()?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** A new customer with a password, signed in: their token. */
export async function newCustomer(
  request: APIRequestContext,
  fullName: string,
  email: string,
): Promise<string> {
  await call(request, 'POST', '/customer-auth/start', undefined, { email, fullName });
  const code = await mailedCode(request, email);
  const { token } = (await call(request, 'POST', '/customer-auth/code', undefined, {
    email,
    code,
  })) as { token: string };
  await call(request, 'POST', '/customer-auth/password', token, {
    newPassword: 'rahasia-uji-12',
  });
  return token;
}

export type BookedTherapist = { id: string; card: TherapistCard; phone: string; pin: string };

/**
 * An active demo therapist who offers a treatment with a rate, with the PIN to sign in, passing
 * over the first `skip` of them.
 */
export async function bookableTherapist(
  request: APIRequestContext,
  skip = 0,
): Promise<BookedTherapist> {
  const accounts = (await call(request, 'GET', '/dev/accounts')) as {
    therapists: { name: string; phone: string; pin: string; status: string }[];
  };
  const cards = (await call(request, 'GET', '/public/therapists?')) as TherapistCard[];
  for (const account of accounts.therapists.filter((a) => a.status === 'ACTIVE')) {
    const card = cards.find((c) => c.name === account.name);
    if (!card) continue;
    const detail = (await call(request, 'GET', `/public/therapists/${card.id}`)) as TherapistDetail;
    if (!detail.treatments.some((t) => t.hourlyRate)) continue;
    if (skip-- === 0) return { id: card.id, card, phone: account.phone, pin: account.pin };
  }
  throw new Error('no bookable demo therapist');
}

/** The service's calendar day `days` after today, in its zone (UTC+7). */
function serviceDay(now: string, days: number): string {
  return new Date(Date.parse(now) + 7 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/** Places an order with the therapist's first free slot (and what `order` adds); the booking. */
export async function placeOrder(
  request: APIRequestContext,
  customer: string,
  therapistId: string,
  order: Json = {},
): Promise<Booking> {
  const detail = (await call(
    request,
    'GET',
    `/public/therapists/${therapistId}`,
  )) as TherapistDetail;
  const treatment = detail.treatments.find((t) => t.hourlyRate)!;
  const durationMin = treatment.durationsMin[0]!;
  const { now } = (await call(request, 'GET', '/dev/clock')) as { now: string };
  for (let days = 0; days < 4; days++) {
    const list = (await call(
      request,
      'GET',
      `/public/therapists/${therapistId}/slots?date=${serviceDay(now, days)}&durationMin=${durationMin}&treatmentId=${treatment.id}`,
    )) as { slots: { startsAt: string; available: boolean }[] };
    const slot = list.slots.find((s) => s.available);
    if (!slot) continue;
    return (await call(request, 'POST', '/customer-app/bookings', customer, {
      therapistId,
      treatmentId: treatment.id,
      durationMin,
      scheduledAt: slot.startsAt,
      address: 'Jl. Kemang Raya 5, Jakarta Selatan',
      ...order,
    })) as Booking;
  }
  throw new Error('no free slot in the coming days');
}

/** The therapist signs in and accepts the order; the therapist's token. */
export async function acceptOrder(
  request: APIRequestContext,
  therapist: BookedTherapist,
  bookingId: string,
): Promise<string> {
  const { token } = (await call(request, 'POST', '/therapist-auth/login', undefined, {
    phone: therapist.phone,
    pin: therapist.pin,
  })) as { token: string };
  await call(request, 'POST', `/therapist-app/bookings/${bookingId}/accept`, token);
  return token;
}

/**
 * Carries a placed order into its session: the therapist accepts, the customer pays, the
 * therapist departs, checks in with a photo and starts with the customer's code.
 */
export async function sessionUnderWay(
  request: APIRequestContext,
  customer: string,
  therapist: BookedTherapist,
  bookingId: string,
): Promise<void> {
  const token = await acceptOrder(request, therapist, bookingId);
  const job = `/therapist-app/bookings/${bookingId}`;

  const [method] = (await call(request, 'GET', '/public/payment-methods')) as { key: string }[];
  await call(request, 'POST', `/customer-app/bookings/${bookingId}/pay`, customer, {
    paymentMethodKey: method!.key,
  });
  await call(request, 'POST', `/dev/payments/${bookingId}/settle`);

  await call(request, 'POST', `${job}/en-route`, token);
  const photo = await sharp({
    create: { width: 64, height: 48, channels: 3, background: { r: 180, g: 120, b: 60 } },
  })
    .png()
    .toBuffer();
  const checkIn = await request.post(`${SERVICE}${job}/check-in`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      photo: { name: 'checkin.png', mimeType: 'image/png', buffer: photo },
      note: 'Foto lokasi sebelum masuk',
    },
  });
  expect(checkIn.ok(), await checkIn.text()).toBe(true);

  const orders = (await call(request, 'GET', '/customer-app/bookings', customer)) as Booking[];
  const code = orders.find((o) => o.id === bookingId)?.startCode;
  await call(request, 'POST', `${job}/start`, token, { code: code ?? '' });
}

/** Carries a placed order through its session to COMPLETED, finished by the customer. */
export async function completeOrder(
  request: APIRequestContext,
  customer: string,
  therapist: BookedTherapist,
  bookingId: string,
): Promise<void> {
  await sessionUnderWay(request, customer, therapist, bookingId);
  await call(request, 'POST', `/customer-app/bookings/${bookingId}/finish`, customer);
}

/** The therapist's public profile as the service now gives it. */
export async function profileOf(
  request: APIRequestContext,
  therapistId: string,
): Promise<TherapistDetail> {
  return (await call(request, 'GET', `/public/therapists/${therapistId}`)) as TherapistDetail;
}
