/*
 * Runs the whole therapist board against a loopback HTTP server, with camera, location, alerts,
 * links and notifications faked. A test sets `board` and `replies`, renders through `show`,
 * presses buttons by their Indonesian names, and then checks both the screen and the requests
 * received. `board` and `replies` are shared and reset before each test; the server reads them
 * when a request arrives, so a change made midway counts from the next request. Waiting is done by
 * counting board loads and watching the list's refreshing flag. The last group feeds layout events
 * by hand to measure how many rows a long list draws.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { type FormData as Parts, Response as Reader } from 'undici';

import { type Job, type JobBoard, setTherapistToken } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { id } from '../../foundation/i18n/messages/id';
import { PaletteProvider } from '../../foundation/theme';
import type * as Ui from '../../foundation/ui';
import { fakes } from '../../platform/testing';
import { logRenders } from '../../jest/renders';
import { TherapistJobs } from './Jobs';
import { jobFixture as job } from '../testing/job';
import { queryClient } from '../../foundation/ui';
import { scopedKey } from '../../foundation/ui/serverState';
import { BOARD } from '../keptBoard';
import { refusal } from '../../jest/replies';

// The finishing steps are the board's; the timer (tested on its own) would hold the finish
// control back until the booked end, so here it offers the control at once.
jest.mock('./SessionTimer', () => {
  // The real buttons are required inside the factory because Jest hoists `jest.mock` above the
  // imports, where the file's own `Button` and `Meta` would not be ready.
  const { Button, Meta } = jest.requireActual<typeof Ui>('../../foundation/ui');
  return {
    SessionTimer: ({
      onFinish,
      finishBlocked,
    }: {
      /**
       * Passed straight to the button, so a press reaches the board's confirm question without
       * waiting for the booked end.
       */
      onFinish: () => void;
      finishBlocked?: string | null;
    }) => (
      <>
        <Button label="Selesaikan sesi" onPress={onFinish} disabled={Boolean(finishBlocked)} />
        {finishBlocked ? <Meta>{finishBlocked}</Meta> : null}
      </>
    ),
  };
});

/**
 * `server` is a function and is called at each use, so the helpers work with the server running at
 * that moment.
 */
const { server } = loopbackServer();

/**
 * Compared with the whole request URL, so a query string added to the board request would no
 * longer match and would be answered with "{}".
 */
const JOBS = '/therapist-app/jobs';
/**
 * Taken from the message catalogue, so rewording a message does not break the tests. The trees are
 * locked to the same language.
 */
const RETRY = id['error.retry'];
const SERVER_DOWN = id['error.server'];
const REFUSED = id['error.refused'];
const UNREADABLE = id['error.badReply'];
const OFFLINE = id['error.offline'];
const MIN = 60_000;

/**
 * What the service would answer now. Assigning it changes nothing on screen until the board loads
 * again.
 */
let board: JobBoard;
/** Answers for the job steps, by path; anything not listed is taken with "{}". */
let replies: Record<string, Reply>;

// The token is set and the answers emptied before each test, so a fault set up in one does not
// leak into the next.
beforeEach(() => {
  setTherapistToken('tok-therapist');
  board = { active: [], past: [] };
  replies = {};
  // The board is turned to JSON when the request comes, not when the handler is set. An entry
  // under `JOBS` wins over `board`, which is how a failing load is played; deleting the entry
  // lifts the fault.
  server().reply = (r) =>
    r.method === 'GET' && r.url === JOBS
      ? (replies[JOBS] ?? { body: JSON.stringify(board) })
      : (replies[r.url] ?? {});
});

/**
 * The parameter `id` hides the imported message catalogue of the same name inside this helper.
 */
const path = (id: string, step: string) => `/therapist-app/bookings/${id}/${step}`;
/**
 * Counts board reads received so far. Since a successful step ends in a reload and a refused one
 * does not, this number tells the two apart.
 */
const loads = () => server().received.filter((r) => r.method === 'GET' && r.url === JOBS).length;
/**
 * Job steps go out as POST and board reads as GET, so an empty list here means that no step was
 * sent.
 */
const posts = () => server().received.filter((r) => r.method === 'POST');
const postTo = (url: string) => posts().filter((r) => r.url === url);
const bodyOf = (r: Received) => JSON.parse(r.text) as unknown;

const list = () => screen.getByTestId('job-list');
/**
 * Passes at once if no refresh has begun yet, so after a step it is the load count that has to be
 * awaited first.
 */
const settled = () => waitFor(() => expect(list().props.refreshing).toBe(false));

/**
 * Fresh mocks at each call, so the call counts of one render do not carry over to another.
 */
function boardProps() {
  return {
    name: 'Wayan Sari',
    onOpenWallet: jest.fn(),
    onOpenRates: jest.fn(),
    onOpenReferrals: jest.fn(),
    onOpenSupport: jest.fn(),
    onRateCustomer: jest.fn(),
  };
}

/**
 * Kept apart from `render` so that the long-board tests can wrap the same tree in a render log.
 */
function boardTree(props: ReturnType<typeof boardProps>) {
  return (
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistJobs {...props} />
      </I18nProvider>
    </PaletteProvider>
  );
}

/**
 * Replaces `board`, so a test that wants a different answer later must assign it after this call.
 * Entries in `replies` are left as they are and may be set beforehand.
 */
async function show(active: Job[] = [], past: Job[] = []) {
  board = { active, past };
  const props = boardProps();
  render(boardTree(props));
  await settled();
  // An empty async `act` lets promise callbacks and state updates still queued after the load run
  // before the test looks.
  await act(async () => {});
  return props;
}

