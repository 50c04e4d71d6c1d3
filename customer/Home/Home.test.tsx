/*
 * Renders the customer's home with React Native Testing Library and checks what shows for given
 * props and which callback a press reaches. The tests go through show, which mounts the screen in
 * Indonesian with empty default data and hands back its mocks. Expected texts come from the same
 * translate function and message keys as the screen, so most assertions compare keys rather than
 * fixed wording. The cases cover the live order card, the error line with its retry, and the lists
 * and premium sections below them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Booking, TherapistCard } from '../../api';
import { bookingFixture, cardFixture } from '../../api/testing/fixtures';
import { I18nProvider } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { clockLabel } from '../../foundation/time';
import { CustomerHome } from './Home';

/**
 * The language is fixed to 'id' to match the provider in show; if the two differed, the lookups by
 * text would find nothing.
 */
const id = (key: Parameters<typeof translate>[1], params?: Record<string, string | number>) =>
  translate('id', key, params);

/**
 * Overrides are spread last, so they win over these defaults. Payment status and therapist are not
 * set here and come from the fixture, which is unpaid and belongs to therapist t1, as the tests
 * below rely on.
 */
const booking = (over: Partial<Booking>) =>
  bookingFixture({ id: 'b1', code: 'NM-1001', status: 'ACCEPTED', startCode: '4821', ...over });

/**
 * The number decides what a card can prove: only card 1 is premium and only card 2 has a
 * specialty, so the other tiles fall back to the city.
 */
const card = (n: number): TherapistCard =>
  cardFixture(`t${n}`, {
    name: `Terapis ${n}`,
    initials: `T${n}`,
    premium: n === 1,
    city: 'Denpasar',
    specialties: n === 2 ? ['Pijat Bali'] : [],
  });

/**
 * Overrides come after the callbacks in the JSX. A test that passed its own callback here would
 * therefore replace the mock that show returns, and assertions on the returned one would see no
 * calls.
 */
function show(over: Partial<Parameters<typeof CustomerHome>[0]> = {}) {
  const callbacks = {
    onChangePreference: jest.fn(),
    onBrowse: jest.fn(),
    onOpenProfile: jest.fn(),
    onOpenShortlist: jest.fn(),
    onOpenOrders: jest.fn(),
    onPay: jest.fn(),
    onRebook: jest.fn(),
    onRequestPremium: jest.fn(),
    onReload: jest.fn(),
  };
  render(
    <I18nProvider initial="id">
      <CustomerHome
        name="Sari Dewi"
        preference="ANY"
        shortlist={[]}
        orders={[]}
        loading={false}
        premiumCategories={[]}
        canRequestPremium={false}
        {...callbacks}
        {...over}
      />
    </I18nProvider>,
  );
  return callbacks;
}

describe('the live order card', () => {
  test('an accepted, unpaid order asks for payment by its pay-by time and hides the start code', () => {
    const payBy = '2026-05-01T09:30:00Z';
    // The status is ACCEPTED by default and the fixture is unpaid, which is the pair needsPayment
    // looks for.
    const cb = show({ orders: [booking({ payBy })] });
    expect(screen.getByText(id('home.toPay'))).toBeTruthy();
    expect(screen.queryByText(id('home.toConfirm'))).toBeNull();
    // The expected time is built with the same clockLabel call the card makes, so no clock text is
    // fixed in the test.
    expect(screen.getByText(id('home.payBodyBy', { time: clockLabel(payBy, 'id') }))).toBeTruthy();
    expect(screen.queryByText('4821')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: id('home.payNow') }));
    expect(cb.onPay).toHaveBeenCalledWith('b1', 'NM-1001');
    // The pay button lies outside the card's pressable area, so paying must not open the orders as
    // well.
    expect(cb.onOpenOrders).not.toHaveBeenCalled();
  });

  test('a request the therapist has not answered yet waits for the confirmation', () => {
    show({ orders: [booking({ status: 'REQUESTED', paymentStatus: 'PENDING' })] });
    expect(screen.getByText(id('home.toConfirm'))).toBeTruthy();
    // The order is just as unpaid as in the test above, but needsPayment also asks for ACCEPTED,
    // so a request offers no payment.
    expect(screen.queryByRole('button', { name: id('home.payNow') })).toBeNull();
  });

  test('without a pay-by time the plain payment text shows', () => {
    show({ orders: [booking({})] });
    expect(screen.getByText(id('home.payBody'))).toBeTruthy();
  });

  test('a paid order on its way shows the start code; the card opens the orders', () => {
    const cb = show({ orders: [booking({ status: 'EN_ROUTE', paymentStatus: 'PAID' })] });
    expect(screen.getByText(id('home.nextSession'))).toBeTruthy();
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.getByText(id('status.EN_ROUTE'))).toBeTruthy();
    // The press is fired on the heading text and climbs to the nearest ancestor with a handler,
    // which is the card's own pressable.
    fireEvent.press(screen.getByText(id('home.nextSession')));
    expect(cb.onOpenOrders).toHaveBeenCalled();
  });

  test('a session in progress shows no start code', () => {
    // The booking still carries 4821, so its absence comes from the status rule and not from
    // missing data.
    show({ orders: [booking({ status: 'IN_SESSION', paymentStatus: 'PAID' })] });
    expect(screen.queryByText('4821')).toBeNull();
  });

  test('no orders: no card and no book-again list', () => {
    show();
    // The queryBy calls return null for a missing element, where getBy would throw before the
    // assertion ran.
    expect(screen.queryByText(id('home.nextSession'))).toBeNull();
    expect(screen.queryByText(id('home.toConfirm'))).toBeNull();
    expect(screen.queryByText(id('home.again'))).toBeNull();
  });
});

