/*
 * Drives the wallet page against a loopback server and checks the text it draws and the withdrawal
 * requests it sends. serve() fills one queue of replies for reads and one for posts, show()
 * renders the page in Indonesian, and typeAmount and submit work the form. The order in the queues
 * matters, as each request uses up one reply. Once a queue is empty the default wallet is the
 * answer, so a test lists just the replies that matter to it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RefreshControl } from 'react-native';

import { setTherapistToken, type Wallet } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { id } from '../../foundation/i18n/messages/id';
import { defaultPaletteIndex, PaletteProvider, palettes } from '../../foundation/theme';
import { TherapistWallet } from './Wallet';
import { json, refusal } from '../../jest/replies';

const { server } = loopbackServer();

const AMOUNT = 'Jumlah (Rp)';
const SUBMIT = 'Ajukan';
const REQUESTED = 'Permintaan penarikan terkirim. Tim NUMO akan memprosesnya.';
const EMPTY = 'Belum ada transaksi.';
const RETRY = id['error.retry'];
// A service that cannot be asked is told by a note of its own; a refusal by the error line.
const SERVER_DOWN = id['t.wallet.serverDown'];
const NO_LINE = id['t.wallet.noLine'];
const REFUSED = id['error.refused'];

/**
 * The tests lean on these defaults: 100,000 is the lowest amount that passes, and after the fee of
 * 6,500 it pays out 93,500. The override is shallow, so a given entries list replaces the whole
 * list.
 */
const wallet = (over: Partial<Wallet> = {}): Wallet => ({
  balance: 400000,
  totalEarned: 1250000,
  minWithdrawal: 100000,
  withdrawalFee: 6500,
  pendingWithdrawals: [{ id: 'w1', amount: 150000, requestedAt: '2026-03-14T13:05:00Z' }],
  entries: [
    { id: 'e1', description: 'Sesi NM-1042', createdAt: '2026-03-13T10:00:00Z', amount: 180000 },
    { id: 'e2', description: 'Penarikan', createdAt: '2026-03-12T02:30:00Z', amount: -25000 },
  ],
  ...over,
});

const palette = palettes[defaultPaletteIndex()];

type Route = (request: Received) => Reply | undefined;

/** Answers reads of the wallet and withdrawal posts from their own queues. */
function serve(reads: Reply[], posts: Reply[] = []) {
  // Whatever is not a GET draws from the posts queue. shift() gives undefined on an empty queue,
  // which makes the next line fall back to the default wallet, and for a post that counts as
  // accepted.
  const route: Route = (r) => (r.method === 'GET' ? reads.shift() : posts.shift());
  server().reply = (r) => route(r) ?? json(wallet());
}

/**
 * Counts the GETs of the whole test, so two means the first load and one reload.
 */
const reads = () => server().received.filter((r) => r.method === 'GET');
/**
 * Refused requests are listed as well, since this looks at what arrived and not at how it was
 * answered.
 */
const posts = () =>
  server()
    .received.filter((r) => r.method === 'POST' && r.url === '/therapist-app/withdrawals')
    .map((r) => JSON.parse(r.text) as unknown);

function show() {
  const onBack = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistWallet onBack={onBack} />
      </I18nProvider>
    </PaletteProvider>,
  );
  return onBack;
}

const button = () => screen.getByRole('button', { name: SUBMIT });
const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText(AMOUNT), text);

/**
 * The count is the total of posts since the test began, not those of this press: a second submit
 * in one test passes 2.
 */
async function submit(count: number) {
  await act(async () => fireEvent.press(button()));
  await waitFor(() => expect(posts()).toHaveLength(count));
  // The button is given another label while busy, so finding it under this name again marks the
  // end of the action.
  await waitFor(() => expect(screen.getByRole('button', { name: SUBMIT })).toBeTruthy());
}

beforeEach(() => setTherapistToken('tok-therapist'));

test('before the wallet answers: a dash for the balance and the fee, the minimum of 50,000', async () => {
  // With empty queues the default wallet still answers, but over the network, so the checks right
  // after show() see the page before any reply.
  serve([]);
  show();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText(/^Minimal Rp50\.000 · Biaya —\. Biaya dipotong/)).toBeTruthy();
  expect(button()).toBeDisabled();
  // Lets the load finish inside the test, so no state change lands after it has ended.
  await screen.findByText('Rp400.000');
});

