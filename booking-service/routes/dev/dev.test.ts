import { memoryOutbox } from '../../plugins/outbox';
import { testSettings } from '../../settings';
import { harnessFor, mailedCode, MONDAY_8AM, startHarness } from '../../testing/harness';

const h = harnessFor('file');

test('the clock moves by minutes or jumps to an instant', async () => {
  expect((await h.request('GET', '/dev/clock')).body).toEqual({ now: MONDAY_8AM });
  expect((await h.request('POST', '/dev/clock', { body: { advanceMin: 90 } })).body).toEqual({
    now: '2025-03-03T09:30:00+07:00',
  });
  expect(
    (await h.request('POST', '/dev/clock', { body: { at: '2025-03-05T12:00:00Z' } })).body,
  ).toEqual({ now: '2025-03-05T19:00:00+07:00' });
  expect((await h.request('POST', '/dev/clock', { body: {} })).body).toEqual({
    message: 'Kirim salah satu: advanceMin atau at.',
  });
});

test('the outbox holds the mails to one address, and the console hears nothing of the code', async () => {
  const lines: string[] = [];
  const quiet = await startHarness(MONDAY_8AM, {
    outbox: memoryOutbox((line) => lines.push(line)),
  });
  await quiet.request('POST', '/customer-auth/start', {
    body: { email: 'kotak@contoh.id', fullName: 'Kotak Surat' },
  });
  const mails = (
    await quiet.request<{ to: string; body: string }[]>('GET', '/dev/outbox?email=KOTAK@contoh.id')
  ).body;
  expect(mails).toHaveLength(1);
  const code = mailedCode(quiet.service, 'kotak@contoh.id');
  expect(mails[0].body).toContain(code);
  expect(lines).toHaveLength(1);
  expect(lines[0]).not.toContain(code);
  await quiet.close();
});

test('the demo accounts list the therapists’ phones and PINs from the settings', async () => {
  const accounts = (
    await h.request<{
      therapists: { phone: string; pin: string }[];
      customers: { email: string }[];
    }>('GET', '/dev/accounts')
  ).body;
  const { demo } = h.service.settings;
  expect(accounts.therapists[0]).toMatchObject({
    phone: demo.therapists[0].phone,
    pin: demo.therapistPin,
  });
  expect(accounts.therapists.length).toBeGreaterThanOrEqual(10);
  expect(accounts.customers[0].email).toBe(demo.customerEmail);
});

test('none of the development routes exists in production mode', async () => {
  const production = await startHarness(MONDAY_8AM, {
    settings: { ...testSettings(), devMode: false },
  });
  for (const path of [
    '/dev/clock',
    '/dev/accounts',
    '/dev/outbox?email=a@b.id',
    '/dev/pay/chg_x',
  ]) {
    expect((await production.request('GET', path)).status).toBe(404);
  }
  expect((await production.request('POST', '/dev/clock', { body: { advanceMin: 5 } })).status).toBe(
    404,
  );
  await production.close();
});
