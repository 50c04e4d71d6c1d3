/*
 * Renders the therapist's rates page against a loopback server and checks both what it shows and
 * what it sends. Tests mount it through one helper, which gives a fixed answer to the load and a
 * queue of answers to the saves, then work the fields and buttons by their Indonesian labels. The
 * server's record of requests shows what was sent, or that nothing was. The tick is timed on the
 * real clock, so that test takes over two seconds to run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setTherapistToken, type TreatmentRate } from '../../api';
import { loopbackServer, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { TherapistRates } from './Rates';
import { json } from '../../jest/replies';

const { server } = loopbackServer();

const SAVE = 'Simpan';
const NOT_OPEN = 'Belum dibuka di kota Anda.';
const RETRY = 'Muat ulang halaman';

/**
 * One treatment for each state of an entry: a band with no rate yet, a band with a rate, and a
 * floor without a ceiling.
 */
const rates: TreatmentRate[] = [
  { treatmentId: 'tr-bali', name: 'Pijat Bali', minRate: 150000, maxRate: 250000, hourlyRate: 0 },
  {
    treatmentId: 'tr-refl',
    name: 'Refleksi',
    minRate: 120000,
    maxRate: 200000,
    hourlyRate: 140000,
  },
  { treatmentId: 'tr-lulur', name: 'Lulur', minRate: 100000 },
];

/**
 * Leaves out the load, so an empty list means that no save left the page.
 */
const saves = () =>
  server()
    .received.filter((r) => r.method !== 'GET')
    .map((r) => ({ url: r.url, body: JSON.parse(r.text) as unknown }));

/**
 * Save replies are used up in order; once the queue is empty, a save is answered with the full
 * list of rates.
 */
async function show(load: Reply, saveReplies: Reply[] = []) {
  const queue = [...saveReplies];
  server().reply = (r) => (r.method === 'GET' ? load : (queue.shift() ?? json(rates)));
  const onBack = jest.fn();
  const onOpenSupport = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistRates onBack={onBack} onOpenSupport={onOpenSupport} />
      </I18nProvider>
    </PaletteProvider>,
  );
  // The support button sits in the footer, which is not drawn while loading, so finding it means
  // the load has ended, whether it worked or failed.
  await screen.findByText('Hubungi tim NUMO');
  return { onBack, onOpenSupport };
}

// Real time passes here: the tick's timers start when the service answers.
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const field = (name: string) => screen.getByLabelText(name);
/**
 * The accessible name stays the same while the visible label is a tick, so a button can still be
 * found after its save. The order is that of the priced treatments: 0 is Pijat Bali, 1 is
 * Refleksi.
 */
const saveButtons = () => screen.getAllByRole('button', { name: SAVE });

beforeEach(() => setTherapistToken('tok-therapist'));

test('each treatment: its band and field, or a note that it is not open in the city', async () => {
  const { onBack, onOpenSupport } = await show(json(rates));
  expect(server().received[0]).toMatchObject({ method: 'GET', url: '/therapist-app/rates' });
  expect(screen.getByText('Rentang Rp150.000 – Rp250.000')).toBeTruthy();
  // A rate of 0 is no rate: an empty field with the band's floor as its hint.
  expect(field('Pijat Bali').props).toMatchObject({ value: '', placeholder: '150000' });
  expect(field('Refleksi').props.value).toBe('140000');
  // Lulur has a floor but no ceiling, so it cannot be priced yet.
  expect(screen.getByText(NOT_OPEN)).toBeTruthy();
  expect(screen.queryByLabelText('Lulur')).toBeNull();
  expect(saveButtons()).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Hubungi tim NUMO' }));
  expect(onOpenSupport).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a failed load shows its message, the empty note and the way to support', async () => {
  await show({ status: 500, body: '{}' });
  expect(screen.getByRole('alert')).toHaveTextContent(translate('id', 'error.server'));
  expect(screen.getByText('Belum ada perawatan yang ditugaskan kepada Anda.')).toBeTruthy();

  // The service is back: the page reads again where it stands.
  server().reply = () => json(rates);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY })));
  expect(await screen.findByLabelText('Refleksi')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
});

test('typed rates keep only their digits, and an empty field sends nothing', async () => {
  await show(json(rates));
  fireEvent.changeText(field('Refleksi'), 'Rp 175.000');
  expect(field('Refleksi').props.value).toBe('175000');
  // This button belongs to Pijat Bali, whose field is still empty. The rate typed for Refleksi is
  // not sent either, since a button saves its own entry alone.
  await act(async () => fireEvent.press(saveButtons()[0]!));
  expect(saves()).toEqual([]);
});

test('a refused save shows the service text and keeps what was typed', async () => {
  await show(json(rates), [
    { status: 400, body: JSON.stringify({ message: 'Tarif di luar rentang' }) },
  ]);
  // 900000 is above the ceiling of 250000. The page sends it all the same and leaves the verdict
  // to the service.
  fireEvent.changeText(field('Pijat Bali'), '900000');
  await act(async () => fireEvent.press(saveButtons()[0]!));
  expect(await screen.findByRole('alert')).toHaveTextContent('Tarif di luar rentang');
  expect(saves()).toEqual([
    { url: '/therapist-app/rates', body: { treatmentId: 'tr-bali', hourlyRate: 900000 } },
  ]);
  expect(field('Pijat Bali').props.value).toBe('900000');
  // The refusal ends the save before the step that sets the tick.
  expect(screen.queryByText('✓')).toBeNull();
});

test("the first save's timer also clears a later save's tick", async () => {
  await show(json(rates));
  fireEvent.changeText(field('Pijat Bali'), '180000');
  await act(async () => fireEvent.press(saveButtons()[0]!));
  await waitFor(() => expect(within(saveButtons()[0]!).getByText('✓')).toBeTruthy());
  const first = Date.now();
  // The list from the answer does not refill the fields.
  expect(field('Pijat Bali').props.value).toBe('180000');

  await pause(1000);
  await act(async () => fireEvent.press(saveButtons()[1]!));
  await waitFor(() => expect(within(saveButtons()[1]!).getByText('✓')).toBeTruthy());
  expect(within(saveButtons()[0]!).queryByText('✓')).toBeNull();
  // Nothing was typed here: the field was filled with the loaded rate of 140000, which is enough
  // to save.
  expect(saves()[1]?.body).toEqual({ treatmentId: 'tr-refl', hourlyRate: 140000 });

  // Gone about two seconds after the first save, well before the second save's own timer.
  await pause(2100 - (Date.now() - first));
  // The second save came at least 1000 ms after the first, so its own timer could not end before
  // about 3000 ms. A tick gone by 2600 ms was therefore cleared by the first timer.
  expect(Date.now() - first).toBeLessThan(2600);
  expect(screen.queryByText('✓')).toBeNull();
});