test('the loaded wallet: balance, earnings, terms, pending withdrawals and the history', async () => {
  serve([json(wallet())]);
  const onBack = show();
  expect(await screen.findByText('Rp400.000')).toBeTruthy();
  expect(reads()[0]).toMatchObject({ url: '/therapist-app/wallet' });
  expect(screen.getByText('Total pendapatan Rp1.250.000')).toBeTruthy();
  expect(screen.getByText(/^Minimal Rp100\.000 · Biaya Rp6\.500\./)).toBeTruthy();
  expect(screen.getByText('Rp150.000')).toBeTruthy();
  // The request was stamped 13:05 UTC and is shown as 20.05, seven hours ahead.
  expect(screen.getByText('14 Mar 2026, 20.05')).toBeTruthy();
  expect(screen.getByText('Sesi NM-1042')).toBeTruthy();
  expect(screen.getByText('+Rp180.000')).toBeTruthy();
  // Money leaving the wallet has no plus and is drawn in the accent colour.
  expect(screen.getByText('\u2212Rp25.000')).toHaveStyle({ color: palette?.accent });
  expect(screen.getByText('+Rp180.000')).toHaveStyle({ color: palette?.text });
  expect(screen.queryByText(EMPTY)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('an empty wallet says so and lists no pending withdrawals', async () => {
  // The pending list is left out altogether here, which the page must treat like an empty one.
  serve([json(wallet({ entries: [], pendingWithdrawals: undefined }))]);
  show();
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  expect(screen.queryByText('MENUNGGU DIPROSES')).toBeNull();
});

test.each([
  ['6500', null],
  ['6501', 'Anda terima Rp1'],
  ['100.000', 'Anda terima Rp93.500'],
])('the amount %j shows the net line %p', async (text, line) => {
  // The minimum is lowered to 5,000 because under the default of 100,000 the small amounts would
  // bring up the minimum message instead of the net line.
  serve([json(wallet({ minWithdrawal: 5000 }))]);
  show();
  await screen.findByText('Rp400.000');
  await act(async () => typeAmount(text));
  expect(screen.queryByText(/^Anda terima/)?.props.children ?? null).toBe(line);
});

test.each([
  ['150.000', 150000],
  ['Rp 200.000,-', 200000],
])(
  'the typed %j requests %d, then the field empties and the wallet reloads',
  async (text, amount) => {
    // The second read is the reload after the request. Its different balance shows that the page
    // took the new wallet and did not keep the old one.
    serve([json(wallet()), json(wallet({ balance: 250000 }))]);
    show();
    await screen.findByText('Rp400.000');
    typeAmount(text);
    // The field holds the text as typed; the digits are picked out on sending.
    expect(screen.getByLabelText(AMOUNT).props.value).toBe(text);
    await submit(1);
    expect(posts()).toEqual([{ amount }]);
    expect(screen.getByText(REQUESTED)).toBeTruthy();
    expect(await screen.findByText('Rp250.000')).toBeTruthy();
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('');
    expect(button()).toBeDisabled();
  },
);

test('a refusal shows the service text, keeps the amount and clears an earlier success', async () => {
  // The first post is accepted and the second refused. The reload after the first finds the read
  // queue empty and gets the default wallet.
  serve([json(wallet())], [{}, refusal('Saldo tidak cukup')]);
  show();
  await screen.findByText('Rp400.000');
  typeAmount('100000');
  await submit(1);
  expect(screen.getByText(REQUESTED)).toBeTruthy();

  // This is more than the balance of 400,000, yet the page lets it through: it checks the minimum
  // and leaves the balance to the service.
  typeAmount('900000');
  await submit(2);
  expect(await screen.findByRole('alert')).toHaveTextContent('Saldo tidak cukup');
  expect(screen.queryByText(REQUESTED)).toBeNull();
  // The field is emptied after an accepted request alone, so a refused amount can be corrected
  // without typing it again.
  expect(screen.getByLabelText(AMOUNT).props.value).toBe('900000');
});

test('a failed load keeps the dash; a pull that goes through clears its message', async () => {
  serve([{ status: 500, body: '{}' }, json(wallet())]);
  show();
  expect(await screen.findByText(id['t.wallet.serverDown'])).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  // The handler is called directly, standing in for the pull gesture.
  const list = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => list.props.onRefresh());
  expect(await screen.findByText('Rp400.000')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
});

test('a refusal stands through a later good load, until the amount changes', async () => {
  serve([json(wallet()), json(wallet())], [refusal('Saldo tidak cukup')]);
  show();
  await screen.findByText('Rp400.000');
  typeAmount('900000');
  await submit(1);
  expect(screen.getByRole('alert')).toHaveTextContent('Saldo tidak cukup');
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The alert is on the page before the reload too, so the test first makes sure the second read
  // was asked for and then looks again.
  await waitFor(() => expect(reads()).toHaveLength(2));
  expect(screen.getByRole('alert')).toHaveTextContent('Saldo tidak cukup');
  typeAmount('300000');
  expect(screen.queryByRole('alert')).toBeNull();
});

// A 404 is still an answer and is told by the error line. A 500, a page of HTML or a wallet
// without its entries counts as the service being down, and a dropped connection has a note of its
// own.
describe('a wallet that cannot be read', () => {
  // The fault, what the page says, and then a retry once the service answers again.
  test.each<[string, Reply, string]>([
    ['a failing service (500, no message)', { status: 500, body: '' }, SERVER_DOWN],
    ['a refusal without a message (404)', { status: 404, body: '' }, REFUSED],
    ['a Wi-Fi login page instead of the wallet', { body: '<html>Masuk</html>' }, SERVER_DOWN],
    ['a wallet without its history', json({ balance: 1, totalEarned: 1 }), SERVER_DOWN],
    ['no connection', { reset: true }, NO_LINE],
  ])('%s: the reason, no balance, and a retry that reads it', async (_fault, reply, reason) => {
    // One failing reply is queued, so the retry finds the queue empty and reads the default
    // wallet.
    serve([reply]);
    show();
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // The status code must not reach the therapist as raw text.
    expect(screen.queryByText(/HTTP/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY })));
    expect(await screen.findByText('Rp400.000')).toBeTruthy();
    expect(screen.queryByText(reason)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    // One failed load and one retry: the page does not ask again by itself.
    expect(reads()).toHaveLength(2);
  });

  test('a failed reload of an empty wallet does not say there are no transactions', async () => {
    const empty = json(wallet({ entries: [] }));
    // In order: the first load, the pull that fails, and the retry.
    serve([empty, { status: 503, body: '' }, empty]);
    show();
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(SERVER_DOWN)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // What was read before stays on the page.
    expect(screen.getByText('Rp400.000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY })));
    // The balance stays on the page throughout and cannot tell when the retry is done, so the test
    // waits for the note to go.
    await waitFor(() => expect(screen.queryByText(SERVER_DOWN)).toBeNull());
    expect(reads()).toHaveLength(3);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });
});

describe('the minimum withdrawal', () => {
  const BELOW = 'Jumlah di bawah minimal penarikan Rp100.000.';

  // Dots do not count: 99.999 is read as 99999, one short, and 100.000 as 100000, which is exactly
  // the minimum and allowed. A text without digits counts as below.
  test.each([
    ['99999', true],
    ['99.999', true],
    ['abc', true],
    ['100000', false],
    ['100.000', false],
  ])('%j below the minimum of 100,000: %p', async (text, below) => {
    serve([json(wallet())]);
    show();
    await screen.findByText('Rp400.000');
    typeAmount(text);
    if (below) {
      expect(button()).toBeDisabled();
      expect(screen.getByText(BELOW)).toBeTruthy();
      expect(screen.queryByText(/^Anda terima/)).toBeNull();
    } else {
      expect(button()).toBeEnabled();
      expect(screen.queryByText(BELOW)).toBeNull();
    }
  });

  test('nothing below the minimum is sent; the amount made good is', async () => {
    serve([json(wallet()), json(wallet())]);
    show();
    await screen.findByText('Rp400.000');
    typeAmount('50000');
    // The button is disabled, so this press must do nothing; submit(1) further down would also
    // notice a stray post.
    await act(async () => fireEvent.press(button()));
    expect(posts()).toEqual([]);
    typeAmount('150000');
    await submit(1);
    expect(posts()).toEqual([{ amount: 150000 }]);
  });

  test('before the wallet answers the service has the last word', async () => {
    // A promise runs its function at once, so answer is already the resolve function by the time
    // the test calls it.
    let answer: () => void = () => {};
    const later = new Promise<void>((resolve) => (answer = resolve));
    // The reply is held back until answer() is called, which keeps the page in its state before
    // the first load.
    serve([{ ...json(wallet()), after: later }]);
    show();
    typeAmount('1000');
    // Without a wallet no minimum is known to check against, so even 1000 may be sent, although
    // the terms line already names a minimum.
    expect(button()).toBeEnabled();
    expect(screen.queryByText(BELOW)).toBeNull();
    answer();
    // The text was not touched: the same 1000 is judged again once the wallet brings its minimum.
    expect(await screen.findByText(BELOW)).toBeTruthy();
    expect(button()).toBeDisabled();
  });
});

describe('while the service cannot be reached', () => {
  test.each<[string, Reply, string]>([
    ['no connection', { reset: true }, id['t.wallet.noLine']],
    [
      'a failing service',
      { status: 502, body: '<html>Bad gateway</html>', type: 'text/html' },
      id['t.wallet.serverDown'],
    ],
  ])('%s: said as such, and the withdrawal form waits for it', async (_case, fault, said) => {
    serve([fault]);
    show();
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.getByLabelText(AMOUNT)).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: SUBMIT })).toBeDisabled();
    expect(
      screen.getByText('Penarikan dana bisa diajukan lagi setelah server NUMO bisa dihubungi.'),
    ).toBeTruthy();

    // Back, the form takes requests again.
    await act(async () => {
      // The queue is used up, so this pull gets the default wallet and the form opens.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByText(said)).toBeNull());
    // Typed after the note has gone, because the field is not editable while the service is out of
    // reach.
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '100000');
    expect(screen.getByRole('button', { name: SUBMIT })).toBeEnabled();
  });

  test('a refusal of the service is no loss of reach: the form stays open', async () => {
    serve([json(wallet())], [refusal('Saldo tidak cukup.')]);
    show();
    fireEvent.changeText(await screen.findByLabelText(AMOUNT), '900000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SUBMIT })));
    expect(await screen.findByText('Saldo tidak cukup.')).toBeTruthy();
    // The amount is still in the field and above the minimum, and a refusal does not change the
    // reach, so nothing disables the button.
    expect(screen.getByRole('button', { name: SUBMIT })).toBeEnabled();
  });
});
