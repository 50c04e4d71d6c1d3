/*
 * Drives the whole payment page against a loopback server, from choosing a method through the
 * charge, polling and cancelling to the paid view. Each test sets replies by method and path,
 * renders the page in Indonesian unless it tests other languages, and checks what is on screen,
 * what was requested and what the platform fakes recorded. Tests of time hold Jest's clock while
 * replies still arrive over real time, so they move the clock by hand and wait with settle. Tests
 * on the real clock mostly open the page through show.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { PaymentCharge, PaymentMethod } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import type { MessageKey } from '../../foundation/i18n/messages/keys';
import { fmtMoney } from '../../foundation/i18n/format';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { momentLabel } from '../../foundation/time';
import { fakes } from '../../platform/testing';
import { pngOf } from '../../foundation/png';
import { qrMatrix } from '../../foundation/qr';
import { charge as virtualAccount, session } from './testing/fixtures';
import { qrPicture } from './qrImage';
import { PayBooking } from './Payment';
import { json, refusal } from '../../jest/replies';

const { server } = loopbackServer();

/**
 * Expected texts are looked up by key, so rewording a message does not break a test.
 */
const id = (key: Parameters<typeof translate>[1], params?: Record<string, string | number>) =>
  translate('id', key, params);
const rp = (n: number) => fmtMoney(n, 'id');

/**
 * Keys of the route table: method, a space, then the exact path, the same form that route and
 * count build from a request.
 */
const PAYMENT = 'GET /customer-app/bookings/b1/payment';
const METHODS = 'GET /public/payment-methods';
const PAY = 'POST /customer-app/bookings/b1/pay';
const CANCEL = 'POST /customer-app/bookings/b1/cancel';

/**
 * One method for each group the page knows, with the edge cases spread over them: a brand with and
 * without a logo, a fee in percent, a flat fee, a fee of zero and no fee at all.
 */
const methods: PaymentMethod[] = [
  {
    key: 'QRIS',
    label: 'QRIS',
    group: 'qris',
    fee: { flat: 0, basisPoints: 70 },
    accepts: [
      { id: 'q', label: 'QRIS' },
      { id: 'g', label: 'GoPay', logo: 'https://logos.example/gopay.png' },
      { id: 'o', label: 'OVO' },
    ],
  },
  {
    key: 'BCA_VA',
    label: 'BCA Virtual Account',
    note: 'Semua bank',
    group: 'va',
    fee: { flat: 4000, basisPoints: 0 },
  },
  { key: 'ALFAMART', label: 'Alfamart', group: 'cstore', fee: { flat: 0, basisPoints: 0 } },
  { key: 'IPAYMU', label: 'iPaymu', group: 'redirect' },
];

// The account number the screen shows and copies.
const charge = (over: Partial<PaymentCharge> = {}): PaymentCharge =>
  virtualAccount({ paymentNo: '8808123456789', ...over });

/**
 * A function is asked afresh at every request, which lets a test change the answer midway or count
 * the reads.
 */
type Route = Reply | ((request: Received) => Reply);

/**
 * Replaces the whole table. A request that no route names gets an empty reply object, not an
 * error, so a test need not list requests whose answer it does not look at.
 */
function route(routes: Record<string, Route>) {
  server().reply = (request) => {
    const answer = routes[`${request.method} ${request.url}`];
    return typeof answer === 'function' ? answer(request) : (answer ?? {});
  };
}

/**
 * Counts the requests the server received, including those it answered with a fault.
 */
const count = (path: string) =>
  server().received.filter((r) => `${r.method} ${r.url}` === path).length;

// Lets loopback replies arrive while Jest holds the clock (waitFor would move the clock on).
const realSetTimeout = setTimeout;
/**
 * Runs up to 100 rounds of 10 real milliseconds, trying the check after each. It goes on for at
 * least six rounds even when the check holds at once, so late replies and redraws have landed;
 * without a check it is simply that short wait.
 */
async function settle(until: () => void = () => {}) {
  for (let i = 0; i < 100; i += 1) {
    // Inside act, so that state changes caused by arriving replies are applied before the check
    // looks at the screen.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    try {
      until();
      if (i >= 5) return;
    } catch {
      // not yet
    }
  }
  // One last try outside the catch: if the check still fails, its own error reaches the test
  // report.
  until();
}

