/*
 * Renders the therapist's referral page against a loopback server, with fakes in place of the
 * share sheet and the clipboard. The tests follow the summary from the reply to the screen, then
 * the two ways the link leaves the page: through the share sheet, or through the clipboard with a
 * tick that lasts two seconds. The tick's exact end is measured on a fake clock, which is switched
 * on only once the page has loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type ReferralSummary, setTherapistToken } from '../../api';
import { loopbackServer, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { fakes } from '../../platform/testing';
import { TherapistReferrals } from './Referrals';
import { json } from '../../jest/replies';

const { server } = loopbackServer();

const LINK = 'https://numo.id/ref/WAYAN7';
// The link as the page writes it: a narrow phone may wrap it after a slash, never inside the code.
const SHOWN = 'https://\u200bnumo.id/\u200bref/\u200bWAYAN7';
const COPY = 'Salin tautan';
const COPIED = 'Tersalin';

/**
 * The figures agree with the items: two customers, and 30000 + 15000 = 45000 earned. A test that
 * changes the items has to adjust the totals itself.
 */
const summary = (over: Partial<ReferralSummary> = {}): ReferralSummary => ({
  code: 'WAYAN7',
  link: LINK,
  pct: 10,
  months: 6,
  totalReferred: 2,
  totalEarned: 45000,
  items: [
    { name: 'Dewi', sessions: 3, spend: 900000, earned: 30000, until: '2026-09-01T03:00:00Z' },
    { name: 'Dewi', sessions: 1, spend: 300000, earned: 15000 },
  ],
  ...over,
});

/**
 * Waits only until the request has arrived, not until the answer is drawn, so the tests look for
 * their first element with a find that waits.
 */
async function show(reply: Reply) {
  server().reply = () => reply;
  const onBack = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistReferrals onBack={onBack} />
      </I18nProvider>
    </PaletteProvider>,
  );
  await waitFor(() => expect(server().received).toHaveLength(1));
  return onBack;
}

beforeEach(() => setTherapistToken('tok-therapist'));

test('the summary: terms, link and code, figures, and every referred customer', async () => {
  const onBack = await show(json(summary()));
  expect(await screen.findByText(SHOWN)).toBeTruthy();
  expect(server().last()).toMatchObject({ method: 'GET', url: '/therapist-app/referrals' });
  // The token set before each test travels as a bearer header.
  expect(server().last().headers.authorization).toBe('Bearer tok-therapist');
  expect(screen.getByText(/Anda menerima 10% dari komisi NUMO, selama 6 bulan/)).toBeTruthy();
  expect(screen.getByText('Kode · WAYAN7')).toBeTruthy();
  expect(screen.getByText('Rp45.000')).toBeTruthy();
  // Both customers named Dewi are listed; only the first has a validity date.
  expect(screen.getAllByText('Dewi')).toHaveLength(2);
  expect(screen.getByText('3 sesi')).toBeTruthy();
  expect(screen.getByText('Belanja Rp900.000')).toBeTruthy();
  // 03:00 UTC is 10:00 in Western Indonesian Time, so the day stays 1 September. Comparing whole
  // lists also proves that there is no second validity line.
  expect(screen.getAllByText(/^Berlaku sampai/)).toEqual([
    screen.getByText('Berlaku sampai 1 Sep 2026'),
  ]);
  expect(screen.queryByText('Belum ada pelanggan yang mendaftar lewat tautan Anda.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// The empty list of items is what brings out the note; the total is only shown as a figure.
test('no referred customers yet reads as such', async () => {
  await show(json(summary({ items: [], totalReferred: 0 })));
  expect(
    await screen.findByText('Belum ada pelanggan yang mendaftar lewat tautan Anda.'),
  ).toBeTruthy();
});

test('a failed load shows its message alone', async () => {
  // A read refused without a message reads in the app's own words.
  await show({ status: 500, body: '{}' });
  expect(await screen.findByRole('alert')).toHaveTextContent(translate('id', 'error.server'));
  // Terms, link, buttons and list heading all hang on the summary, so without one none of them is
  // drawn.
  expect(screen.queryByText(SHOWN)).toBeNull();
  expect(screen.queryByRole('button', { name: COPY })).toBeNull();
  expect(screen.queryByText('PELANGGAN ANDA')).toBeNull();

  // The service is back: the page reads again where it stands.
  server().reply = () => json(summary());
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang halaman' })),
  );
  expect(await screen.findByText(SHOWN)).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Muat ulang halaman' })).toBeNull();
});

test('share hands the sheet the invitation with the code, then the link', async () => {
  await show(json(summary()));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Bagikan' })));
  // The sheet gets one string holding the link as received, without the invisible breaks that the
  // page puts into the link it displays.
  expect(fakes().share.shared).toEqual([
    `Coba NUMO — pijat kesehatan di rumah Anda. Pakai kode WAYAN7 saat daftar.\n${LINK}`,
  ]);
});

test('without a share sheet, share copies the link and shows the copied tick', async () => {
  // The page asks whether there is a sheet at the moment of the press, and this answer sends it to
  // the clipboard instead.
  fakes().share.hasSheet = false;
  await show(json(summary()));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Bagikan' })));
  expect(fakes().share.shared).toEqual([]);
  expect(fakes().clipboard.text).toBe(LINK);
  expect(screen.getByText('Tersalin')).toBeTruthy();
});

describe('copy', () => {
  // Runs even when the test fails, so a stopped clock is not left to the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('copies the link alone; a second press keeps the tick only until 2 s after the first', async () => {
    await show(json(summary()));
    const button = await screen.findByRole('button', { name: COPY });
    // The load needs the real clock, as it goes through the loopback server, while the tick's
    // timer has to start on the fake one. The switch therefore stands between the load and the
    // first press.
    jest.useFakeTimers();
    // The tick is set once the clipboard's promise resolves; the async act lets that happen before
    // the checks.
    await act(async () => fireEvent.press(button));
    expect(fakes().clipboard.text).toBe(LINK);
    expect(screen.getByRole('button', { name: COPIED })).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1000));
    // While the tick shows, the button goes by its copied name, so the second press has to look
    // for that.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: COPIED })));
    // 1000 + 999 = 1999 ms after the first press the tick is still there, and one more millisecond
    // ends it. Had the second press restarted the count, it would have stayed until 3000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByRole('button', { name: COPIED })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: COPY })).toBeTruthy();
  });
});
