import { type APIRequestContext, expect } from '@playwright/test';

/** The local booking service the web builds talk to, and the control that stops and starts it. */
export const SERVICE = 'http://127.0.0.1:4000';
const CONTROL = 'http://127.0.0.1:4099';

export const CUSTOMER_APP = 'http://127.0.0.1:8081';
export const THERAPIST_APP = 'http://127.0.0.1:8082';

/** The phone loses the service: nothing answers on its port until it is started again. */
export async function stopService(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${CONTROL}/service/stop`)).status()).toBe(204);
}

/** The service comes back with everything it held. */
export async function startService(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${CONTROL}/service/start`)).status()).toBe(204);
}

type DemoAccounts = {
  customers: { email: string; password: string }[];
  therapists: { name: string; phone: string; pin: string; status?: string }[];
};

export async function demoAccounts(request: APIRequestContext): Promise<DemoAccounts> {
  return (await (await request.get(`${SERVICE}/dev/accounts`)).json()) as DemoAccounts;
}

/** A session of the demo customer, signed in over the service's own interface. */
export async function demoCustomerToken(request: APIRequestContext): Promise<string> {
  const { customers } = await demoAccounts(request);
  const reply = await request.post(`${SERVICE}/customer-auth/login`, {
    data: { email: customers[0]!.email, password: customers[0]!.password },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

type Therapist = { id: string; name: string; fromRate?: number | null };
type Detail = { fromRate?: number | null; treatments: { id: string; durationsMin: number[] }[] };

/** Places an order of the demo customer for the first free slot of a therapist with a rate. */
export async function placeOrder(
  request: APIRequestContext,
  token: string,
  { daysAhead = 2, therapistName }: { daysAhead?: number; therapistName?: string } = {},
): Promise<{ therapistId: string; bookingId: string }> {
  const auth = { Authorization: `Bearer ${token}` };
  const all = (await (await request.get(`${SERVICE}/public/therapists?`)).json()) as Therapist[];
  const cards = therapistName ? all.filter((c) => c.name === therapistName) : all;
  // Days off differ between therapists: the first day from `daysAhead` on with a free slot.
  for (let ahead = daysAhead; ahead < daysAhead + 7; ahead += 1) {
    const day = new Date(Date.now() + ahead * 86_400_000 + 7 * 3_600_000)
      .toISOString()
      .slice(0, 10);
    for (const card of cards) {
      const detail = (await (
        await request.get(`${SERVICE}/public/therapists/${card.id}`)
      ).json()) as Detail;
      const treatment = detail.treatments.find((t) => t.durationsMin.length > 0);
      if (detail.fromRate == null || !treatment) continue;
      const durationMin = treatment.durationsMin[0]!;
      const { slots } = (await (
        await request.get(
          `${SERVICE}/public/therapists/${card.id}/slots?date=${day}&durationMin=${durationMin}&treatmentId=${treatment.id}`,
        )
      ).json()) as { slots: { startsAt: string; available: boolean }[] };
      const slot = slots.find((s) => s.available);
      if (!slot) continue;
      const placed = await request.post(`${SERVICE}/customer-app/bookings`, {
        headers: auth,
        data: {
          therapistId: card.id,
          treatmentId: treatment.id,
          durationMin,
          scheduledAt: slot.startsAt,
          address: 'Jl. Kemang Raya 12, Jakarta Selatan',
        },
      });
      if (placed.ok()) {
        return { therapistId: card.id, bookingId: ((await placed.json()) as { id: string }).id };
      }
    }
  }
  throw new Error('no therapist had a free slot to book');
}

/**
 * A job of the first demo therapist that is under way: booked by the demo customer, accepted,
 * paid through the development route and departed for. Gives its id and the therapist's sign-in.
 */
export async function jobUnderWay(
  request: APIRequestContext,
): Promise<{ bookingId: string; phone: string; pin: string }> {
  const { therapists } = await demoAccounts(request);
  const demo = therapists[0]!;
  const customer = await demoCustomerToken(request);
  const { bookingId } = await placeOrder(request, customer, {
    therapistName: demo.name,
    daysAhead: 3,
  });
  const signIn = await request.post(`${SERVICE}/therapist-auth/login`, {
    data: { phone: demo.phone, pin: demo.pin },
  });
  expect(signIn.ok()).toBe(true);
  const therapist = {
    Authorization: `Bearer ${((await signIn.json()) as { token: string }).token}`,
  };
  const board = (await (
    await request.get(`${SERVICE}/therapist-app/jobs`, { headers: therapist })
  ).json()) as { active: { id: string; status: string }[] };
  // This order, not another's request the therapist has not answered yet.
  const job = board.active.find((j) => j.id === bookingId && j.status === 'REQUESTED');
  if (!job) throw new Error('the new order did not reach the therapist');
  const step = async (path: string, headers: Record<string, string>, data: unknown = {}) =>
    expect((await request.post(`${SERVICE}${path}`, { headers, data })).ok()).toBe(true);
  await step(`/therapist-app/bookings/${job.id}/accept`, therapist);
  await step(
    `/customer-app/bookings/${job.id}/pay`,
    { Authorization: `Bearer ${customer}` },
    {
      paymentMethodKey: 'QRIS',
    },
  );
  await step(`/dev/payments/${job.id}/settle`, {});
  await step(`/therapist-app/bookings/${job.id}/en-route`, therapist);
  return { bookingId: job.id, phone: demo.phone, pin: demo.pin };
}

/** The SOS alarms the operations team has received for a booking. */
export async function sosAlarms(request: APIRequestContext, bookingId: string): Promise<number> {
  const alerts = (await (await request.get(`${SERVICE}/dev/alerts`)).json()) as {
    kind: string;
    bookingId: string | null;
  }[];
  return alerts.filter((a) => a.kind === 'SOS' && a.bookingId === bookingId).length;
}