/**
 * Opens the page on the real clock and waits for its first replies. Tests that need the clock held
 * from the first draw render the page themselves, because the waits in here would stand still.
 */
async function show(routes: Record<string, Route>) {
  // The given routes come last, so a test can put its own answer in place of the usual list of
  // methods.
  route({ [METHODS]: json(methods), ...routes });
  const onBack = jest.fn();
  const onOpenOrder = jest.fn();
  const view = render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <PayBooking id="b1" code="NM-1001" onBack={onBack} onOpenOrder={onOpenOrder} />
      </I18nProvider>
    </PaletteProvider>,
  );
  // One read of the methods shows that the page has started; the pause after it gives the replies
  // time to be drawn.
  await waitFor(() => expect(count(METHODS)).toBe(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return { onBack, onOpenOrder, view };
}

/**
 * Throws when no button or more than one has the name, so each use also checks that the button is
 * there once.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** What the screen reader was told, in order. */
const said = () => (AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls.flat();

beforeEach(() => {
  // The mock keeps its calls from test to test, and said reads them all, so each test must start
  // from none.
  (AccessibilityInfo.announceForAccessibility as jest.Mock).mockClear();
});

afterEach(() => {
  // Runs after a failed test too, so a held clock cannot stall the next one.
  jest.useRealTimers();
});

describe('choosing a method', () => {
  // Covers both sources of text: QRIS and iPaymu use the app's own titles and notes, the bank
  // account and the store use the service's label.
  test('lists the methods in order with the amount, their notes and brands', async () => {
    await show({ [PAYMENT]: json(session()) });
    expect(screen.getByText('NM-1001')).toBeTruthy();
    expect(screen.getByText(id('pay.title'))).toBeTruthy();
    expect(screen.getByText(rp(200000))).toBeTruthy();
    const titles = [
      id('pay.method.QRIS'),
      'BCA Virtual Account',
      'Alfamart',
      id('pay.method.IPAYMU'),
    ];
    // Each method is named by what it shows, its title first.
    const shown = screen
      .getAllByRole('button')
      .map((b) => titles.find((title) => within(b).queryAllByText(title).length > 0))
      .filter((title) => title !== undefined);
    // The titles are collected in screen order and other buttons drop out, so this checks the
    // order as well as the presence of the methods.
    expect(shown).toEqual(titles);
    // The note names GoPay and OVO only: the brand that bears the method's own name is left out of
    // the list.
    expect(screen.getByText(id('pay.method.QRIS.note', { list: 'GoPay dan OVO' }))).toBeTruthy();
    expect(screen.getByText('Semua bank')).toBeTruthy();
    expect(screen.getByText(id('pay.method.IPAYMU.note'))).toBeTruthy();
    // GoPay has a logo and is found by its accessibility label; OVO has none and is found as text.
    expect(screen.getByLabelText('GoPay')).toBeTruthy();
    expect(screen.getByText('OVO')).toBeTruthy();
  });

  test('each method shows its channel fee where the service gives one', async () => {
    await show({ [PAYMENT]: json(session()) });
    const fee = (title: string) => within(button(title));
    // 70 basis points are 0.7 percent, written with a decimal comma in Indonesian.
    expect(fee(id('pay.method.QRIS')).getByText(id('pay.fee', { fee: '0,7%' }))).toBeTruthy();
    expect(fee('BCA Virtual Account').getByText(id('pay.fee', { fee: rp(4000) }))).toBeTruthy();
    // A fee of zero in both parts is a statement that there is none, unlike a missing fee.
    expect(fee('Alfamart').getByText(id('pay.noFee'))).toBeTruthy();
    // A method the service says nothing about claims no fee either way.
    expect(fee(id('pay.method.IPAYMU')).queryByText(/biaya kanal/i)).toBeNull();
  });

  test('a logo that fails to load shows its label', async () => {
    await show({ [PAYMENT]: json(session()) });
    // No picture is loaded in the test, so the failure is sent to the image by hand.
    fireEvent(screen.getByLabelText('GoPay'), 'error');
    expect(screen.queryByLabelText('GoPay')).toBeNull();
    expect(screen.getByText('GoPay')).toBeTruthy();
  });

  test('a choice makes the charge and shows it; the service refusal shows as written', async () => {
    // Both routes answer from this variable, so a poll after the choice brings the new charge and
    // not the old state.
    let current = session();
    await show({
      [PAYMENT]: () => json(current),
      [PAY]: (request) => {
        // The choice sends the method's key and nothing else, no amount in particular.
        expect(JSON.parse(request.text)).toEqual({ paymentMethodKey: 'BCA_VA' });
        current = session({ charge: charge() });
        return json(current);
      },
    });
    fireEvent.press(button('BCA Virtual Account'));
    expect(await screen.findByText('8808123456789')).toBeTruthy();
    // 200000 for the order and 4000 for the channel make the 204000 to transfer; the note below
    // splits it up again.
    expect(screen.getByText(rp(204000))).toBeTruthy();
    expect(
      screen.getByText(id('pay.channelFee', { order: rp(200000), fee: rp(4000) })),
    ).toBeTruthy();
    expect(screen.getByText(id('pay.vaBody'))).toBeTruthy();
    expect(screen.getByText(id('pay.vaNumber'))).toBeTruthy();
  });

  test('a refused choice shows the service text and the buttons work again', async () => {
    // The service's own message is shown word for word, and the method buttons are freed once the
    // refusal is in.
    await show({ [PAYMENT]: json(session()), [PAY]: refusal('Metode sedang gangguan') });
    fireEvent.press(button('Alfamart'));
    expect(await screen.findByText('Metode sedang gangguan')).toBeTruthy();
    expect(button('Alfamart')).toBeEnabled();
  });

  // The fault on the list of methods, what the page says, and its retry once the fault is lifted.
  test.each<[string, Reply, MessageKey]>([
    ['a failing service (500)', { status: 500, body: '' }, 'error.server'],
    ['a refusal without a message (404)', { status: 404, body: '' }, 'error.refused'],
    ['a Wi-Fi login page instead of the list', { body: '<html>Masuk</html>' }, 'error.badReply'],
    ['methods without their key', { body: '[{"label":"BCA"}]' }, 'error.badReply'],
    ['no connection', { reset: true }, 'error.offline'],
  ])(
    'methods read with %s: the reason and a retry, then the methods',
    async (_f, fault, reason) => {
      // The route reads this at each request, so assigning the good list later lifts the fault
      // without a new page.
      let list: Reply = fault;
      await show({ [METHODS]: () => list, [PAYMENT]: json(session()) });
      await settle(() => expect(screen.getByText(id(reason))).toBeTruthy());
      // The rest of the page still stands: only the list of methods is replaced by the reason and
      // the retry.
      expect(screen.getByText(id('pay.chooseChannel'))).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Alfamart' })).toBeNull();
      // The status code is for developers and must not reach the customer.
      expect(screen.queryByText(/HTTP/)).toBeNull();

      list = json(methods);
      fireEvent.press(button(id('error.retry')));
      await settle(() => expect(button('Alfamart')).toBeEnabled());
      expect(screen.queryByText(id(reason))).toBeNull();
      expect(screen.queryByRole('button', { name: id('error.retry') })).toBeNull();
      // The failed read and the one retry: the page does not ask again by itself.
      expect(count(METHODS)).toBe(2);
    },
  );

  test('a charge shown while the methods could not be read offers to read them again', async () => {
    // The charge comes without its group, which the page finds in the list of methods. While that
    // read fails, the charge view cannot tell a store code from an account number.
    let list: Reply = { status: 503, body: '' };
    await show({
      [METHODS]: () => list,
      [PAYMENT]: json(session({ charge: charge({ methodKey: 'ALFAMART', paymentNo: 'ALF123' }) })),
    });
    await settle(() => expect(screen.getByText(id('error.server'))).toBeTruthy());
    // Without the list the store code's own texts cannot be told.
    expect(screen.queryByText(id('pay.retailBody'))).toBeNull();
    // Once the list is there, the charge already on screen gains its texts and its number without
    // being made again.
    list = json(methods);
    fireEvent.press(button(id('error.retry')));
    await settle(() => expect(screen.getByText(id('pay.retailBody'))).toBeTruthy());
    expect(screen.getByText('ALF123')).toBeTruthy();
  });

  // A 2xx that is not the payment says nothing of whether the charge was made.
  test.each<[string, Reply]>([
    ['a Wi-Fi login page', { body: '<html>Masuk ke Wi-Fi</html>', type: 'text/html' }],
    ['an empty answer', { body: '' }],
    ['a record that is not the payment', json({ ok: true })],
  ])(
    'a choice answered with %s says so, and the same tap works once it is lifted',
    async (_f, fault) => {
      let current = session();
      // A fault answers until this is null; then the same route makes the charge.
      let answer: Reply | null = fault;
      await show({
        [PAYMENT]: () => json(current),
        [PAY]: () => {
          if (answer) return answer;
          current = session({ charge: charge() });
          return json(current);
        },
      });
      fireEvent.press(button('BCA Virtual Account'));
      await settle(() => expect(screen.getByText(id('error.badReply'))).toBeTruthy());
      expect(button('BCA Virtual Account')).toBeEnabled();

      answer = null;
      fireEvent.press(button('BCA Virtual Account'));
      expect(await screen.findByText('8808123456789')).toBeTruthy();
      expect(screen.queryByText(id('error.badReply'))).toBeNull();
      // One request for each tap. The page does not repeat a choice by itself after an unclear
      // answer.
      expect(count(PAY)).toBe(2);
    },
  );
});

describe('the charge views', () => {
  test('QRIS: the code plate, payee note and the other methods to switch to', async () => {
    await show({
      [PAYMENT]: json(
        session({
          charge: charge({
            methodKey: 'QRIS',
            methodLabel: 'QRIS',
            paymentNo: '00020101021226...',
            paymentName: 'NUMO MASSAGE',
            payeeName: 'PT Pembayaran',
            channelFee: 0,
            amountToTransfer: 200000,
          }),
        }),
      ),
    });
    expect(screen.getByText(id('pay.qrisBody'))).toBeTruthy();
    expect(screen.getByText(id('pay.payeeName', { name: 'PT Pembayaran' }))).toBeTruthy();
    expect(screen.getByLabelText('QRIS')).toBeTruthy();
    expect(screen.getByText('NUMO MASSAGE')).toBeTruthy();
    // No fee note when the channel charges nothing.
    expect(screen.queryByText(/biaya kanal/)).toBeNull();
    // Four methods less the one in use leave three to switch to.
    expect(screen.getAllByText(id('pay.switchTo'))).toHaveLength(3);
    // The charge's own method is filtered out by its key, so it has no button.
    expect(screen.queryByRole('button', { name: id('pay.method.QRIS') })).toBeNull();
  });

  test.each([
    ['the sheet takes it', false, null],
    ['the phone cannot take it', true, 'pay.saveQrFailed'],
  ] as const)(
    'QRIS: the code goes out as a picture with amount and order; %s',
    async (_, failing, error) => {
      // Set before the page opens; the fake then refuses whatever it is asked to share.
      fakes().sharePicture.failing = failing;
      await show({
        [PAYMENT]: json(
          session({
            charge: charge({
              methodKey: 'QRIS',
              paymentNo: 'QR-PAYLOAD',
              amountToTransfer: 226575,
            }),
          }),
        ),
      });
      fireEvent.press(button(id('pay.saveQr')));
      // The button is busy while the picture is made and handed over, so being enabled again means
      // that the share has ended, well or badly.
      await settle(() => expect(button(id('pay.saveQr'))).toBeEnabled());
      if (error) {
        expect(screen.getByText(id(error))).toBeTruthy();
        return;
      }
      const shared = fakes().sharePicture.shared;
      expect(shared.map((s) => [s.fileName, s.title])).toEqual([
        ['QRIS-NM-1001.png', id('pay.saveQr')],
      ]);
      // The expected file is built by the same functions, so this compares what went in: the
      // payload, the amount to transfer and the order's code. A wrong one of the three gives other
      // bytes.
      expect(shared[0]!.png).toEqual(
        pngOf(qrPicture(qrMatrix('QR-PAYLOAD'), rp(226575), 'NM-1001')),
      );
    },
  );

  test('sample QRIS shows the demo note instead of a code', async () => {
    // The helper gives this charge a payment number as well, so the test shows that the demo flag
    // outweighs it.
    await show({
      [PAYMENT]: json(session({ charge: charge({ methodKey: 'QRIS', demo: true }) })),
    });
    expect(screen.getByText(id('pay.demoTitle'))).toBeTruthy();
    expect(screen.queryByText(id('pay.qrisBody'))).toBeNull();
  });

  test('store code: its own texts and label, the fee paid in cash at the till', async () => {
    await show({
      [PAYMENT]: json(
        session({
          charge: charge({
            methodKey: 'ALFAMART',
            paymentNo: 'ALF123',
            channelFee: 5000,
            amountToTransfer: 205000,
          }),
        }),
      ),
    });
    // The store group has a wording of its own for the fee, and the line after checks that the
    // general one is not shown beside it.
    expect(
      screen.getByText(id('pay.channelFeeCash', { order: rp(200000), fee: rp(5000) })),
    ).toBeTruthy();
    expect(
      screen.queryByText(id('pay.channelFee', { order: rp(200000), fee: rp(5000) })),
    ).toBeNull();
    expect(screen.getByText(id('pay.retailBody'))).toBeTruthy();
    expect(screen.getByText(id('pay.retailCode'))).toBeTruthy();
    expect(screen.getByText('ALF123')).toBeTruthy();
  });

  test('provider page: opened only when the customer asks', async () => {
    const url = 'https://pay.example/dev/pay/b1';
    await show({
      [PAYMENT]: json(
        session({ charge: charge({ methodKey: 'IPAYMU', flow: 'redirect', paymentUrl: url }) }),
      ),
    });
    expect(screen.getByText(id('pay.redirectBody'))).toBeTruthy();
    // Drawing the page must not open the address by itself; it waits for the press.
    expect(fakes().links.opened).toEqual([]);
    fireEvent.press(button(id('pay.openPage')));
    expect(fakes().links.opened).toEqual([url]);
  });

  test('switching method replaces the charge', async () => {
    // Starts on a charge, not on the list, so the Alfamart button pressed here is the one among
    // the methods to switch to.
    let current = session({ charge: charge({ methodKey: 'QRIS', paymentNo: 'QR-PAYLOAD' }) });
    await show({
      [PAYMENT]: () => json(current),
      [PAY]: () => {
        current = session({ charge: charge({ methodKey: 'ALFAMART', paymentNo: 'ALF123' }) });
        return json(current);
      },
    });
    fireEvent.press(button('Alfamart'));
    expect(await screen.findByText('ALF123')).toBeTruthy();
    // The old charge's part is gone: a charge view shows one method at a time.
    expect(screen.queryByText(id('pay.qrisBody'))).toBeNull();
    expect(count(PAY)).toBe(1);
  });
});

describe('timers', () => {
  test('copying shows the confirmation for two seconds', async () => {
    await show({ [PAYMENT]: json(session({ charge: charge() })) });
    // The clock is held only after the page has loaded. The three left real keep promises and the
    // loopback connection moving while timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(button(id('pay.copy')));
    // Lets the clipboard write finish, since the confirmation appears only after it. The held
    // clock has not moved, so the two seconds have yet to start.
    await settle();
    expect(fakes().clipboard.text).toBe('8808123456789');
    expect(button(id('pay.copied'))).toBeTruthy();
    // One millisecond short of the limit the confirmation still stands; the next step reaches 2000
    // and takes it away.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(button(id('pay.copied'))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(button(id('pay.copy'))).toBeTruthy();
  });

  test('the countdown ticks each second and reads expired at the deadline', async () => {
    // Held before the page is drawn, because the countdown's and the poll's timers must be set on
    // the clock that the test moves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Five seconds before the charge's deadline, so the first line reads 0:05.
    jest.setSystemTime(Date.parse('2026-05-01T08:00:00Z'));
    route({
      [METHODS]: json(methods),
      [PAYMENT]: json(session({ charge: charge({ expiresAt: '2026-05-01T08:00:05Z' }) })),
    });
    render(
      <I18nProvider initial="id">
        <PayBooking id="b1" code="NM-1001" onBack={jest.fn()} onOpenOrder={jest.fn()} />
      </I18nProvider>,
    );
    await settle(() => expect(screen.getByText(`${id('pay.expiresIn')} 0:05`)).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(`${id('pay.expiresIn')} 0:04`)).toBeTruthy();
    // 1000 + 4000 reaches the deadline exactly: the moment itself already counts as expired. The
    // same five seconds also make the next poll due.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getByText(id('pay.expired'))).toBeTruthy();
    expect(screen.queryByText(new RegExp(id('pay.expiresIn')))).toBeNull();
    // A screen reader hears of the last minute and of the end, once each, not of every second.
    expect(said()).toEqual([id('pay.lastMinute'), id('pay.expired')]);
    // The page leaves the deadline to the service: polling goes on past it.
    await settle(() => expect(count(PAYMENT)).toBe(2));
  });

  test.each([
    ['en', 'Expired'],
    ['zh', '已过期'],
    ['id', 'Kedaluwarsa'],
  ] as const)('in %s a countdown past its deadline reads %s', async (lang, text) => {
    // A deadline long past on the real clock, so the page reads expired from its first draw and no
    // timer has to be moved.
    route({
      [METHODS]: json(methods),
      [PAYMENT]: json(session({ charge: charge({ expiresAt: '2020-01-01T00:00:00Z' }) })),
    });
    render(
      <I18nProvider initial={lang}>
        <PayBooking id="b1" code="NM-1001" onBack={jest.fn()} onOpenOrder={jest.fn()} />
      </I18nProvider>,
    );
    await settle(() => expect(screen.getByText(text)).toBeTruthy());
  });

  test('polls every five seconds until paid, then stops', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let polls = 0;
    route({
      [METHODS]: json(methods),
      // The reads go pending, failed, paid: the middle one shows that a failure neither stops the
      // polling nor hides the charge.
      [PAYMENT]: () => {
        polls += 1;
        if (polls === 2) return refusal('sibuk', 503);
        return json(session({ paymentStatus: polls >= 3 ? 'PAID' : 'PENDING', charge: charge() }));
      },
    });
    render(
      <I18nProvider initial="id">
        <PayBooking id="b1" code="NM-1001" onBack={jest.fn()} onOpenOrder={jest.fn()} />
      </I18nProvider>,
    );
    await settle(() => expect(screen.getByText('8808123456789')).toBeTruthy());
    // Opening the page counts as the first read; the next ones come from the clock.
    expect(polls).toBe(1);

    await act(async () => jest.advanceTimersByTime(5000));
    // For a 503 the page shows its own text for a failing service, not the message sent with it.
    await settle(() => expect(screen.getByText(id('error.server'))).toBeTruthy());
    // A failed poll keeps the charge on screen.
    expect(screen.getByText('8808123456789')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(5000));
    await settle(() => expect(screen.getByText(id('pay.paidTitle'))).toBeTruthy());
    expect(screen.getByText(id('pay.paidBody'))).toBeTruthy();
    // The next good poll clears the error that a poll had left.
    expect(screen.queryByText(id('error.server'))).toBeNull();
    // The payment came in while the page was open, so it is also announced to a screen reader.
    expect(said()).toContain(id('pay.paidTitle'));
    expect(screen.queryByText('8808123456789')).toBeNull();

    // Time for six more polls; the count below stays at three because a paid order needs none.
    await act(async () => jest.advanceTimersByTime(30000));
    await settle();
    expect(polls).toBe(3);
  });

  test('a page that opens on a paid order says so in its title, not as news', async () => {
    route({ [METHODS]: json(methods), [PAYMENT]: json(session({ paymentStatus: 'PAID' })) });
    render(
      <I18nProvider initial="id">
        <PayBooking id="b1" code="NM-1001" onBack={jest.fn()} onOpenOrder={jest.fn()} />
      </I18nProvider>,
    );
    await settle(() =>
      expect(screen.getByRole('header', { name: id('pay.paidTitle') })).toBeTruthy(),
    );
    // The order was paid before the page opened, so nothing changed while the customer was there;
    // the header alone tells it.
    expect(said()).not.toContain(id('pay.paidTitle'));
  });

  test.each([
    ['the first read', 1],
    ['a later read', 2],
  ])('on a line slower than the poll, %s still shows the payment as paid', async (_, slow) => {
    // The server's reply function runs in the test's own process, so it can move this same clock
    // while the page waits for the answer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let reads = 0;
    route({
      [METHODS]: json(methods),
      [PAYMENT]: () => {
        reads += 1;
        // Reads before the slow one answer at once. With slow at 1 the first read is held, with 2
        // the first poll.
        if (reads < slow) return json(session({ charge: charge() }));
        // Six seconds pass while the service holds this read: the next poll falls due meanwhile.
        jest.advanceTimersByTime(6000);
        return json(session({ paymentStatus: 'PAID', charge: charge() }));
      },
    });
    render(
      <I18nProvider initial="id">
        <PayBooking id="b1" code="NM-1001" onBack={jest.fn()} onOpenOrder={jest.fn()} />
      </I18nProvider>,
    );
    // The second case must first show the charge, then let five seconds pass for the poll that
    // will be slow.
    if (slow > 1) {
      await settle(() => expect(screen.getByText('8808123456789')).toBeTruthy());
      await act(async () => jest.advanceTimersByTime(5000));
    }
    await settle(() => expect(screen.getByText(id('pay.paidTitle'))).toBeTruthy());
    // The poll that fell due during the wait started no read of its own. If it had replaced the
    // slow one, a line slower than the interval would never show a result.
    expect(reads).toBe(slow);
  });

  test('"check now" reads at once, also while a poll is on its way', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let reads = 0;
    route({
      [METHODS]: json(methods),
      [PAYMENT]: () => {
        // The first read opens the page, the second is the poll that hangs, and the third must
        // come from the button.
        reads += 1;
        // The first poll never answers; the customer asks again.
        return reads === 2 ? { hang: true } : json(session({ charge: charge() }));
      },
    });
    render(
      <I18nProvider initial="id">
        <PayBooking id="b1" code="NM-1001" onBack={jest.fn()} onOpenOrder={jest.fn()} />
      </I18nProvider>,
    );
    await settle(() => expect(screen.getByText('8808123456789')).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(5000));
    await settle(() => expect(reads).toBe(2));
    fireEvent.press(button(id('pay.checkNow')));
    // A customer's press does not wait for the read under way, unlike a poll, which gives way to
    // it.
    await settle(() => expect(reads).toBe(3));
  });

  test('closing the page stops the polling', async () => {
    const { view } = await show({ [PAYMENT]: json(session({ charge: charge() })) });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // After the page has gone, no further read of the payment may reach the server.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(30000));
    await settle();
    expect(count(PAYMENT)).toBe(1);
  });
});