/**
 * A pattern may match the label alone: /^BARU$/ finds the tab although its count is drawn beside
 * the label.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });
/** Chooses a tab and lets the list finish laying out its rows, which it does on a timer. */
async function choose(name: RegExp) {
  // The async form of `act` also flushes what the press sets going after its handler returns.
  await act(async () => fireEvent.press(tab(name)));
  // This waits in real time, so these tests cannot be switched to fake timers without changing the
  // helper.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Does not wait for the network. Tests of refused steps use this and then wait for the message,
 * because no reload follows that `step` could count.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/** Presses a step's button and waits until its request and the reload that follows are done. */
async function step(name: string, reloads = 1) {
  // Read before the press, so that a reload which starts quickly is still counted as new.
  const before = loads();
  await press(name);
  // Reaching the exact count first proves that the reload was requested; then `settled` waits for
  // it to end.
  await waitFor(() => expect(loads()).toBe(before + reloads));
  await settled();
}

/**
 * Negative minutes give a time in the past: `inFuture(-30)` is half an hour ago.
 */
const inFuture = (minutes: number) => new Date(Date.now() + minutes * MIN).toISOString();

/** A board kept on the phone from an earlier read at `savedAt`, back in the cache. */
function keepBoard(board: JobBoard, savedAt: string) {
  // Written under the scoped key that the board itself reads, with the age of the data set,
  // because the offline note tells the user when the board was read.
  queryClient.setQueryData(scopedKey(BOARD), board, { updatedAt: Date.parse(savedAt) });
}

describe('the board', () => {
  // The six jobs give seven counts: a completed job in the active list is counted under AKTIF and
  // again under SELESAI. So AKTIF is 2, with the job on its way, and SELESAI is 2, with the one
  // from the past list.
  test('tabs in order with their counts; the header shows the name and the ways out', async () => {
    const props = await show(
      [
        job({ status: 'REQUESTED' }),
        job({ status: 'ACCEPTED', awaitingPayment: true }),
        job({ status: 'EN_ROUTE' }),
        job({ status: 'COMPLETED' }),
      ],
      [job({ status: 'COMPLETED' }), job({ status: 'EXPIRED' })],
    );
    // Each tab is named by what it shows: the group, then its count.
    expect(
      screen.getAllByRole('tab').map((t) =>
        within(t)
          .getAllByText(/./)
          .map((text) => text.props.children as unknown),
      ),
    ).toEqual([
      ['BARU', 1],
      ['BELUM BAYAR', 1],
      ['AKTIF', 2],
      ['SELESAI', 2],
      ['BATAL', 1],
    ]);
    expect(tab(/^BARU/)).toBeSelected();
    expect(screen.getByText('WAYAN SARI')).toBeTruthy();

    await press('Bantuan');
    // Opened from the header there is no booking to speak of, so null is passed; the cards pass an
    // id and a code instead.
    expect(props.onOpenSupport).toHaveBeenCalledWith(null);
    // One press each, with the count checked, so a button wired to two callbacks or to the wrong
    // one would show.
    for (const [label, callback] of [
      ['Tarif', props.onOpenRates],
      ['Ajak pelanggan', props.onOpenReferrals],
      ['Dompet', props.onOpenWallet],
    ] as const) {
      await press(label);
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  test.each([
    ['BARU', 'Belum ada permintaan baru. Pastikan status Anda siap menerima pesanan.'],
    ['BELUM BAYAR', 'Tidak ada pesanan yang menunggu pembayaran.'],
    ['AKTIF', 'Belum ada pesanan aktif.'],
    ['SELESAI', 'Belum ada sesi yang selesai.'],
    ['BATAL', 'Tidak ada pesanan yang batal.'],
  ])('an empty %s tab says so', async (label, text) => {
    // Called without jobs, so all five groups are empty and the one chosen has to explain itself.
    await show();
    await choose(new RegExp(`^${label}$`));
    expect(tab(new RegExp(`^${label}$`))).toBeSelected();
    expect(within(tab(new RegExp(`^${label}$`))).getByText('0')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the system back returns to the first tab from any other, and then lets the page go', async () => {
    await show();
    await choose(/^BATAL$/);
    // The fake returns whether the app handled the press. True means the board used it to change
    // tab; false lets the system leave the page.
    await act(async () => expect(fakes().navigation.back()).toBe(true));
    expect(tab(/^BARU$/)).toBeSelected();
    await act(async () => expect(fakes().navigation.back()).toBe(false));
    expect(tab(/^BARU$/)).toBeSelected();
  });

  test.each<[string, Job[], RegExp]>([
    ['a new request and a confirmed job', [job({ status: 'ACCEPTED' }), job()], /^BARU/],
    ['only an unpaid job', [job({ status: 'ACCEPTED', awaitingPayment: true })], /^BELUM BAYAR/],
    ['only a confirmed job', [job({ status: 'ARRIVED' })], /^AKTIF/],
  ])('first load with %s chooses its tab', async (_, active, selected) => {
    // Asserted straight after the first load with no tab pressed, so the choice is the board's
    // own. A new request wins although a confirmed job stands before it in the list.
    await show(active);
    expect(tab(selected)).toBeSelected();
  });

  test('a failed first load opens the "new" tab with the reason, and no claim that it is empty', async () => {
    // The service's own sentence is not shown for a failed load; the general refusal text stands
    // in its place. Job steps differ: there the service's message appears verbatim.
    replies[JOBS] = refusal('Akun Anda sedang ditinjau');
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent(REFUSED, { exact: true });
    expect(tab(/^BARU/)).toBeSelected();
    expect(screen.queryByText(/Belum ada permintaan baru/)).toBeNull();
  });

  // The fault, what the board says in place of an empty group, and a retry once it is lifted.
  test.each<[string, Reply, string]>([
    ['a failing service (500, no message)', { status: 500, body: '' }, SERVER_DOWN],
    ['a refusal without a message (409)', { status: 409, body: '' }, REFUSED],
    ['a session the service refuses (401)', { status: 401, body: '{}' }, REFUSED],
    ['a Wi-Fi login page instead of the board', { body: '<html>Masuk</html>' }, UNREADABLE],
    ['a board without its lists', { body: '{"active":[]}' }, UNREADABLE],
    ['no connection', { reset: true }, OFFLINE],
  ])('%s: the reason and a retry, never an empty group', async (_fault, reply, reason) => {
    // Set before `show`, because the first load starts when the board mounts.
    replies[JOBS] = reply;
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent(reason, { exact: true });
    // Status numbers and internal error names must not reach the therapist, whatever the fault
    // was.
    expect(screen.queryByText(/HTTP|SESSION_EXPIRED/)).toBeNull();
    expect(screen.queryByText(/Belum ada permintaan baru/)).toBeNull();

    // With the entry gone the server answers from `board` again. That is assigned here and not
    // earlier, because `show` has just replaced it with an empty one.
    delete replies[JOBS];
    board = { active: [job({ serviceName: 'Refleksi' })], past: [] };
    await act(async () => fireEvent.press(button(RETRY)));
    await settled();
    expect(screen.getByText(/^Refleksi/)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    // One failed load and one retry. A higher count would mean that the board had also tried again
    // by itself.
    expect(loads()).toBe(2);
  });

  test('a retry that finds nothing says so then', async () => {
    // The fault hides the "empty" text at first; the text may appear once a load has really
    // returned no jobs.
    replies[JOBS] = { status: 503, body: '' };
    await show();
    delete replies[JOBS];
    await act(async () => fireEvent.press(button(RETRY)));
    await settled();
    expect(screen.getByText(/Belum ada permintaan baru/)).toBeTruthy();
  });

  test('while a load runs the spinner shows and the empty text is hidden', async () => {
    render(
      <PaletteProvider>
        <I18nProvider locked="id">
          <TherapistJobs
            name="Wayan"
            onOpenWallet={jest.fn()}
            onOpenRates={jest.fn()}
            onOpenReferrals={jest.fn()}
            onOpenSupport={jest.fn()}
            onRateCustomer={jest.fn()}
          />
        </I18nProvider>
      </PaletteProvider>,
    );
    // Read right after `render` with nothing awaited, so the first request cannot have been
    // answered yet.
    expect(list().props.refreshing).toBe(true);
    expect(screen.queryByText(/Belum ada permintaan baru/)).toBeNull();
    await settled();
    expect(screen.getByText(/Belum ada permintaan baru/)).toBeTruthy();
  });

  test('pulling down reloads; a refused reload keeps the jobs, a good one clears the line', async () => {
    await show([job({ serviceName: 'Refleksi' })]);
    // The service now has a different job, but the refused reload must not bring it in: the old
    // one stays until a load succeeds.
    board = { active: [job({ serviceName: 'Lulur' })], past: [] };
    replies[JOBS] = { status: 409, body: '' };
    // Calls the list's refresh handler directly, as a pull on the list would.
    await act(async () => list().props.onRefresh());
    await settled();
    expect(screen.getByRole('alert')).toHaveTextContent(REFUSED, { exact: true });
    expect(screen.getByText(/^Refleksi/)).toBeTruthy();

    delete replies[JOBS];
    await act(async () => list().props.onRefresh());
    await settled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(/^Lulur/)).toBeTruthy();
    expect(screen.queryByText(/^Refleksi/)).toBeNull();
    // The first load, the refused one and the good one; neither reload was repeated behind the
    // scenes.
    expect(loads()).toBe(3);
  });

  test('every load rebuilds the reminders from the active jobs', async () => {
    // Three hours ahead leaves room for both reminders of a booking, which is why two are expected
    // below.
    await show([job({ id: 'soon', status: 'ACCEPTED', scheduledAt: inFuture(180) })]);
    await waitFor(() => expect(fakes().notifications.scheduled).toHaveLength(2));
    expect(fakes().notifications.scheduled.map((n) => n.data?.bookingId)).toEqual(['soon', 'soon']);

    // The booking has gone from the board, so rebuilding must also take away the reminders set for
    // it.
    board = { active: [], past: [] };
    await act(async () => list().props.onRefresh());
    await settled();
    await waitFor(() => expect(fakes().notifications.scheduled).toHaveLength(0));
  });
});

describe('history cards', () => {
  test('share plus tip with "+tip", the way to support, and rating when asked for', async () => {
    const done = job({
      id: 'd1',
      code: 'NM-77',
      status: 'COMPLETED',
      therapistShare: 150000,
      tipShare: 20000,
      needsCustomerRating: true,
    });
    const props = await show([], [done, job({ status: 'COMPLETED', tipShare: 0 })]);
    await choose(/^SELESAI/);
    // 150000 share plus 20000 tip. The second card has a tip of 0 and so shows its plain share
    // without the mark.
    expect(screen.getByText('Rp170.000  +tip')).toBeTruthy();
    expect(screen.getByText('Rp150.000')).toBeTruthy();
    expect(screen.getAllByText('Selesai')).toHaveLength(2);

    await press('Nilai pelanggan');
    // The job reaches the card through JSON, so this compares by content and not by identity.
    expect(props.onRateCustomer).toHaveBeenCalledWith(done);
    // Both history cards carry the same link; index 0 is the first card, whose id and code are
    // expected next.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Tanya soal pesanan ini' })[0]),
    );
    expect(props.onOpenSupport).toHaveBeenCalledWith({ id: 'd1', code: 'NM-77' });
  });
});

describe('the job card', () => {
  test('customer, rating, tags, pledged tip and the directions to the pin', async () => {
    await show([
      job({
        status: 'ACCEPTED',
        customerRating: 4.5,
        customerRatingCount: 12,
        customerTags: [
          { key: 'SOPAN', label: 'Polite', positive: true, safety: false },
          { key: 'BARU_SEKALI', label: 'Tag baru', positive: true, safety: false },
        ],
        address: 'Jl. Melati 5',
        addressNote: 'Pagar hijau',
        lat: -6.2,
        lng: 106.8,
        tipUpfront: true,
        tipShare: 25000,
      }),
    ]);
    expect(screen.getByText('Pelanggan: Sari Dewi')).toBeTruthy();
    // The decimal comma comes from the Indonesian number format. The star is a nested text, yet it
    // is matched as part of the same line.
    expect(screen.getByText('★ 4,5 (12)')).toBeTruthy();
    // A known tag key is shown in the app's language, so "Polite" from the service becomes
    // "Sopan". An unknown key falls back to the label the service sent, as the next line checks.
    expect(screen.getByText('Sopan')).toBeTruthy();
    expect(screen.getByText('Tag baru')).toBeTruthy();
    expect(screen.getByText('Bagian Anda Rp150.000')).toBeTruthy();
    // The pledged tip has a line of its own and is not added to the share before the job is
    // completed.
    expect(screen.getByText('+Rp25.000 tip dijanjikan')).toBeTruthy();
    expect(screen.getByText('Rute ke titik lokasi →')).toBeTruthy();

    // The box is named by what it shows, the address and then its link line.
    await press('Rute ke titik lokasi →');
    // Latitude and longitude are used when present and the address text is left out; the comma
    // between them is encoded as %2C.
    expect(fakes().links.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=-6.2%2C106.8&travelmode=driving',
    ]);
  });

  test('a withheld address shows the area; an unpaid job waits without a step', async () => {
    await show([
      job({
        status: 'ACCEPTED',
        awaitingPayment: true,
        area: 'Kemang',
        tipUpfront: true,
        tipShare: 0,
      }),
    ]);
    // The fixture carries no rating here, which the card reads as a new customer.
    expect(screen.getByText('Pelanggan baru')).toBeTruthy();
    expect(screen.getByText('Kemang')).toBeTruthy();
    expect(screen.getByText('Alamat lengkap muncul setelah pelanggan membayar.')).toBeTruthy();
    expect(screen.getByText('Menunggu pembayaran pelanggan')).toBeTruthy();
    // Status ACCEPTED would normally offer this step; the open payment is what withholds it.
    expect(screen.queryByRole('button', { name: 'Saya berangkat' })).toBeNull();
    // `tipUpfront` is set but the tip's share is 0, so there is no amount to promise.
    expect(screen.queryByText(/tip dijanjikan/)).toBeNull();
  });

  test('an address without a pin reads "open in maps" and routes to the text', async () => {
    await show([job({ status: 'ACCEPTED', address: 'Jl. Kenanga 2/4' })]);
    await press('Jl. Kenanga 2/4');
    expect(screen.getByText('Buka di Google Maps →')).toBeTruthy();
    // Without coordinates the address itself is the destination. Its spaces and slash must be
    // encoded, or "2/4" would break up the query.
    expect(fakes().links.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=Jl.%20Kenanga%202%2F4&travelmode=driving',
    ]);
  });
});

describe('job steps', () => {
  test.each([
    ['accept', 'REQUESTED', 'Terima pesanan', 'accept'],
    ['depart', 'ACCEPTED', 'Saya berangkat', 'en-route'],
  ] as const)('%s: sent, then the board reloads', async (_, status, label, route) => {
    await show([job({ id: 'a1', status })]);
    await step(label);
    // One request with an empty JSON object: these two steps need nothing beyond the booking id in
    // the path.
    expect(postTo(path('a1', route)).map(bodyOf)).toEqual([{}]);
    // The last request received is the board read, so the reload came after the step and not
    // beside it.
    expect(server().received.at(-1)?.url).toBe(JOBS);
  });

  test('while a step runs only its own button is held, reading "processing"', async () => {
    await show([job({ id: 'a1' }), job({ id: 'a2' })]);
    // The usual answer is wrapped so that the screen can be read while the request is still open,
    // the moment when the button is held.
    const answer = server().reply;
    const seen: { busy: boolean; othersFree: boolean }[] = [];
    server().reply = (r) => {
      if (r.url === path('a1', 'accept')) {
        seen.push({
          busy: screen.getByRole('button', { name: 'Memproses…' }).props.accessibilityState
            .disabled,
          othersFree: !screen.getByRole('button', { name: 'Terima pesanan' }).props
            .accessibilityState.disabled,
        });
      }
      return answer(r);
    };
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Terima pesanan' })[0]),
    );
    await waitFor(() => expect(loads()).toBe(2));
    await settled();
    // A single entry shows both that the states were right and that the accept request reached the
    // server once.
    expect(seen).toEqual([{ busy: true, othersFree: true }]);
    expect(screen.queryByText('Memproses…')).toBeNull();
  });

  test('a refused step shows the message verbatim and does not reload', async () => {
    replies[path('a1', 'accept')] = refusal('Pesanan sudah diambil terapis lain');
    await show([job({ id: 'a1' })]);
    await press('Terima pesanan');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Pesanan sudah diambil terapis lain'),
    );
    // This is the load made by `show`; a refused step leaves the board as it was.
    expect(loads()).toBe(1);
    // The button is released after a refusal, so the therapist can try again without reloading.
    expect(button('Terima pesanan')).toBeEnabled();
  });

  // A 2xx the app cannot read as the job says nothing of whether the step was taken.
  describe.each([
    ['a Wi-Fi login page', { body: '<html>Masuk ke Wi-Fi</html>', type: 'text/html' }],
    ['an empty answer', { body: '' }],
    ['a record that is not the job', { body: '{"ok":true}' }],
  ] as const)('a step answered with %s', (_fault, reply) => {
    test.each([
      ['accept', 'REQUESTED', 'Terima pesanan', 'accept'],
      ['depart', 'ACCEPTED', 'Saya berangkat', 'en-route'],
    ] as const)(
      '%s: says so, and the same tap works once it is lifted',
      async (_s, status, label, route) => {
        await show([job({ id: 'a1', status })]);
        replies[path('a1', route)] = reply;
        await press(label);
        await waitFor(() =>
          expect(screen.getByRole('alert')).toHaveTextContent(UNREADABLE, { exact: true }),
        );
        // The app cannot tell whether the step was taken, so it reports the unreadable answer and
        // does not reload.
        expect(loads()).toBe(1);

        delete replies[path('a1', route)];
        await step(label);
        expect(screen.queryByRole('alert')).toBeNull();
        // Both taps reached the server, so the service can receive the same step twice for one
        // booking.
        expect(postTo(path('a1', route))).toHaveLength(2);
      },
    );

    test('start: says so in the dialog, which keeps the code for the next try', async () => {
      await show([job({ id: 's1', status: 'ARRIVED' })]);
      await press('Masukkan kode mulai');
      fireEvent.changeText(screen.getByLabelText('KODE 4 ANGKA'), '4821');
      replies[path('s1', 'start')] = reply;
      await press('Mulai sesi');
      // Takes the first alert, so the check also holds if more than one is on screen.
      await waitFor(() =>
        expect(screen.getAllByRole('alert')[0]).toHaveTextContent(UNREADABLE, { exact: true }),
      );
      // Had the dialog cleared the field on failure, the therapist would have to ask the customer
      // for the code again.
      expect(screen.getByLabelText('KODE 4 ANGKA').props.value).toBe('4821');
      expect(loads()).toBe(1);

      delete replies[path('s1', 'start')];
      await step('Mulai sesi');
      expect(screen.queryByLabelText('KODE 4 ANGKA')).toBeNull();
    });
  });

  test('accepting the last request leaves the "new" tab chosen and empty', async () => {
    await show([job({ id: 'a1' }), job({ status: 'EN_ROUTE' })]);
    // The right side is read before the assignment, so `board.active[1]` is still the second job
    // of the old board. The accepted job moves to another group, yet the chosen tab must not
    // follow it.
    board = { active: [job({ id: 'a1', status: 'ACCEPTED' }), board.active[1]], past: [] };
    await step('Terima pesanan');
    expect(tab(/^BARU$/)).toBeSelected();
    expect(within(tab(/^BARU$/)).getByText('0')).toBeTruthy();
    expect(screen.getByText(/Belum ada permintaan baru/)).toBeTruthy();
  });
});

