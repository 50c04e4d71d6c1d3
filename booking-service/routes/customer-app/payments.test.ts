import type { Booking, PaymentSession } from '../../../api/records';
import { hasValidCrc, parseTlv } from '../../rules/qris';
import { loadSettings } from '../../settings';
import {
  accept,
  DEWI,
  freeSlot,
  harnessFor,
  orderFor,
  placeOrder,
  rawRequest,
  signIn,
} from '../../testing/harness';

const h = harnessFor('test');
let token: string;
let booking: Booking;

beforeEach(async () => {
  token = await signIn(h, 'bayar@contoh.id', 'Bayar Lunas');
  // 90 minutes at Rp165.000 an hour plus a tip of Rp20.000: Rp267.500 due.
  booking = await placeOrder(
    h,
    token,
    orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90), { tipAmount: 20000 }),
  );
});

/**
 * The default id is evaluated at call time, so it picks up the booking that beforeEach has just
 * placed.
 */
const pay = (key: string, id = booking.id) =>
  h.request<PaymentSession>('POST', `/customer-app/bookings/${id}/pay`, {
    token,
    body: { paymentMethodKey: key },
  });
const session = async () =>
  (
    await h.request<PaymentSession>('GET', `/customer-app/bookings/${booking.id}/payment`, {
      token,
    })
  ).body;
/**
 * Completes the charge through a development route that is addressed by booking id, not by charge
 * id.
 */
const settle = () => h.request('POST', `/dev/payments/${booking.id}/settle`, { body: {} });

test('a request cannot be paid before the therapist accepts it', async () => {
  const reply = await pay('QRIS');
  expect(reply.status).toBe(409);
  expect(reply.body).toEqual({ message: 'Pesanan bisa dibayar setelah terapis menerimanya.' });
  // An exact match, so a payBy or a charge showing up before acceptance would fail here.
  expect(await session()).toEqual({ paymentStatus: 'PENDING', amountDue: 267500 });
});