describe('once paid', () => {
  test('the page shows what was paid, with what and when, and leads to the order', async () => {
    // Written with a UTC+7 offset; the page must show it as momentLabel does for the same
    // language.
    const paidAt = '2026-05-01T14:05:00+07:00';
    const { onOpenOrder } = await show({
      [PAYMENT]: json(
        session({
          paymentStatus: 'PAID',
          paid: {
            methodKey: 'ALFAMART',
            methodLabel: 'Alfamart',
            amount: 205000,
            channelFee: 5000,
            paidAt,
          },
        }),
      ),
    });
    expect(screen.getByText(id('pay.paidTitle'))).toBeTruthy();
    // The paid record's amount, with the channel fee of 5000 in it, not the order's 200000.
    expect(screen.getByText(rp(205000))).toBeTruthy();
    expect(screen.getByText('Alfamart')).toBeTruthy();
    expect(screen.getByText(momentLabel(paidAt, 'id'))).toBeTruthy();
    fireEvent.press(button(id('pay.toOrder')));
    expect(onOpenOrder).toHaveBeenCalledTimes(1);
  });

  test('"check now" with nothing paid says so, and the line goes once it is paid', async () => {
    // The route answers from this variable, so the second press finds the order paid.
    let current = session({ charge: charge() });
    await show({ [PAYMENT]: () => json(current) });
    // The line answers a question the customer asked, so it must not stand there after the opening
    // read.
    expect(screen.queryByText(id('pay.notYet'))).toBeNull();
    fireEvent.press(button(id('pay.checkNow')));
    await settle(() => expect(screen.getByText(id('pay.notYet'))).toBeTruthy());
    current = session({ paymentStatus: 'PAID' });
    fireEvent.press(button(id('pay.checkNow')));
    await settle(() => expect(screen.getByText(id('pay.paidTitle'))).toBeTruthy());
    expect(screen.queryByText(id('pay.notYet'))).toBeNull();
  });
});