describe('check-in', () => {
  // Parses the raw multipart body as a server would. The original content type has to go along,
  // since it carries the boundary that separates the parts.
  const parts = (request: Received): Promise<Parts> =>
    new Reader(new Uint8Array(request.body), {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData();
  // A data URI holding four bytes, not a real image; that is enough where the test follows the
  // photo and does not look into it.
  const PHOTO = `data:image/jpeg;base64,${Buffer.from('jpeg').toString('base64')}`;

  test('a camera photo at quality 0.6 goes with the position, then the board reloads', async () => {
    fakes().camera.photo = { uri: PHOTO, width: 64, height: 48 };
    // Permission has not been decided, so a position in the form shows that check-in asks for it.
    // Finishing and reporting no answer behave differently and do not ask.
    fakes().location.state = 'undetermined';
    await show([job({ id: 'c1', status: 'EN_ROUTE' })]);
    expect(screen.getByText(/Sudah sampai\? Check-in/)).toBeTruthy();
    await step('Check-in di lokasi');
    expect(fakes().camera.captures).toEqual([0.6]);
    const [request] = postTo(path('c1', 'check-in'));
    const form = await parts(request);
    // Form fields travel as text, hence strings here and numbers in the JSON bodies of other
    // steps.
    expect(form.get('lat')).toBe('-6.2');
    expect(form.get('lng')).toBe('106.8');
    expect(form.get('photo')).not.toBeNull();
  });

  test('without a position the photo still goes', async () => {
    fakes().camera.photo = { uri: PHOTO, width: 64, height: 48 };
    fakes().location.grantOnRequest = 'denied';
    fakes().location.state = 'undetermined';
    await show([job({ id: 'c1', status: 'EN_ROUTE' })]);
    await step('Check-in di lokasi');
    const form = await parts(postTo(path('c1', 'check-in'))[0]);
    // The two position fields are missing altogether, not sent empty, while the note field goes
    // even without a position.
    expect([...form.keys()]).toEqual(['photo', 'note']);
  });

  test('camera refused: the camera-only message and nothing sent', async () => {
    fakes().camera.state = 'denied';
    await show([job({ id: 'c1', status: 'EN_ROUTE' })]);
    await press('Check-in di lokasi');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(/harus memakai kamera/),
    );
    expect(posts()).toHaveLength(0);
    // Refused permission stops the flow before a picture is taken, so there is no photo to keep or
    // send.
    expect(fakes().camera.captures).toEqual([]);
  });

  test('the photo goes shrunk to 1600 px at quality 0.7, its progress on the card', async () => {
    // 300,000 bytes, large enough for the upload to be held partway and for the shrunk photo to be
    // told from the tiny original by its size.
    const SMALL = `data:image/jpeg;base64,${Buffer.alloc(300_000, 7).toString('base64')}`;
    fakes().camera.photo = { uri: PHOTO, width: 4000, height: 3000 };
    // 4000 by 3000 brought down to a longest side of 1600 gives 1600 by 1200, with the proportions
    // kept.
    fakes().photos.output = () => ({ uri: SMALL, width: 1600, height: 1200 });
    fakes().upload.holdAt = 120_000;
    await show([job({ id: 'c1', status: 'EN_ROUTE' })]);
    await press('Check-in di lokasi');
    await waitFor(() => expect(screen.getByText(/^Mengunggah foto… \d+ %$/)).toBeTruthy());
    expect(fakes().photos.shrunk).toEqual([
      { photo: { uri: PHOTO, width: 4000, height: 3000 }, longestSide: 1600, quality: 0.7 },
    ]);
    // Held at 120,000 of 300,000 bytes the share is near 40 %. The range leaves room for the form
    // data around the photo and for the size of the pieces sent.
    const percent = Number(/(\d+) %/.exec(screen.getByText(/Mengunggah foto/).props.children)![1]);
    expect(percent).toBeGreaterThanOrEqual(30);
    expect(percent).toBeLessThan(50);
    // The bar must carry the number the text shows, so that a screen reader hears the same
    // progress.
    expect(screen.getByLabelText(`Mengunggah foto… ${percent} %`)).toHaveProp(
      'aria-valuenow',
      percent,
    );
    // The step button stays held for the whole upload, so a second check-in cannot be started
    // beside it.
    expect(button('Memproses…')).toBeDisabled();

    // Taken while the upload is held, so the reload counted next can only follow its release.
    const before = loads();
    await act(async () => fakes().upload.release());
    await waitFor(() => expect(loads()).toBe(before + 1));
    const form = await parts(postTo(path('c1', 'check-in'))[0]);
    const photo = form.get('photo') as Blob;
    // The size shows that the shrunk photo was sent and not the one from the camera.
    expect(photo.size).toBe(300_000);
    expect(screen.queryByText(/Mengunggah foto/)).toBeNull();
  });

  test.each([
    ['a dropped line', { reset: true }, /./],
    ['a refusal', refusal('Foto terlalu besar. Maksimal 5 MB.'), /Foto terlalu besar/],
  ])(
    'after %s the photo is kept: sending again needs no new photo',
    async (_case, reply, message) => {
      fakes().camera.photo = { uri: PHOTO, width: 64, height: 48 };
      // The fault is set for the check-in path alone, so the board itself still loads and the app
      // does not count as offline.
      replies[path('c1', 'check-in')] = reply as Reply;
      await show([job({ id: 'c1', status: 'EN_ROUTE' })]);
      await press('Check-in di lokasi');
      await waitFor(() => expect(screen.getByText(/Foto belum terkirim/)).toBeTruthy());
      // For a dropped line any text will do; for a refusal the service's own message has to
      // appear.
      expect(screen.getByRole('alert')).toHaveTextContent(message);

      delete replies[path('c1', 'check-in')];
      // What the service answers after a successful check-in. The card then moves on to the start
      // code, which the last line looks for.
      board = { active: [job({ id: 'c1', status: 'ARRIVED' })], past: [] };
      await step('Kirim ulang foto');
      // Still the one capture from the first attempt, although two uploads were sent.
      expect(fakes().camera.captures).toEqual([0.6]);
      expect(postTo(path('c1', 'check-in'))).toHaveLength(2);
      expect(screen.queryByText(/Foto belum terkirim/)).toBeNull();
      expect(button('Masukkan kode mulai')).toBeTruthy();
    },
  );

  test('a cancelled upload stops at once, says so without an error, and keeps the photo', async () => {
    fakes().camera.photo = { uri: PHOTO, width: 64, height: 48 };
    fakes().upload.step = 4;
    // The hold keeps the upload unfinished after a few bytes, so there is time to press cancel
    // while it is sending.
    fakes().upload.holdAt = 8;
    await show([job({ id: 'c1', status: 'EN_ROUTE' })]);
    await press('Check-in di lokasi');
    await waitFor(() => expect(screen.getByText(/^Mengunggah foto…/)).toBeTruthy());
    await press('Batalkan unggahan');
    await waitFor(() => expect(screen.getByText(/Unggahan dibatalkan/)).toBeTruthy());
    // Stopping was the therapist's own choice, so it is told on the card as a note and not raised
    // as an alert.
    expect(screen.queryByRole('alert')).toBeNull();
    // Both ways stay open: a new photo through the step button, or the kept one through the button
    // below.
    expect(button('Check-in di lokasi')).toBeEnabled();
    expect(button('Kirim ulang foto')).toBeEnabled();
    expect(loads()).toBe(1);
  });

  test('photo cancelled: nothing sent and nothing shown', async () => {
    // Null plays a therapist who closes the camera without taking a picture.
    fakes().camera.photo = null;
    await show([job({ id: 'c1', status: 'EN_ROUTE' })]);
    await press('Check-in di lokasi');
    await waitFor(() => expect(fakes().camera.captures).toEqual([0.6]));
    expect(posts()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the start code', () => {
  const field = () => screen.getByLabelText('KODE 4 ANGKA');

  test('four digits are sent; the dialog closes, the code clears and the board reloads', async () => {
    await show([job({ id: 's1', status: 'ARRIVED' })]);
    await press('Masukkan kode mulai');
    expect(screen.getByText('Kode mulai dari pelanggan')).toBeTruthy();
    // Characters that are not digits are dropped, so "12-3" becomes "123", which is too short to
    // send.
    fireEvent.changeText(field(), '12-3');
    expect(field().props.value).toBe('123');
    expect(button('Mulai sesi')).toBeDisabled();
    // The digits left are "12345", cut to the first four. Filtering has to come before cutting, or
    // the dash would use up a place and leave "123".
    fireEvent.changeText(field(), '12-345');
    expect(field().props.value).toBe('1234');

    await step('Mulai sesi');
    expect(postTo(path('s1', 'start')).map(bodyOf)).toEqual([{ code: '1234' }]);
    expect(screen.queryByText('Kode mulai dari pelanggan')).toBeNull();
    await press('Masukkan kode mulai');
    // After a successful start the dialog opens empty, so an old code cannot be sent for the next
    // session by mistake.
    expect(field().props.value).toBe('');
  });

  test('a wrong code: the message once, in the dialog; the dialog stays open with the code', async () => {
    replies[path('s1', 'start')] = refusal('Kode mulai salah');
    await show([job({ id: 's1', status: 'ARRIVED' })]);
    await press('Masukkan kode mulai');
    fireEvent.changeText(field(), '9999');
    await press('Mulai sesi');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Kode mulai salah'));
    // The board behind the open dialog is hidden from normal queries. Counting hidden elements as
    // well would reveal a second copy of the message there.
    expect(screen.getAllByText('Kode mulai salah', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(field().props.value).toBe('9999');
    expect(loads()).toBe(1);
    // Closed, the board does not repeat it; a new opening starts without it.
    await press('Batal');
    // Closing drops the error altogether; hidden elements are searched too, so it cannot linger
    // behind something.
    expect(screen.queryByText('Kode mulai salah', { includeHiddenElements: true })).toBeNull();
    await press('Masukkan kode mulai');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('cancel clears the code; the system back keeps it', async () => {
    await show([job({ id: 's1', status: 'ARRIVED' })]);
    await press('Masukkan kode mulai');
    fireEvent.changeText(field(), '4321');
    // React Native's Modal reports the Android back button through `onRequestClose`, which this
    // event triggers.
    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(screen.queryByText('Kode mulai dari pelanggan')).toBeNull();
    await press('Masukkan kode mulai');
    // Back may be pressed by accident, and the typed digits survive it; the cancel button is a
    // decision and empties the field.
    expect(field().props.value).toBe('4321');
    await press('Batal');
    await press('Masukkan kode mulai');
    expect(field().props.value).toBe('');
  });
});

describe('finishing', () => {
  // The end lies 30 minutes ahead, which the real timer would make the therapist wait for; the
  // mocked one offers the button at once.
  const running = () =>
    job({ id: 'f1', status: 'IN_SESSION', endsAt: inFuture(30), therapistShare: 185000 });

  test('the confirm dialog shows the share; yes completes with the position', async () => {
    await show([running()]);
    // No answer is set for the question, so the alert fake confirms and the step runs through to
    // its request and reload.
    await step('Selesaikan sesi');
    expect(fakes().alerts.shown).toEqual([
      {
        title: 'Selesaikan sesi?',
        message: 'Bagian Anda Rp185.000 masuk ke dompet Anda setelah sesi ditutup.',
        buttons: [
          { text: 'Batal', style: 'cancel' },
          { text: 'Ya, selesai', style: 'default' },
        ],
      },
    ]);
    // The position comes from the location fake, whose permission is granted unless a test changes
    // it.
    expect(postTo(path('f1', 'complete')).map(bodyOf)).toEqual([{ lat: -6.2, lng: 106.8 }]);
  });

  test('cancelled: nothing is sent', async () => {
    // Index 0 is the "Batal" button, the first of the two listed in the previous test.
    fakes().alerts.answerNext(0);
    await show([running()]);
    await press('Selesaikan sesi');
    await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
    expect(posts()).toHaveLength(0);
  });

  test('without location permission it completes with "{}" and never asks', async () => {
    fakes().location.state = 'undetermined';
    await show([running()]);
    await step('Selesaikan sesi');
    expect(postTo(path('f1', 'complete')).map(bodyOf)).toEqual([{}]);
    // Still undecided afterwards, so no permission prompt was raised. Closing a session must not
    // depend on answering one.
    expect(fakes().location.state).toBe('undetermined');
  });

  test('a running session without an end shows no finish control', async () => {
    // `endsAt` is missing, and without it the card draws no session timer, which is what carries
    // the finish button.
    await show([job({ status: 'IN_SESSION' })]);
    expect(screen.queryByRole('button', { name: 'Selesaikan sesi' })).toBeNull();
  });
});

describe('no answer at the door', () => {
  test('the report goes with the position when permission was given', async () => {
    await show([job({ id: 'n1', status: 'ARRIVED' })]);
    await step('Lapor: pelanggan tidak merespons');
    expect(postTo(path('n1', 'no-answer')).map(bodyOf)).toEqual([{ lat: -6.2, lng: 106.8 }]);
  });

  test('from the start-code dialog: it closes, and without permission "{}" is sent', async () => {
    fakes().location.state = 'undetermined';
    await show([job({ id: 'n1', status: 'ARRIVED' })]);
    await press('Masukkan kode mulai');
    await step('Pelanggan tidak membukakan pintu?');
    // The dialog closes as part of reporting, so the therapist sees the waiting note on the card
    // behind it.
    expect(screen.queryByText('Kode mulai dari pelanggan')).toBeNull();
    expect(postTo(path('n1', 'no-answer')).map(bodyOf)).toEqual([{}]);
    expect(fakes().location.state).toBe('undetermined');
  });

  // The wait is 15 minutes and what is left is rounded up: after 10 minutes 5 remain, and after
  // 14.5 the half minute reads as 1, so the note does not show 0 while the claim is still held
  // back.
  test.each([
    [10, 'Dilaporkan. Tunggu 5 menit lagi, tetap coba hubungi pelanggan.'],
    [14.5, 'Dilaporkan. Tunggu 1 menit lagi, tetap coba hubungi pelanggan.'],
  ])('reported %p minutes ago: the wait', async (ago, text) => {
    await show([
      job({ status: 'ARRIVED', noAnswerAt: new Date(Date.now() - ago * MIN).toISOString() }),
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajukan klaim tidak hadir' })).toBeNull();
  });

  test('after the wait the claim goes without a note', async () => {
    await show([
      job({
        id: 'n1',
        status: 'ARRIVED',
        noAnswerAt: new Date(Date.now() - 15 * MIN).toISOString(),
      }),
    ]);
    // Exactly 15 minutes counts as over. The clock is read again when the card draws, so the age
    // there is that or slightly more.
    expect(screen.getByText(/Waktu tunggu sudah lewat/)).toBeTruthy();
    await step('Ajukan klaim tidak hadir');
    // The body stays empty: unlike the report, the claim carries no position.
    expect(postTo(path('n1', 'no-show-claim')).map(bodyOf)).toEqual([{}]);
  });

  test('a claimed job shows the note and no button', async () => {
    // The report is 60 minutes old, which alone would offer the claim; the claim time on the job
    // takes precedence.
    await show([
      job({
        status: 'ARRIVED',
        noAnswerAt: new Date(Date.now() - 60 * MIN).toISOString(),
        noShowClaimedAt: new Date().toISOString(),
      }),
    ]);
    expect(screen.getByText('Klaim terkirim. Tim NUMO akan meninjaunya.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajukan klaim tidak hadir' })).toBeNull();
  });

  test('a refused claim shows the service message', async () => {
    // The phone's clock says the wait is over, yet the service decides for itself, so its refusal
    // has to be shown as it came.
    replies[path('n1', 'no-show-claim')] = refusal('Klaim hanya setelah 15 menit');
    await show([
      job({
        id: 'n1',
        status: 'ARRIVED',
        noAnswerAt: new Date(Date.now() - 20 * MIN).toISOString(),
      }),
    ]);
    await press('Ajukan klaim tidak hadir');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Klaim hanya setelah 15 menit'),
    );
  });
});

test('the way to support from an active card carries the job', async () => {
  const props = await show([job({ id: 'q1', code: 'NM-9' })]);
  await press('Tanya soal pesanan ini');
  expect(props.onOpenSupport).toHaveBeenCalledWith({ id: 'q1', code: 'NM-9' });
  // Searched inside the list, to show that the code stands on the card itself.
  expect(within(list()).getByText('NM-9')).toBeTruthy();
});

describe('times and money that match the session', () => {
  test('a running session shows its own start and end, not a countdown to the booked time', async () => {
    const startedAt = new Date(Date.now() - 20 * MIN);
    // The session began 20 minutes ago and lasts 90, so it ends in 70. The booked time is set 12
    // hours ahead on purpose: a card using it would show a countdown.
    const endsAt = new Date(startedAt.getTime() + 90 * MIN);
    // Local hours and minutes with a dot between them, as the Indonesian clock labels are written.
    const clock = (d: Date) =>
      `${String(d.getHours()).padStart(2, '0')}.${String(d.getMinutes()).padStart(2, '0')}`;
    await show([
      job({
        id: 'r1',
        status: 'IN_SESSION',
        scheduledAt: inFuture(12 * 60),
        startedAt: startedAt.toISOString(),
        endsAt: endsAt.toISOString(),
      }),
    ]);
    await choose(/^AKTIF/);
    expect(screen.getByText(clock(startedAt))).toBeTruthy();
    expect(screen.getByText(`sampai ${clock(endsAt)}`)).toBeTruthy();
    expect(screen.queryByText(/jam lagi|mnt lagi/)).toBeNull();
  });

  test.each([
    [150000, 12000, 'Pendapatan Anda Rp162.000', true],
    [150000, 0, 'Pendapatan Anda Rp150.000', false],
  ])(
    'a finished card of %p with a tip of %p shows what was earned, the tip named once',
    async (therapistShare, tipShare, text, tip) => {
      await show([
        job({ id: 'd1', status: 'COMPLETED', therapistShare, tipShare, tipUpfront: true }),
      ]);
      await choose(/^AKTIF/);
      // The "+tip" mark is nested in the same text, so the amount has to be matched as part of the
      // line.
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
      expect(screen.queryAllByText(/\+tip/)).toHaveLength(tip ? 1 : 0);
      expect(screen.queryByText(/tip dijanjikan/)).toBeNull();
    },
  );

  test('a finished job in history says when it was done', async () => {
    // A negative offset puts the completion half an hour back.
    await show([], [job({ id: 'h1', status: 'COMPLETED', completedAt: inFuture(-30) })]);
    await choose(/^SELESAI/);
    expect(screen.getByText(/^Selesai hari ini \d\d\.\d\d$/)).toBeTruthy();
  });

  test('the finish question names the share and the tip', async () => {
    await show([
      job({
        id: 'f2',
        status: 'IN_SESSION',
        endsAt: inFuture(-1),
        therapistShare: 140000,
        tipShare: 12000,
      }),
    ]);
    await choose(/^AKTIF/);
    await step('Selesaikan sesi');
    // The question names share and tip side by side, where the finished card would add them up to
    // Rp152.000.
    expect(fakes().alerts.shown[0]?.message).toBe(
      'Bagian Anda Rp140.000 + tip Rp12.000 masuk ke dompet Anda setelah sesi ditutup.',
    );
  });

  test('the kept board says when it was read in a sentence’s own case', async () => {
    await show([job({ id: 'k1', status: 'ACCEPTED' })]);
    // The first load succeeded, so its board can be kept; cutting the line now makes the refresh
    // fall back on it.
    replies[JOBS] = { reset: true };
    await act(async () => list().props.onRefresh());
    await settled();
    // Tied to the end of the text, where the time of reading stands, with "hari ini" in lower case
    // because it comes mid-sentence.
    expect(screen.getByText(/diperbarui hari ini \d\d\.\d\d\.$/)).toBeTruthy();
  });
});

describe('without a connection', () => {
  // Built anew at each call, with an address, a note and a pin, the details a therapist needs on
  // the road without a connection.
  const confirmed = () =>
    job({
      id: 'c1',
      status: 'ACCEPTED',
      awaitingPayment: false,
      address: 'Jl. Melati 5, Denpasar',
      addressNote: 'Pagar hijau',
      lat: -8.65,
      lng: 115.2,
    });
  // Matches the opening words alone, because the time the board was read follows them.
  const offlineNote = /^Tidak ada koneksi\. Ini papan terakhir/;

  test('the kept board shows with its address, steps wait with their reason, and a pull tries again', async () => {
    const yesterday = inFuture(-24 * 60);
    await show(
      [confirmed(), job({ id: 'done', status: 'COMPLETED', completedAt: inFuture(-5) })],
      [job({ id: 'old', status: 'COMPLETED', scheduledAt: yesterday, completedAt: yesterday })],
    );
    await choose(/^AKTIF/);
    // Checked while still online, so that the disabled state further down can be put down to the
    // lost connection.
    expect(button('Saya berangkat')).toBeEnabled();

    replies[JOBS] = { reset: true };
    await act(async () => list().props.onRefresh());
    await settled();
    // The note replaces the bare error when there is a kept board to show.
    expect(screen.getByText(offlineNote)).toBeTruthy();
    expect(screen.getByText('Jl. Melati 5, Denpasar')).toBeTruthy();
    expect(screen.getByText('Pagar hijau')).toBeTruthy();
    expect(button('Saya berangkat')).toBeDisabled();
    expect(screen.getByText('Langkah ini butuh koneksi ke server NUMO.')).toBeTruthy();
    // What is still to be done was kept, and today's finished session, not yesterday's.
    expect(tab(/^SELESAI/)).toHaveAccessibleName(/^SELESAI\s*1$/);
    // The way there still opens.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Jl\. Melati 5, Denpasar/ })),
    );
    // Directions need the maps app and not the service, so the address stays open while the steps
    // are held.
    expect(fakes().links.opened.some((u) => u.includes('google.com/maps'))).toBe(true);

    delete replies[JOBS];
    await act(async () => list().props.onRefresh());
    await settled();
    expect(screen.queryByText(offlineNote)).toBeNull();
    expect(button('Saya berangkat')).toBeEnabled();
  });

  test('a start offline shows the board kept before; nothing kept leaves the error alone', async () => {
    replies[JOBS] = { reset: true };
    await show();
    // Nothing has been kept at this point, so the plain error is the right answer; the second half
    // of the test adds a kept board and expects the note.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Tidak ada koneksi internet/);
    expect(screen.queryByText(offlineNote)).toBeNull();

    // What the last session kept on the phone, as the shell puts it back at start.
    keepBoard({ active: [confirmed()], past: [] }, '2026-05-01T03:15:00Z');
    // Opened again, the board comes from the phone.
    screen.unmount();
    // `show` empties `board`, but the entry in `replies` still cuts the connection, so what
    // appears can only come from the cache.
    await show();
    await waitFor(() => expect(screen.getByText(offlineNote)).toBeTruthy());
    // The kept board was read at 03:15 UTC, shown as 10.15, so the expected text relies on a clock
    // seven hours ahead of UTC.
    expect(screen.getByText(/10\.15\.$/)).toBeTruthy();
  });

  test.each<[string, Reply]>([
    ['a failing service (503)', { status: 503, body: '' }],
    ['a Wi-Fi login page instead of the board', { body: '<html>Masuk ke Wi-Fi</html>' }],
  ])('%s opens the kept board, saying the server cannot be reached', async (_case, reply) => {
    await show([confirmed()]);
    await choose(/^AKTIF/);
    replies[JOBS] = reply;
    await act(async () => list().props.onRefresh());
    await settled();
    // The opening words differ from the offline ones: here the phone has a connection and it is
    // the service that gives no usable answer.
    expect(screen.getByText(/^Server NUMO tidak bisa dihubungi\. Ini papan terakhir/)).toBeTruthy();
    expect(screen.getByText('Jl. Melati 5, Denpasar')).toBeTruthy();
    expect(button('Saya berangkat')).toBeDisabled();
  });

  test('a kept board of damaged jobs counts as none, and the error stands', async () => {
    // The lists are in place but the job lacks most of its fields, hence the cast. Drawing it
    // could fail halfway through a card, so the board as a whole is set aside.
    keepBoard(
      { active: [{ id: 'j1', status: 'ACCEPTED' } as unknown as Job], past: [] },
      '2026-05-01T03:15:00Z',
    );
    replies[JOBS] = { reset: true };
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Tidak ada koneksi internet/);
    expect(screen.queryByText(offlineNote)).toBeNull();
  });

  test('a session past its end cannot be finished without the service, before any question', async () => {
    await show([job({ id: 'f1', status: 'IN_SESSION', endsAt: inFuture(-3) })]);
    await choose(/^AKTIF/);
    replies[JOBS] = { reset: true };
    await act(async () => list().props.onRefresh());
    await settled();
    expect(screen.getByText(offlineNote)).toBeTruthy();
    expect(button('Selesaikan sesi')).toBeDisabled();
    expect(screen.getByText('Langkah ini butuh koneksi ke server NUMO.')).toBeTruthy();
    // Pressing the disabled button must not even open the question, because its yes could not be
    // carried out.
    await press('Selesaikan sesi');
    expect(fakes().alerts.shown).toEqual([]);
    expect(postTo(path('f1', 'complete'))).toEqual([]);
  });

  test('a failed check-in photo waits offline with the reason, kept for when the line is back', async () => {
    fakes().camera.photo = { uri: 'data:image/jpeg;base64,AAAA', width: 64, height: 48 };
    // Only the upload fails at first; the board is cut off a few lines further down, once the
    // failed photo is on the card.
    replies[path('c1', 'check-in')] = { reset: true };
    await show([job({ id: 'c1', status: 'EN_ROUTE' })]);
    await choose(/^AKTIF/);
    await press('Check-in di lokasi');
    await waitFor(() => expect(screen.getByText(/Foto belum terkirim/)).toBeTruthy());
    replies[JOBS] = { reset: true };
    await act(async () => list().props.onRefresh());
    await settled();
    // The kept photo stays on offer but cannot be sent, and the reason shown is the one used for
    // the other steps.
    expect(button('Kirim ulang foto')).toBeDisabled();
    expect(screen.getByText('Langkah ini butuh koneksi ke server NUMO.')).toBeTruthy();
  });

  test('a start code typed while the line is down stays in the dialog', async () => {
    await show([job({ id: 's1', status: 'ARRIVED' })]);
    await press('Masukkan kode mulai');
    fireEvent.changeText(screen.getByLabelText('KODE 4 ANGKA'), '4821');
    replies[path('s1', 'start')] = { reset: true };
    await press('Mulai sesi');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(/^Tidak ada koneksi internet/),
    );
    expect(screen.getByLabelText('KODE 4 ANGKA').props.value).toBe('4821');
    delete replies[path('s1', 'start')];
    await step('Mulai sesi');
    // The same code went out twice, the second time without being typed again.
    expect(postTo(path('s1', 'start')).map(bodyOf)).toEqual([{ code: '4821' }, { code: '4821' }]);
  });
});

describe('a long board', () => {
  // A phone's list, and cards as tall as a confirmed job's: two to a screen.
  const VIEW = { width: 360, height: 800 };
  // A row height in the same unit as `VIEW`: 800 divided by 400 gives the two rows to a screen
  // used in the limits below.
  const ROW = 400;
  const HEAD = 100;
  const SCREEN_ROWS = VIEW.height / ROW;
  // The codes have to differ from job to job, since rows are found by them with `indexOf`.
  const jobs = (n: number) => Array.from({ length: n }, () => job({ status: 'ACCEPTED' }));
  const codeText = /^NM-\d+$/;
  // The codes now mounted, in drawing order; rows the list has not drawn are absent.
  const drawn = () => screen.queryAllByText(codeText).map((t) => String(t.props.children));

  /** The list draws by what it has measured: it is laid out, then each row it has drawn. */
  function layOut(all: string[]) {
    // The view's size comes first and then the content's full height. From these and the row
    // positions the list works out how many rows to draw.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    fireEvent(list(), 'contentSizeChange', VIEW.width, HEAD + all.length * ROW);
    for (const text of screen.queryAllByText(codeText)) {
      let cell: typeof text | null = text;
      // Climbs from the code text to the nearest ancestor that listens for layout, the list's
      // cell, because the measurement has to be reported there.
      while (cell && !(cell.props as { onLayout?: unknown }).onLayout) cell = cell.parent;
      // Rows lie below the header at equal heights: the third row, index 2, starts at 100 + 2 ×
      // 400 = 900.
      const y = HEAD + all.indexOf(String(text.props.children)) * ROW;
      fireEvent(cell!, 'layout', {
        nativeEvent: { layout: { x: 0, y, width: VIEW.width, height: ROW } },
      });
    }
  }
  /**
   * Lets the list draw its batches, measuring each as it comes, until three turns in a row add or
   * drop no row (each turn outlasts the list's own wait between batches).
   */
  async function drawBatches(all: string[]) {
    let last = '';
    // Three unchanged turns in a row end the loop. The limit of 60 turns, about 3.6 seconds of
    // waiting, stops a list that does not come to rest.
    for (let still = 0, turns = 0; still < 3 && turns < 60; turns += 1) {
      layOut(all);
      await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
      const now = drawn().join();
      // A change sets the count back to 0, so a pause between two batches is not taken for the
      // end.
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }
  async function open(count: number) {
    const active = jobs(count);
    board = { active, past: [] };
    // The log wraps the tree from its first render, so the opening draw is counted as well.
    const log = logRenders(boardTree(boardProps()));
    render(log.tree);
    await settled();
    const all = active.map((j) => j.code);
    await drawBatches(all);
    return { log, all };
  }

  test('300 jobs draw the rows of a few screens, as 20 do, and about as many components', async () => {
    const few = await open(20);
    // The size of the short board's render log is the yardstick for the long one; no fixed number
    // of components is written down.
    const rendered20 = few.log.updates.flat().length;
    // No more rows than fill five screens, whatever the length of the board.
    expect(drawn().length).toBeLessThanOrEqual(5 * SCREEN_ROWS);
    // Without this, queries on `screen` could mix the rows of both boards.
    screen.unmount();

    const many = await open(300);
    const rendered300 = many.log.updates.flat().length;
    expect(drawn().length).toBeLessThanOrEqual(5 * SCREEN_ROWS);
    // The rows are the first ones of the board with no gaps; a bare count would accept any ten.
    expect(drawn()).toEqual(many.all.slice(0, drawn().length));
    // Half as much again leaves room for extra batches, while work that grew with the length of
    // the board would be about fifteen times as much.
    expect(rendered300).toBeLessThanOrEqual(1.5 * rendered20);
  });

  test('scrolling draws the rows coming into view, each once, and redraws none drawn before', async () => {
    const { log, all } = await open(300);
    const before = drawn();
    // Drops the renders of the opening draw, so what is counted afterwards was caused by
    // scrolling.
    log.clear();
    // Moves one row at a time to an offset of 4000, and lets the list finish drawing after each
    // move.
    for (let y = ROW; y <= 10 * ROW; y += ROW) {
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: VIEW.width, height: HEAD + all.length * ROW },
          layoutMeasurement: VIEW,
        },
      });
      await drawBatches(all);
    }
    const fresh = drawn().filter((code) => !before.includes(code));
    expect(fresh.length).toBeGreaterThan(0);
    // The new rows follow those drawn before, down to two screens below the view at most.
    const last = all.indexOf(before[before.length - 1]!);
    // The new rows must carry straight on from the last one drawn before, without one skipped or
    // out of order.
    expect(fresh.map((code) => all.indexOf(code))).toEqual(fresh.map((_, i) => last + 1 + i));
    // (4000 + 800) / 400 is 12 rows down to the bottom of the view, plus 2 × 2 for two screens
    // more, so the last index drawn may be 16 at most.
    expect(last + fresh.length).toBeLessThanOrEqual(
      (10 * ROW + VIEW.height) / ROW + 2 * SCREEN_ROWS,
    );
    // A card renders only when it first comes into view.
    expect(log.updates.flat().filter((name) => name === 'JobCard')).toHaveLength(fresh.length);
  });
});