describe('once accepted', () => {
  beforeEach(() => accept(h, booking.id));

  test('the session reports the amount due and the pay-by time, and no charge yet', async () => {
    expect(await session()).toEqual({
      paymentStatus: 'PENDING',
      amountDue: 267500,
      payBy: '2025-03-03T08:30:00+07:00',
    });
  });

  test('QRIS gives a scannable EMV payload for the amount with the channel fee', async () => {
    const reply = await pay('QRIS');
    expect(reply.status).toBe(201);
    const charge = reply.body.charge!;
    // 0.7 % of 267500 is 1872.5, rounded up.
    expect(charge).toMatchObject({
      methodKey: 'QRIS',
      flow: 'qr',
      demo: false,
      amount: 267500,
      channelFee: 1873,
      amountToTransfer: 269373,
      payeeName: 'NUSAPAY NUMO WELLNESS',
      expiresAt: '2025-03-03T08:15:00+07:00',
    });
    expect(hasValidCrc(charge.paymentNo!)).toBe(true);
    // Field 54 has to hold the amount with the fee, 267500 + 1873 = 269373. The booking code sits
    // one level deeper, as subfield 01 inside field 62, hence the second parse.
    const fields = parseTlv(charge.paymentNo!);
    expect(fields.get('54')).toBe('269373');
    expect(parseTlv(fields.get('62')!).get('01')).toBe(booking.code);
  });

  test.each([
    ['BCA_VA', /^39358\d{11}$/, 4000],
    ['MANDIRI_VA', /^89508\d{11}$/, 4000],
    ['ALFAMART', /^NUMO\d{10}$/, 5000],
  ])('%s gives a number to pay and its fee', async (key, number, fee) => {
    const charge = (await pay(key)).body.charge!;
    expect(charge.paymentNo).toMatch(number);
    expect(charge.channelFee).toBe(fee);
    // The fee goes on top of the amount due: 267500 + 4000 = 271500 for the two VA methods and
    // 272500 for ALFAMART.
    expect(charge.amountToTransfer).toBe(267500 + fee);
    // A charge never outlives the pay-by time of the order.
    expect(charge.expiresAt).toBe('2025-03-03T08:30:00+07:00');
  });

  test('switching methods replaces the charge: only the newest can be paid', async () => {
    const first = (await pay('BCA_VA')).body.charge!;
    const second = (await pay('QRIS')).body.charge!;
    expect((await session()).charge).toMatchObject({
      methodKey: 'QRIS',
      paymentNo: second.paymentNo,
    });
    // The pay page is addressed by charge id, so the id of the replaced charge is looked up by its
    // payment number.
    const old = h.service.db
      .prepare('SELECT id FROM payment_charges WHERE payment_no = ?')
      .pluck()
      .get(first.paymentNo) as string;
    const page = await h.request('POST', `/dev/pay/${old}`, { body: {} });
    expect(page.status).toBe(409);
    expect((await session()).paymentStatus).toBe('PENDING');
  });

  test('settling the charge makes the order paid', async () => {
    await pay('MANDIRI_VA');
    expect((await settle()).status).toBe(200);
    const paid = await session();
    expect(paid.paymentStatus).toBe('PAID');
    // Once paid, the session drops its charge, and another pay call meets the already-paid refusal
    // instead of opening a new one.
    expect(paid).not.toHaveProperty('charge');
    expect((await pay('QRIS')).body).toEqual({ message: 'Pesanan ini sudah dibayar.' });
  });

  test('an order carries its open charge, then what it was paid with, by method, fee and time', async () => {
    const orders = async () =>
      (await h.request<Booking[]>('GET', '/customer-app/bookings', { token })).body;
    expect((await orders())[0]).not.toHaveProperty('payment');

    await pay('BCA_VA');
    await pay('ALFAMART');
    // Only the newest charge stands for the order.
    expect((await orders())[0]!.payment).toEqual({
      methodKey: 'ALFAMART',
      methodLabel: 'Alfamart',
      amount: 272500,
      channelFee: 5000,
      expiresAt: '2025-03-03T08:30:00+07:00',
    });

    await h.request('POST', '/dev/clock', { body: { advanceMin: 3 } });
    await settle();
    const paidAt = '2025-03-03T08:03:00+07:00';
    const receipt = {
      methodKey: 'ALFAMART',
      methodLabel: 'Alfamart',
      amount: 272500,
      channelFee: 5000,
      paidAt,
    };
    expect((await orders())[0]!.payment).toEqual(receipt);
    expect((await session()).paid).toEqual(receipt);
  });

  test('the provider page is served by the service and its button completes the payment', async () => {
    const charge = (await pay('IPAYMU')).body.charge!;
    expect(charge.flow).toBe('redirect');
    expect(charge.paymentUrl).toMatch(new RegExp(`^${h.base}/dev/pay/chg_`));
    const page = await fetch(charge.paymentUrl!);
    const html = await page.text();
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('Bayar sekarang');
    // Rp271.513 is the 267500 due plus a fee of 4013.
    expect(html).toContain('Rp271.513');
    // Sent form-encoded, the way a browser submits a form, so the route has to accept that content
    // type.
    const done = await fetch(charge.paymentUrl!, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Pembayaran berhasil');
    expect((await session()).paymentStatus).toBe('PAID');
  });

  test('a charge past its expiry is gone and cannot be settled; a new one can be opened', async () => {
    await pay('QRIS');
    h.service.clock.advance(15);
    expect(await session()).not.toHaveProperty('charge');
    expect((await settle()).status).toBe(409);
    // The first charge ended at 08:15. The second is opened after that and ends together with the
    // order's pay-by time.
    expect((await pay('QRIS')).body.charge?.expiresAt).toBe('2025-03-03T08:30:00+07:00');
  });

  test('an unknown method is refused', async () => {
    const reply = await pay('BITCOIN');
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Metode pembayaran tidak dikenal.' });
  });

  test('after the pay-by time the order is cancelled and can no longer be paid', async () => {
    await pay('BCA_VA');
    h.service.clock.advance(30);
    // Thirty minutes on, the pay-by time is reached, so neither the open charge can be settled nor
    // a new one opened.
    expect((await settle()).status).toBe(409);
    expect((await pay('BCA_VA')).body).toEqual({
      message: 'Pesanan ini sudah tidak bisa dibayar.',
    });
  });
});

describe('links to the provider’s page', () => {
  beforeEach(() => accept(h, booking.id));

  const underHost = async (method: 'POST' | 'GET', host: string) => {
    const path = `/customer-app/bookings/${booking.id}/${method === 'POST' ? 'pay' : 'payment'}`;
    const reply = await rawRequest(h, path, {
      method,
      headers: {
        Host: host,
        Authorization: `Bearer ${token}`,
        ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
      },
      body: method === 'POST' ? JSON.stringify({ paymentMethodKey: 'IPAYMU' }) : undefined,
    });
    expect(reply.status).toBeLessThan(300);
    return (JSON.parse(reply.body) as PaymentSession).charge?.paymentUrl;
  };

  test.each([
    ['POST', 'localhost'],
    ['POST', '[::1]'],
    ['GET', '127.0.0.9'],
    ['GET', 'LOCALHOST'],
  ] as const)('%s under Host %s point at the service’s own address', async (method, name) => {
    const port = new URL(h.base).port;
    if (method === 'GET') await pay('IPAYMU');
    const url = await underHost(method, `${name}:${port}`);
    expect(url).toMatch(new RegExp(`^${h.base}/dev/pay/chg_`));
  });

  test('PUBLIC_BASE_URL sets where they point, whatever the Host', async () => {
    h.service.settings.publicBaseUrl = loadSettings({
      PUBLIC_BASE_URL: 'https://bayar.numo.test/layanan/',
    }).publicBaseUrl;
    const url = await underHost('POST', `localhost:${new URL(h.base).port}`);
    expect(url).toMatch(/^https:\/\/bayar\.numo\.test\/layanan\/dev\/pay\/chg_/);
  });

  test.each([
    'ftp://bayar.numo.test',
    'javascript:alert(1)',
    'bayar.numo.test',
    'https://a.id/?x=1',
  ])('PUBLIC_BASE_URL %j is refused at start', (value) => {
    expect(() => loadSettings({ PUBLIC_BASE_URL: value })).toThrow('PUBLIC_BASE_URL');
  });
});