describe('the error line', () => {
  // Each row gives the path to refuse, the service's reason and the press that causes it. The
  // press is a function because its button exists only once the page is drawn.
  test.each<[string, string, string, () => void]>([
    [
      'a refused method choice',
      PAY,
      'Metode sedang gangguan',
      () => fireEvent.press(button('Alfamart')),
    ],
    [
      'a refused cancellation',
      CANCEL,
      'Pesanan sudah dibayar',
      () => fireEvent.press(button(id('pay.cancelOrder'))),
    ],
  ])('%s keeps its reason through the next good poll', async (_, path, reason, go) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The poll after the action brings the payee's name, so its arrival can be seen.
    let payee: string | undefined;
    route({
      [METHODS]: json(methods),
      // A function, so that each read takes the payee's name as it is at that moment.
      [PAYMENT]: () =>
        json(
          session({
            charge: charge({ methodKey: 'QRIS', paymentNo: 'QR-PAYLOAD', payeeName: payee }),
          }),
        ),
      [path]: refusal(reason),
    });
    render(
      <I18nProvider initial="id">
        <PayBooking id="b1" code="NM-1001" onBack={jest.fn()} onOpenOrder={jest.fn()} />
      </I18nProvider>,
    );
    await settle(() => expect(screen.getByText(id('pay.qrisBody'))).toBeTruthy());
    go();
    await settle(() => expect(screen.getByText(reason)).toBeTruthy());
    // Changed only after the refusal is on screen, so the name can come from no read but a later
    // one.
    payee = 'PT Pembayaran';
    await act(async () => jest.advanceTimersByTime(5000));
    await settle(() =>
      expect(screen.getByText(id('pay.payeeName', { name: 'PT Pembayaran' }))).toBeTruthy(),
    );
    // The poll was good and its data is drawn, yet the reason stays: a poll's success clears only
    // what a poll reported, or the customer would lose the answer to their own press within five
    // seconds.
    expect(screen.getByText(reason)).toBeTruthy();
  });
});

