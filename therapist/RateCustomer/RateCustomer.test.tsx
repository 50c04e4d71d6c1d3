/*
 * Drives the customer rating screen against a loopback server and checks both what is drawn and
 * which bodies the server received. The replies map gives the answer for each URL and is rebuilt
 * before each test; a test changes an answer by replacing its entry before the request goes out.
 * The show helper renders the screen in Indonesian, waits for the tag request and returns the two
 * callbacks as mocks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type CustomerTag, setTherapistToken } from '../../api';
import { loopbackServer, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { RateCustomer } from './RateCustomer';
import { jobFixture } from '../testing/job';
import { refusal } from '../../jest/replies';

const { server } = loopbackServer();

const TAGS = '/therapist-app/customer-tags';
/**
 * The r1 in the path is the id that show gives its job; the two must change together, or the
 * ratings helper finds nothing.
 */
const RATE = '/therapist-app/bookings/r1/rate-customer';

const tag = (key: string, label: string, positive = false, safety = false): CustomerTag => ({
  key,
  label,
  positive,
  safety,
});
/**
 * SOPAN is labelled "Polite" here, yet the tests look for "Sopan": a key the catalogue knows is
 * shown in the catalogue's words, and the label serves only the others.
 */
const TAG_LIST = [
  tag('SOPAN', 'Polite', true),
  tag('ALAMAT_SULIT', 'Hard address'),
  tag('MENUNGGU_LAMA', 'Long wait'),
  tag('BRAND_NEW', 'Ramah sekali', true, true),
  tag('MERASA_TIDAK_AMAN', 'Unsafe', false, true),
];

let replies: Record<string, Reply>;
beforeEach(() => {
  setTherapistToken('tok-therapist');
  replies = { [TAGS]: { body: JSON.stringify(TAG_LIST) } };
  // A URL without an entry gets an empty reply, which the rating request takes as success; a test
  // needs an entry for it only to make it fail.
  server().reply = (r) => replies[r.url] ?? {};
});

/**
 * Parsed bodies of the rating posts alone, in order of arrival. The tag read is filtered out, so
 * an empty list means no rating was sent.
 */
const ratings = () =>
  server()
    .received.filter((r) => r.method === 'POST' && r.url === RATE)
    .map((r) => JSON.parse(r.text) as unknown);
/**
 * Returns a list because one tag can be drawn in two sections; it throws when there is none. The
 * toggle helper presses the first copy.
 */
const checkbox = (name: string) => screen.getAllByRole('checkbox', { name });
const toggle = (name: string) => act(async () => fireEvent.press(checkbox(name)[0]!));
const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim penilaian' })));

async function show() {
  const props = { onDone: jest.fn(), onBack: jest.fn() };
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <RateCustomer
          job={jobFixture({ id: 'r1', code: 'NM-7', customerName: 'Sari Dewi' })}
          {...props}
        />
      </I18nProvider>
    </PaletteProvider>,
  );
  // This wait proves only that the request arrived; the empty act after it lets pending updates
  // settle. The failed-load test still waits for its own message.
  await waitFor(() => expect(server().received.some((r) => r.url === TAGS)).toBe(true));
  await act(async () => {});
  return props;
}

test('the job and the three sections show, tags by catalogue text or their own label', async () => {
  await show();
  expect(screen.getByText('Sari Dewi')).toBeTruthy();
  // The service name and the 90 minutes come from jobFixture, as show sets only id, code and
  // customer name.
  expect(screen.getByText('Pijat Tradisional · 90 mnt · NM-7')).toBeTruthy();
  expect(screen.getByText('YANG BAIK')).toBeTruthy();
  expect(screen.getByText('BISA LEBIH BAIK')).toBeTruthy();
  expect(screen.getByText('KEAMANAN')).toBeTruthy();
  expect(checkbox('Sopan')).toHaveLength(1);
  // Unknown to the catalogue, and both positive and about safety: in two sections.
  expect(checkbox('Ramah sekali')).toHaveLength(2);
});

test('sending untouched gives 5 stars and no tags, then reports done', async () => {
  const { onDone } = await show();
  await submit();
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  expect(ratings()).toEqual([{ stars: 5, tags: [] }]);
});

test('chosen tags go in the order chosen, less the ones taken back', async () => {
  const { onDone } = await show();
  expect(screen.getByRole('radio', { name: '5 dari 5 bintang' })).toBeChecked();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '2 dari 5 bintang' })));
  expect(screen.getAllByText('★')).toHaveLength(2);
  // The rating is the one star chosen; the ones before it only look filled.
  expect(screen.getAllByRole('radio', { checked: true })).toEqual([
    screen.getByRole('radio', { name: '2 dari 5 bintang' }),
  ]);
  // "Sopan" is pressed first and again last, so it drops out. The other two are chosen against
  // their order in TAG_LIST, which proves that the request follows the presses and not the
  // server's list.
  await toggle('Sopan');
  await toggle('Menunggu lama');
  await toggle('Alamat sulit ditemukan');
  await toggle('Sopan');
  expect(checkbox('Sopan')[0]).not.toBeChecked();
  expect(checkbox('Menunggu lama')[0]).toBeChecked();
  await submit();
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  expect(ratings()).toEqual([{ stars: 2, tags: ['MENUNGGU_LAMA', 'ALAMAT_SULIT'] }]);
});

test('a tag in two sections is ticked in both at once', async () => {
  await show();
  // Only the first copy is pressed; the second follows because both look up the same key among the
  // chosen ones.
  await toggle('Ramah sekali');
  checkbox('Ramah sekali').forEach((chip) => expect(chip).toBeChecked());
});

test('a refused rating shows the message and keeps the choices', async () => {
  replies[RATE] = refusal('Pekerjaan ini sudah dinilai.');
  const { onDone } = await show();
  await toggle('Sopan');
  await submit();
  await waitFor(() => expect(screen.getByText('Pekerjaan ini sudah dinilai.')).toBeTruthy());
  // The screen calls onDone after the awaited request, so a refusal never gets there and the
  // therapist can send again with the same choices.
  expect(onDone).not.toHaveBeenCalled();
  expect(checkbox('Sopan')[0]).toBeChecked();
});

test('a failed tag load shows its message; the stars can still be sent', async () => {
  // A read refused without a message reads in the app's own words.
  replies[TAGS] = { status: 500 };
  const { onDone } = await show();
  await waitFor(() => expect(screen.getByText(translate('id', 'error.server'))).toBeTruthy());
  // A failed read leaves the tag list empty, so no section has a chip to draw, while the submit
  // button does not depend on the tags.
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  await submit();
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  expect(ratings()).toEqual([{ stars: 5, tags: [] }]);
});

test('back leaves without rating', async () => {
  const { onBack } = await show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
  expect(onBack).toHaveBeenCalled();
  expect(ratings()).toEqual([]);
});