describe('orders that could not be read', () => {
  test('the reason and a retry that reads them again; no retry while that read runs', () => {
    const cb = show({ readError: id('error.server') });
    expect(screen.getByRole('alert')).toHaveTextContent(id('error.server'));
    fireEvent.press(screen.getByRole('button', { name: id('error.retry') }));
    expect(cb.onReload).toHaveBeenCalledTimes(1);
    // Takes down the first home before the second render, so two of them are not mounted side by
    // side.
    screen.unmount();
    show({ readError: id('error.server'), loading: true });
    // The error text is passed again here, so only the loading flag can be what hides the button.
    expect(screen.queryByRole('button', { name: id('error.retry') })).toBeNull();
  });

  test('after a good read there is neither reason nor retry', () => {
    show({ readError: '', orders: [booking({})] });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: id('error.retry') })).toBeNull();
  });
});

describe('the rest of the home', () => {
  test('preference buttons report their key, the selected one too', () => {
    const cb = show({ preference: 'PRIA' });
    const men = screen.getByRole('radio', { name: id('filter.men') });
    expect(men).toBeChecked();
    expect(screen.getByRole('radio', { name: id('filter.women') })).not.toBeChecked();
    // Pressing the button that is already selected must still report its key; the screen does not
    // filter out a repeat.
    fireEvent.press(men);
    fireEvent.press(screen.getByRole('radio', { name: id('filter.women') }));
    // Comparing the whole call list checks the order, the single argument and that no further call
    // happened.
    expect(cb.onChangePreference.mock.calls).toEqual([['PRIA'], ['WANITA']]);
  });

  test('a shortlist of 10 shows 8 tiles under a heading that counts 10', () => {
    // The index runs from 0 to 9, so the cards are t1 to t10; the strip keeps t1 to t8 while the
    // heading counts the full list.
    const cb = show({ shortlist: Array.from({ length: 10 }, (_, i) => card(i + 1)) });
    expect(screen.getByText(id('home.saved', { n: 10 }))).toBeTruthy();
    // A tile is named by what it shows: the name first, then the first specialty or the city.
    expect(screen.getAllByRole('button', { name: /Terapis \d+/ })).toHaveLength(8);
    // Only card 2 has this specialty, and it shows in place of the city.
    expect(screen.getByText('Pijat Bali')).toBeTruthy();
    // The lookahead stops the 3 from matching the start of a longer number such as 30.
    fireEvent.press(screen.getByRole('button', { name: /Terapis 3(?!\d)/ }));
    expect(cb.onOpenProfile).toHaveBeenCalledWith('t3');
    fireEvent.press(screen.getByRole('link', { name: id('home.seeAll') }));
    expect(cb.onOpenShortlist).toHaveBeenCalled();
  });

  test('a long name on the saved strip wraps onto as many lines as it needs, never cut', () => {
    const name = 'Ni Luh Putu Ayu Sriwahyuni';
    show({ shortlist: [cardFixture('t9', { name, initials: 'NL', premium: true })] });
    const text = screen.getByText(name);
    // Under large text even two lines may not hold it: no line limit cuts it.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('PREMIUM')).toBeTruthy();
  });

  test('book again lists completed orders once per therapist', () => {
    // Two orders with different ids share the fixture's therapist, so the second must be dropped.
    const cb = show({
      orders: [
        booking({ id: 'a', status: 'COMPLETED', paymentStatus: 'PAID' }),
        booking({ id: 'b', status: 'COMPLETED', paymentStatus: 'PAID' }),
      ],
    });
    // The row's accessible name starts with the therapist, so the pattern is anchored only at its
    // end, on the service and the price in Indonesian format.
    const rows = screen.getAllByRole('button', { name: /Pijat Tradisional · Rp225\.000$/ });
    expect(rows).toHaveLength(1);
    expect(screen.getByText(id('home.again'))).toBeTruthy();
    fireEvent.press(rows[0]);
    // Booking again passes the therapist's id, not the order id 'a'.
    expect(cb.onRebook).toHaveBeenCalledWith('t1');
  });

  test('both premium sections show for a customer with categories who may ask for more', () => {
    // The two sections hang on separate props, so both must be set to see them together.
    const cb = show({ premiumCategories: ['Gold', 'Platinum'], canRequestPremium: true });
    expect(screen.getByText(id('home.premiumHave', { list: 'Gold, Platinum' }))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: id('home.premiumAskCta') }));
    expect(cb.onRequestPremium).toHaveBeenCalled();
  });

  test('the greeting uses the first word of the name', () => {
    // Leading and doubled spaces are there on purpose: trimming and splitting on runs of
    // whitespace must still give 'Ni'.
    show({ name: '  Ni  Kadek Ayu ' });
    expect(screen.getByText(id('home.greeting', { name: 'Ni' }))).toBeTruthy();
  });
});