describe('cancelling', () => {
  test('declined: nothing is sent', async () => {
    // Answers the next dialog with its first button, which the check on the button texts below
    // shows to be the way back.
    fakes().alerts.answerNext(0);
    const { onBack } = await show({ [PAYMENT]: json(session({ charge: charge() })) });
    fireEvent.press(button(id('pay.cancelOrder')));
    await settle();
    const dialog = fakes().alerts.shown[0];
    expect(dialog.title).toBe(id('pay.cancelTitle'));
    expect(dialog.message).toBe(id('pay.cancelBody', { code: 'NM-1001' }));
    expect(dialog.buttons.map((b) => b.text)).toEqual([id('common.back'), id('pay.cancelYes')]);
    // The question comes before the request, so declining leaves the order untouched and the page
    // open.
    expect(count(CANCEL)).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  test('confirmed: the order is cancelled and the page leaves', async () => {
    // No answer is queued here, so the test relies on the alert fake confirming by default. The
    // cancel path is not in the routes either: its empty reply counts as success.
    const { onBack } = await show({ [PAYMENT]: json(session({ charge: charge() })) });
    fireEvent.press(button(id('pay.cancelOrder')));
    // Leaving follows the service's answer, so this wait also covers the request.
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(count(CANCEL)).toBe(1);
  });

  test('a refused cancellation stays on the page with the service text', async () => {
    const { onBack } = await show({
      [PAYMENT]: json(session({ charge: charge() })),
      [CANCEL]: refusal('Pesanan sudah dibayar'),
    });
    fireEvent.press(button(id('pay.cancelOrder')));
    expect(await screen.findByText('Pesanan sudah dibayar')).toBeTruthy();
    // Without a successful cancellation the page must not leave, since the order still stands; the
    // button is free for another try.
    expect(onBack).not.toHaveBeenCalled();
    expect(button(id('pay.cancelOrder'))).toBeEnabled();
  });
});
