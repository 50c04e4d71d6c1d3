/*
 * Drives the whole booking wizard through its rendered screen and checks two things: what the
 * customer sees, and which requests reach a loopback server. `show` installs a reply function
 * built from a `Setup`, mounts the wizard and waits for its first loads; `pickTime` and `toReview`
 * then walk the steps in their fixed order of time, treatment, address, tip and review. Waiting
 * rests on a wrapped global `fetch` that counts replies not yet read, so a test calls `settle`
 * after an action whose request matters to the next check. Dates come from the real clock, while
 * slots are built at a fixed offset so that their instants do not depend on the machine's zone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { SavedAddress, Slot, TherapistDetail, Treatment } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider, type MessageKey } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { fakes } from '../../platform/testing';
import { BookTherapist } from './Booking';
import { dayLabel, localDate } from '../../foundation/time';
import { json, refusal } from '../../jest/replies';
import { BOOKING_DRAFT_KEY } from '../../foundation/storage';

const { server } = loopbackServer();

/**
 * Uses the language `show` renders with, so lookups follow the message catalogue instead of
 * repeating its wording.
 */
const id = (key: MessageKey, params?: Record<string, string | number>) =>
  translate('id', key, params);

/**
 * The rate is per hour: 90 minutes at 150000 costs 150000 × 1.5 = 225000, the amount the price
 * checks expect.
 */
const treatment = (over: Partial<Treatment> = {}): Treatment => ({
  id: 'tr1',
  name: 'Pijat Tradisional',
  description: 'Pijat seluruh badan',
  hourlyRate: 150000,
  durationsMin: [60, 90],
  ...over,
});

/**
 * The three treatments differ where the wizard branches. The first two have a rate and share 60
 * minutes, but only the first offers 90 and only the second 120; the third has no rate. The
 * shortest duration is therefore 60, which the slot queries below depend on.
 */
const detail = (over: Partial<TherapistDetail> = {}): TherapistDetail => ({
  name: 'Ayu Lestari',
  initials: 'AL',
  reviewCount: 3,
  premium: false,
  verified: true,
  gender: 'WANITA',
  city: 'Denpasar',
  skills: [],
  reviews: [],
  cityId: 'bali',
  fromRate: 150000,
  treatments: [
    treatment(),
    treatment({ id: 'tr2', name: 'Refleksi', description: null, durationsMin: [60, 120] }),
    treatment({
      id: 'tr3',
      name: 'Lulur',
      description: 'Lulur rempah',
      hourlyRate: null,
      durationsMin: [90],
    }),
  ],
  ...over,
});

/**
 * Shares `cityId` with `detail`, so it counts as being in the therapist's city. It carries no
 * coordinates, which come only with the single-address reply in `show`.
 */
const address = (over: Partial<SavedAddress> = {}): SavedAddress => ({
  id: 'a1',
  label: 'Rumah',
  address: 'Jl. Sunset Road 88, Kuta',
  note: 'Pagar hijau',
  cityId: 'bali',
  cityName: 'Bali',
  hasPin: true,
  lastUsedAt: '2026-04-01T00:00:00Z',
  ...over,
});

/** A free slot at a clock time of Western Indonesian Time on `date`, ending `minutes` later. */
const wib = (date: string, clock: string, minutes = 90, available = true): Slot => {
  // The written offset fixes the instant whatever zone the tests run in: 09:15 becomes 02:15 UTC,
  // and 90 minutes later is 03:45 UTC, or 10:45 on the WIB clock.
  const start = new Date(`${date}T${clock}:00+07:00`);
  return {
    startsAt: start.toISOString(),
    endsAt: new Date(start.getTime() + minutes * 60_000).toISOString(),
    available,
  };
};

/**
 * Worked out once at load, so the slots, the queries and the expected values all speak of the same
 * day.
 */
const today = localDate(new Date());
const tomorrow = localDate(new Date(), 1);
/** The seven days of the date strip, today first. */
const week = Array.from({ length: 7 }, (_, days) => localDate(new Date(), days));

/**
 * A function of day and duration, so a test can empty one day or offer other times for a longer
 * treatment.
 */
type Slots = (date: string, durationMin: number) => Slot[];

/**
 * A field left out falls back to a working default in `show`. The reply function reads this object
 * at each request, so a test that keeps a reference can change or delete a field while the wizard
 * is open.
 */
type Setup = {
  therapist?: Reply;
  credit?: number;
  addresses?: SavedAddress[];
  slots?: Slots;
  one?: Reply;
  /**
   * Only the zone name sent with the slots. The instants stay as `wib` made them, so another name
   * shifts the clock time shown, not the slot.
   */
  zone?: string;
  /** Answers every slot load instead of `slots`, or those of the days it answers for. */
  slotsReply?: Reply | ((date: string) => Reply | undefined);
  order?: Reply;
};

/**
 * Gives 09 two quarter-hour starts and 10 one. 11:10 makes hour 11 free without any quarter-hour
 * minute to pick, and 12:00 is listed but taken. The duration asked for is ignored, so the same
 * starts fit both 60 and 90 minutes.
 */
const standardSlots: Slots = (date) => [
  wib(date, '09:00'),
  wib(date, '09:15'),
  wib(date, '10:30'),
  wib(date, '11:10'),
  wib(date, '12:00', 90, false),
];

const paths = () => server().received.map((r) => `${r.method} ${r.url}`);
/**
 * Keeps the order of arrival, so `.at(-1)` is the latest load. The raw query text is compared,
 * which makes the order of its parameters part of the check.
 */
const slotQueries = () =>
  server()
    .received.filter((r) => r.url.includes('/slots?'))
    .map((r) => r.url.split('?')[1]);
/**
 * Parsed JSON holds no undefined values, so a `toEqual` on these bodies also proves that fields
 * missing from the expectation were not sent.
 */
const orders = () =>
  server()
    .received.filter((r) => r.method === 'POST' && r.url === '/customer-app/bookings')
    .map((r) => JSON.parse(r.text) as unknown);

// The requests the wizard has sent whose reply it has not read yet: settling waits for those,
// however long a loaded machine takes, not for a quiet spell of some milliseconds.
let unread = 0;
/**
 * Held so that the wrapper can call through to it and `afterAll` can put it back.
 */
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = (async (...request: Parameters<typeof fetch>) => {
    // Raised before the first await, so a request counts from the moment it is made and `settle`
    // cannot slip past it.
    unread += 1;
    let reply: Response;
    try {
      reply = await realFetch(...request);
    } catch (e) {
      // A request that fails has no body to read, so it is counted off here; otherwise `settle`
      // would loop without end.
      unread -= 1;
      throw e;
    }
    // Bound before the property is replaced, so the replacement reaches the original method with
    // the right `this` and does not call itself.
    const read = reply.text.bind(reply);
    // Shadows `text` on this one reply. The count drops when the body has been read, not when the
    // headers arrive, because the wizard cannot show anything before that. A reply whose `text` is
    // not called keeps `settle` waiting.
    Object.defineProperty(reply, 'text', {
      value: () =>
        read().finally(() => {
          // Runs in `finally`, so a body that breaks off while being read is counted off as well.
          unread -= 1;
        }),
    });
    return reply;
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

/** Lets every reply on the way reach the screen, and those of the requests they lead to. */
async function settle() {
  // Runs at least one turn even with nothing pending, so state updates already queued are flushed
  // inside `act`. The turn also lets promise callbacks run, so a follow-up request started by a
  // reply can raise `unread` before the condition is tested.
  do {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  } while (unread > 0);
}

/**
 * The reply function must be in place before `render`, since the wizard starts loading as soon as
 * it mounts. On return the first loads and those they led to have been read.
 */
async function show(setup: Setup = {}) {
  server().reply = (request: Received) => {
    // The received URL is only a path and query, so a placeholder host is added for parsing and is
    // not looked at again.
    const url = new URL(request.url, 'http://x');
    if (url.pathname === '/public/therapists/t1/slots') {
      const date = url.searchParams.get('date') ?? '';
      const own =
        typeof setup.slotsReply === 'function' ? setup.slotsReply(date) : setup.slotsReply;
      // A function that returns undefined for a day falls through to the ordinary slots, which
      // lets a test fail one day and leave the other six working.
      if (own) return own;
      const minutes = Number(url.searchParams.get('durationMin'));
      return json({
        slots: (setup.slots ?? standardSlots)(date, minutes),
        timezone: setup.zone ?? 'WIB',
      });
    }
    switch (`${request.method} ${url.pathname}`) {
      case 'GET /public/therapists/t1':
        return setup.therapist ?? json(detail());
      case 'GET /customer-app/credit':
        return json({ amount: setup.credit ?? 0 });
      case 'GET /customer-app/addresses':
        return json(setup.addresses ?? []);
      // Adds the coordinates the list entry lacks, so an order carrying `lat` and `lng` proves
      // this second read was made and used.
      case 'GET /customer-app/addresses/a1':
        return setup.one ?? json({ ...address(), lat: -8.7, lng: 115.17 });
      case 'POST /customer-app/bookings':
        return setup.order ?? json({});
      // A request no case expects gets a plain refusal instead of hanging, so `settle` still ends.
      default:
        return { status: 404, body: JSON.stringify({ message: 'not here' }) };
    }
  };
  const onBack = jest.fn();
  const onPlaced = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <BookTherapist therapistId="t1" onBack={onBack} onPlaced={onPlaced} />
      </I18nProvider>
    </PaletteProvider>,
  );
  await settle();
  return { onBack, onPlaced };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Titles go into a pattern, where the dots of "Rp50.000" or "Jl. Braga" would otherwise match any
 * character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A choice is named by what it shows, its title first. */
const radio = (title: string) =>
  screen.getByRole('radio', { name: new RegExp(`^${escaped(title)}`) });
const choose = (title: string) => fireEvent.press(radio(title));
/** The hour and minute selectors are named by the value they show, then by what they pick. */
const selector = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^(--|\\d\\d), ${label}$`) });

/**
 * Needs the time step on screen and a free hour. Choosing the hour leaves the sheet open on its
 * minutes, so the minute is chosen without pressing a second selector.
 */
async function pickTime(hour: string, minute: string) {
  fireEvent.press(selector(id('book.hourShort')));
  choose(hour);
  choose(minute);
  await settle();
}

/**
 * Starts from a freshly opened wizard and ends on the review. The time is 09:15 and the duration
 * 90 minutes, so the booking runs to 10:45. No "next" follows the tip, because choosing one moves
 * on by itself.
 */
async function toReview({ saved = false, tip = id('book.noTip') } = {}) {
  await pickTime('09', '15');
  press(id('book.next'));
  choose('Pijat Tradisional');
  choose(id('book.minutes', { n: 90 }));
  await settle();
  press(id('book.next'));
  if (saved) {
    choose('Rumah');
    // Waits for the single-address read; without it the order could go out before the position is
    // known.
    await settle();
  } else {
    // The blanks at both ends stay in the field but must drop out of the order; separate tests
    // check each half.
    fireEvent.changeText(screen.getByLabelText(id('book.addressPlaceholder')), ' Jl. Melati 5 ');
  }
  press(id('book.next'));
  choose(tip);
}

describe('opening', () => {
  test('loads therapist, credit, addresses and today’s slots, then again with the shortest duration', async () => {
    await show();
    expect(paths()).toEqual(
      expect.arrayContaining([
        'GET /public/therapists/t1',
        'GET /customer-app/credit',
        'GET /customer-app/addresses',
      ]),
    );
    // Today's free times at 90 minutes, then at the therapist's shortest; the strip's seven days
    // are read once that is known.
    const queries = slotQueries();
    expect(queries[0]).toBe(`date=${today}&durationMin=90`);
    expect(queries.filter((q) => q.endsWith('=90'))).toHaveLength(1);
    // Today is expected twice at 60 minutes: once as the day being shown and once as part of the
    // strip, eight queries in all. Sorting both sides keeps the order of arrival out of the
    // comparison.
    expect(queries.filter((q) => q.endsWith('=60')).sort()).toEqual(
      [today, ...week].map((day) => `date=${day}&durationMin=60`).sort(),
    );
    expect(screen.getByText(id('book.forTherapist'))).toBeTruthy();
    expect(screen.getByText('Ayu Lestari')).toBeTruthy();
    expect(screen.getByText(id('book.stepOf', { n: 1, total: 5 }))).toBeTruthy();
    expect(screen.getByRole('header', { name: id('book.whenTitle') })).toBeTruthy();
    expect(screen.getByText(id('book.pickHourFirst'))).toBeTruthy();
    // Which minutes are free depends on the hour, so the minute selector stays off until one is
    // picked.
    expect(selector(id('book.minuteShort'))).toBeDisabled();
    expect(selector(id('book.hourShort'))).not.toBeExpanded();
    expect(button(id('book.next'))).toBeDisabled();
    // Today's slots show although no date chip is highlighted yet.
    expect(screen.getByRole('radio', { name: 'HARI INI' })).not.toBeChecked();
    expect(screen.queryByText(id('book.noRate'))).toBeNull();
  });

  test('a therapist without rates says it cannot be booked yet', async () => {
    // The treatments still have their rates here; the missing `fromRate` alone brings up the
    // notice.
    await show({ therapist: json(detail({ fromRate: null })) });
    expect(screen.getByText(id('book.noRate'))).toBeTruthy();
  });

  test('a failed therapist load says the server refused it and stays on the step', async () => {
    await show({ therapist: refusal('Terapis tidak ditemukan', 404) });
    // The app's own wording is expected, not the server's text. A refused order differs: there the
    // service text is shown as it came.
    expect(screen.getByText(id('error.refused'))).toBeTruthy();
    expect(screen.getByRole('header', { name: id('book.whenTitle') })).toBeTruthy();
  });

  test('a failed slot load shows its text and a way to read again, not a day without times', async () => {
    const setup: Setup = { slotsReply: refusal('down', 503) };
    await show(setup);
    expect(screen.getByText(id('error.server'))).toBeTruthy();
    expect(screen.queryByText(id('book.noSlots'))).toBeNull();
    // The reply function looks at this object on each request, so deleting the field makes the
    // retry succeed without rendering again.
    delete setup.slotsReply;
    press(id('common.retry'));
    await settle();
    expect(selector(id('book.hourShort'))).toBeTruthy();
    expect(screen.queryByText(id('error.server'))).toBeNull();
  });

  test('a day without free slots says so', async () => {
    // A slot that is listed but taken counts as none. The function gives the same for each date,
    // so there is no later day for the wizard to move to.
    await show({ slots: (date) => [wib(date, '09:00', 90, false)] });
    expect(screen.getByText(id('book.noSlots'))).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: new RegExp(`, ${id('book.hourShort')}$`) }),
    ).toBeNull();
  });
});

describe('the when step', () => {
  test('only free hours and quarter-hour minutes can be picked', async () => {
    await show();
    fireEvent.press(selector(id('book.hourShort')));
    // The sheet's own title names it; the section label under it is behind the modal sheet.
    expect(screen.getAllByText(`${id('book.hourShort')} · WIB`)).toHaveLength(1);
    expect(
      screen.getAllByText(`${id('book.hourShort')} · WIB`, { includeHiddenElements: true }),
    ).toHaveLength(2);
    const enabled = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')).filter(
      (h) => screen.queryByRole('radio', { name: h, disabled: false }) !== null,
    );
    // 12 is missing because its only slot is taken, while 11 counts as free through 11:10.
    expect(enabled).toEqual(['09', '10', '11']);

    choose('11');
    // 11:10 does not fall on a quarter hour, so the free hour 11 has no minute that can be chosen.
    for (const m of ['00', '15', '30', '45']) expect(radio(m)).toBeDisabled();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByRole('radio', { name: '00' })).toBeNull();

    fireEvent.press(selector(id('book.hourShort')));
    choose('09');
    expect(radio('00')).toBeEnabled();
    expect(radio('15')).toBeEnabled();
    // The slots hold only 09:00 and 09:15 for this hour, so the later two quarters are closed.
    expect(radio('30')).toBeDisabled();
    expect(radio('45')).toBeDisabled();
    choose('15');
    expect(button(`09, ${id('book.hourShort')}`)).toBeTruthy();
    expect(button(`15, ${id('book.minuteShort')}`)).toBeTruthy();
    expect(button(id('book.next'))).toBeEnabled();

    // Reopened, the sheet ticks the chosen minute (the selector under it shows "15" too).
    fireEvent.press(selector(id('book.minuteShort')));
    expect(screen.getByRole('radio', { name: '15', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(radio('30')).toBeDisabled();
  });

  test('the hour sheet opens at the first free hour, and greyed minutes say why', async () => {
    // Spied on the prototype because the test has no handle on the instance the sheet will render.
    // It is restored at the end so later tests get the usual method.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await show({
      slots: (date) => [wib(date, '09:00'), wib(date, '09:15', 90, false), wib(date, '10:30')],
    });
    fireEvent.press(selector(id('book.hourShort')));
    // The test renderer measures nothing, so the layout event that gives the list its height has
    // to be sent by hand.
    fireEvent(screen.getByTestId('hour-lines'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
    // Nine lines, 00 to 08, stand above the first free hour, so the expected offset is 9 × 52 =
    // 468.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 9 * 52, animated: false });
    choose('09');
    expect(radio('00')).toBeEnabled();
    // The two greyed minutes have different causes: 09:15 is in the slots but taken, 09:30 is not
    // in the slots at all. Each must show its own reason, and neither may claim to be past.
    expect(radio('15')).toBeDisabled();
    expect(within(radio('15')).getByText(id('book.minuteTaken'))).toBeTruthy();
    expect(radio('30')).toBeDisabled();
    expect(within(radio('30')).getByText(id('book.minuteClosed'))).toBeTruthy();
    expect(screen.queryByText(id('book.minutePast'))).toBeNull();
    scrollTo.mockRestore();
  });

  test('times read on the clock of the zone the service names', async () => {
    // WITA is one hour ahead of WIB, so the 09:00 and 09:15 slots read 10:00 and 10:15. No slot is
    // left that reads 09 on that clock.
    await show({ zone: 'WITA' });
    expect(screen.getByText(`${id('book.hourShort')} · WITA`)).toBeTruthy();
    fireEvent.press(selector(id('book.hourShort')));
    expect(radio('10')).toBeEnabled();
    expect(radio('09')).toBeDisabled();
    choose('10');
    choose('15');
    expect(within(selector(id('book.minuteShort'))).getByText('15')).toBeTruthy();
  });

  test('the tomorrow chip clears the time and loads tomorrow', async () => {
    await show();
    await pickTime('10', '30');
    fireEvent.press(screen.getByRole('radio', { name: 'BESOK' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'BESOK' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'HARI INI' })).not.toBeChecked();
    expect(slotQueries().at(-1)).toBe(`date=${tomorrow}&durationMin=60`);
    // A chosen time belongs to its day, so changing the day empties it even though tomorrow has
    // the same 10:30 free.
    expect(within(selector(id('book.hourShort'))).getByText('--')).toBeTruthy();
    expect(button(id('book.next'))).toBeDisabled();
  });

  // Both ways back must behave alike. The system back is expected to return true at each press,
  // including the one on the first step that ends in `onBack`, so the wizard handles it itself.
  test.each<[string, () => Promise<void>]>([
    ['the back bar', async () => press(id('common.back'))],
    ['the system back', () => act(async () => expect(fakes().navigation.back()).toBe(true))],
  ])(
    '%s on the first step leaves; on a later step goes back keeping the answers',
    async (_, back) => {
      const { onBack } = await show();
      await pickTime('09', '00');
      press(id('book.next'));
      choose('Pijat Tradisional');
      // Choosing a treatment asks for the free times again, and that read must end before the test
      // goes back.
      await settle();
      await back();
      expect(onBack).not.toHaveBeenCalled();
      expect(within(selector(id('book.minuteShort'))).getByText('00')).toBeTruthy();
      press(id('book.next'));
      expect(radio('Pijat Tradisional')).toBeChecked();
      await back();
      // The first of these two presses returns from the treatment to the time step, and only the
      // second leaves, hence a single `onBack` call.
      await back();
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the date strip', () => {
  // Matched from the start only, since a day without free times has the marker after its label.
  const chip = (day: string) =>
    screen.getByRole('radio', {
      name: new RegExp(`^${escaped(dayLabel(day, 'id').toUpperCase())}`),
    });
  const none = id('book.dayNone');

  test('offers seven days, marks those without free times, and books three days ahead', async () => {
    const closed = week[2];
    await show({ slots: (date, minutes) => (date === closed ? [] : standardSlots(date, minutes)) });
    // The day chips are the step's only choices while no sheet is open.
    const names = screen.getAllByRole('radio').map((r) =>
      within(r)
        .getAllByText(/./)
        .map((t) => t.props.children as string)
        .join(' '),
    );
    expect(names).toEqual(
      week.map((day) => `${dayLabel(day, 'id').toUpperCase()}${day === closed ? ` ${none}` : ''}`),
    );
    expect(names.slice(0, 2)).toEqual(['HARI INI', 'BESOK']);

    fireEvent.press(chip(week[3]));
    await settle();
    expect(chip(week[3])).toBeChecked();
    expect(slotQueries().at(-1)).toBe(`date=${week[3]}&durationMin=60`);
    await pickTime('10', '30');
    press(id('book.next'));
    choose('Pijat Tradisional');
    choose(id('book.minutes', { n: 90 }));
    await settle();
    press(id('book.next'));
    fireEvent.changeText(screen.getByLabelText(id('book.addressPlaceholder')), 'Jl. Melati 5');
    press(id('book.next'));
    choose(id('book.noTip'));
    // The end comes from the chosen duration: 10:30 plus 90 minutes is 12:00.
    expect(screen.getByText(`${dayLabel(week[3], 'id')} · 10.30–12.00 WIB`)).toBeTruthy();
    press(id('book.confirm'));
    await settle();
    // Proves that the chosen day reaches the order along with the clock time, as the same time is
    // free today too.
    expect(orders()).toEqual([
      expect.objectContaining({ scheduledAt: wib(week[3], '10:30').startsAt }),
    ]);
  });

  test('today with nothing free left moves to the next day that has times, and says why', async () => {
    // Tomorrow is empty as well, so the move has to search for a day with times and not just step
    // one day on.
    const empty = new Set([today, tomorrow]);
    await show({ slots: (date, minutes) => (empty.has(date) ? [] : standardSlots(date, minutes)) });
    expect(chip(week[2])).toBeChecked();
    expect(screen.getByText(id('book.todayFull'))).toBeTruthy();
    expect(slotQueries().at(-1)).toBe(`date=${week[2]}&durationMin=60`);
    fireEvent.press(selector(id('book.hourShort')));
    expect(radio('09')).toBeEnabled();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));

    // Tomorrow may still be chosen by hand, and shows it has nothing; today again moves on.
    fireEvent.press(chip(tomorrow));
    await settle();
    expect(chip(tomorrow)).toBeChecked();
    expect(screen.queryByText(id('book.todayFull'))).toBeNull();
    expect(screen.getByText(id('book.noSlots'))).toBeTruthy();
    fireEvent.press(chip(today));
    await settle();
    expect(chip(week[2])).toBeChecked();
    expect(screen.getByText(id('book.todayFull'))).toBeTruthy();
  });

  test('a day whose free times cannot be read is left unmarked, and today stays when it has times', async () => {
    await show({ slotsReply: (date) => (date === week[4] ? refusal('down', 503) : undefined) });
    // A failed read tells nothing about the day, so it must not be marked as having no free times.
    expect(screen.queryByText(none)).toBeNull();
    expect(chip(today)).not.toBeChecked();
    expect(screen.queryByText(id('book.todayFull'))).toBeNull();
  });
});

describe('the what step', () => {
  test('treatments show rates, a rateless one cannot be chosen, durations show prices', async () => {
    await show();
    await pickTime('09', '00');
    press(id('book.next'));
    expect(screen.getByText('Pijat seluruh badan')).toBeTruthy();
    // Two of the three treatments have this rate; the third has none and shows its notice instead.
    expect(screen.getAllByText(`Rp150.000${id('book.perHour')}`)).toHaveLength(2);
    expect(screen.getByText(id('book.treatmentNoRate'))).toBeTruthy();
    expect(radio('Lulur')).toBeDisabled();
    expect(screen.getByText(id('book.pickServiceFirst'))).toBeTruthy();

    choose('Pijat Tradisional');
    expect(screen.getByText('Rp225.000')).toBeTruthy();
    choose(id('book.minutes', { n: 60 }));
    await settle();
    expect(button(id('book.next'))).toBeEnabled();

    // 60 minutes is offered by the next treatment too, so it stays chosen.
    choose('Refleksi');
    await settle();
    expect(radio(id('book.minutes', { n: 60 }))).toBeChecked();
    expect(radio('Refleksi')).toBeChecked();
    expect(radio('Pijat Tradisional')).not.toBeChecked();
    // Once a treatment is chosen its id goes with the slot query, so the free times are those for
    // that treatment.
    expect(slotQueries()).toContain(`date=${today}&durationMin=60&treatmentId=tr2`);
  });

  test('a therapist with no treatments says so', async () => {
    // With no treatments there are no durations to take a shortest from, yet a time can still be
    // picked before the notice is reached.
    await show({ therapist: json(detail({ treatments: [] })) });
    await pickTime('09', '00');
    press(id('book.next'));
    expect(screen.getByText(id('book.noTreatments'))).toBeTruthy();
  });

  test('a longer duration that no longer fits the time sends the customer back to pick again', async () => {
    await show({
      // Only a load for more than 90 minutes sees the single 13:00 slot. 09:15 therefore holds at
      // 60 and is lost once 120 is asked for.
      slots: (date, minutes) =>
        minutes > 90 ? [wib(date, '13:00', minutes)] : standardSlots(date, minutes),
    });
    await pickTime('09', '15');
    press(id('book.next'));
    choose('Refleksi');
    await settle();
    choose(id('book.minutes', { n: 120 }));
    await settle();
    // The new duration triggers a slot load that no longer has the chosen start, so the wizard
    // returns to the first step, empties the time and says why.
    expect(screen.getByRole('header', { name: id('book.whenTitle') })).toBeTruthy();
    expect(screen.getByText(id('book.slotGone'))).toBeTruthy();
    expect(within(selector(id('book.hourShort'))).getByText('--')).toBeTruthy();
    fireEvent.press(selector(id('book.hourShort')));
    // The sheet must now offer the 120-minute times, not those read earlier for the shorter
    // duration.
    expect(radio('13')).toBeEnabled();
    expect(radio('09')).toBeDisabled();
  });
});

describe('a failed slot read after the time is chosen', () => {
  test('keeps the time and the step, holds the order back, and a good read lets it go', async () => {
    const setup: Setup = {};
    const { onPlaced } = await show(setup);
    await pickTime('09', '00');
    press(id('book.next'));
    // The line drops as another treatment asks for the free times again.
    setup.slotsReply = refusal('down', 503);
    choose('Refleksi');
    await settle();
    // Unlike a good read that lacks the chosen time, a failed one does not show the time is gone,
    // so neither the step nor the time may change.
    expect(screen.getByRole('header', { name: id('book.whatTitle') })).toBeTruthy();
    expect(screen.queryByText(id('book.slotGone'))).toBeNull();
    expect(screen.getByText(id('error.server'))).toBeTruthy();

    choose(id('book.minutes', { n: 60 }));
    press(id('book.next'));
    fireEvent.changeText(screen.getByLabelText(id('book.addressPlaceholder')), 'Jl. Melati 5');
    press(id('book.next'));
    choose(id('book.noTip'));
    // Every answer is given by now; what holds the order back is that the chosen time was not
    // confirmed by the last slot read.
    expect(button(id('book.confirm'))).toBeDisabled();

    fireEvent.press(
      screen.getByRole('link', { name: `${id('book.change')} ${id('book.whenTitle')}` }),
    );
    delete setup.slotsReply;
    press(id('common.retry'));
    await settle();
    expect(within(selector(id('book.hourShort'))).getByText('09')).toBeTruthy();
    expect(within(selector(id('book.minuteShort'))).getByText('00')).toBeTruthy();
    expect(screen.queryByText(id('error.server'))).toBeNull();

    // The three presses pass the time, treatment and address steps on the answers already kept,
    // which shows the failure erased none of them.
    press(id('book.next'));
    press(id('book.next'));
    press(id('book.next'));
    choose(id('book.noTip'));
    press(id('book.confirm'));
    await settle();
    expect(orders()).toEqual([
      expect.objectContaining({
        treatmentId: 'tr2',
        durationMin: 60,
        scheduledAt: wib(today, '09:00').startsAt,
      }),
    ]);
    expect(onPlaced).toHaveBeenCalledTimes(1);
  });
});

describe('the address step', () => {
  const bali = address();
  // Used more recently than `bali` but in another city, so it tests that the city outweighs recent
  // use. Without a label the address itself is the title, and without a city name the warning
  // shows a dash.
  const java = address({
    id: 'a2',
    label: null,
    address: 'Jl. Braga 10, Bandung',
    cityId: 'bdg',
    cityName: null,
    lastUsedAt: '2026-05-01T00:00:00Z',
  });

  async function toAddress(addresses: SavedAddress[]) {
    await show({ addresses });
    await pickTime('09', '00');
    press(id('book.next'));
    choose('Pijat Tradisional');
    choose(id('book.minutes', { n: 60 }));
    await settle();
    press(id('book.next'));
  }

  test('saved addresses in the therapist’s city come first; others carry a warning', async () => {
    // Passed with the other city first, so the expected order can only come from the wizard's own
    // sorting.
    await toAddress([java, bali]);
    const titles = screen
      .getAllByRole('radio')
      .map((r) => within(r).getAllByText(/./)[0]!.props.children as string);
    expect(titles).toEqual(['Rumah', 'Jl. Braga 10, Bandung', id('book.newAddress')]);
    expect(screen.getByText(bali.address)).toBeTruthy();
    expect(screen.getByText(id('book.addressOtherCity', { city: '—' }))).toBeTruthy();
    expect(radio(id('book.newAddress'))).toBeChecked();
  });

  test('a saved address fills the fields; typing turns it into a new one to save', async () => {
    await toAddress([bali]);
    choose('Rumah');
    await settle();
    expect(paths()).toContain('GET /customer-app/addresses/a1');
    expect(radio('Rumah')).toBeChecked();
    expect(screen.getByLabelText(id('book.addressPlaceholder')).props.value).toBe(bali.address);
    expect(screen.getByLabelText(id('book.notePlaceholder')).props.value).toBe('Pagar hijau');
    // The address is already saved, so there is no offer to save it.
    expect(screen.queryByRole('checkbox')).toBeNull();

    fireEvent.changeText(screen.getByLabelText(id('book.addressPlaceholder')), 'Jl. ');
    expect(radio(id('book.newAddress'))).toBeChecked();
    expect(radio('Rumah')).not.toBeChecked();
    expect(screen.getByLabelText(id('book.notePlaceholder')).props.value).toBe('Pagar hijau');
    expect(screen.queryByRole('checkbox')).toBeNull();
    // "Jl. " is too short to go on with or to offer saving, while the five characters of "Jl. M"
    // in the next change are enough for both.
    expect(button(id('book.next'))).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText(id('book.addressPlaceholder')), 'Jl. M');
    const box = screen.getByRole('checkbox', { name: id('book.saveAddress') });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: id('book.saveAddress') })).not.toBeChecked();
    expect(button(id('book.next'))).toBeEnabled();
  });

  test('new address clears what a saved one filled in', async () => {
    await toAddress([bali]);
    choose('Rumah');
    await settle();
    choose(id('book.newAddress'));
    // Choosing the new address empties both fields, whereas typing over a saved one keeps its
    // note.
    expect(screen.getByLabelText(id('book.addressPlaceholder')).props.value).toBe('');
    expect(screen.getByLabelText(id('book.notePlaceholder')).props.value).toBe('');
  });
});

describe('tip and review', () => {
  test('a tip moves straight to the review, which recaps the answers and the price', async () => {
    await show({ credit: 50000 });
    await toReview({ tip: 'Rp50.000' });
    expect(screen.getByRole('header', { name: id('book.review') })).toBeTruthy();
    expect(screen.getByText('Hari ini · 09.15–10.45 WIB')).toBeTruthy();
    expect(screen.getByText(`Pijat Tradisional · ${id('book.minutes', { n: 90 })}`)).toBeTruthy();
    expect(screen.getByText('Jl. Melati 5')).toBeTruthy();
    // A plain string matches a whole text, so the discount "− Rp50.000" with its minus sign is not
    // one of these two.
    expect(screen.getAllByText('Rp50.000')).toHaveLength(2);
    expect(screen.getByText(id('c.book.discount'))).toBeTruthy();
    expect(screen.getByText('− Rp50.000')).toBeTruthy();
    // The fee, and the total of fee 225000 + tip 50000 - credit 50000.
    expect(screen.getAllByText('Rp225.000')).toHaveLength(2);
  });

  test('the tip step goes on with "next" like the steps before it, keeping the tip as it is', async () => {
    await show();
    await toReview({ tip: 'Rp20.000' });
    fireEvent.press(screen.getByRole('link', { name: `${id('book.change')} ${id('book.tip')}` }));
    expect(screen.getByRole('header', { name: id('book.tip') })).toBeTruthy();
    // Returning to the tip step must not skip ahead by itself although a tip is already chosen;
    // "next" goes on without choosing again.
    press(id('book.next'));
    expect(screen.getByRole('header', { name: id('book.review') })).toBeTruthy();
    expect(screen.getAllByText('Rp20.000').length).toBeGreaterThan(0);
  });

  test('without credit or tip there is no discount or tip line', async () => {
    await show();
    await toReview();
    expect(screen.queryByText(id('c.book.discount'))).toBeNull();
    expect(screen.getByText(id('book.noTip'))).toBeTruthy();
    // The recap's total is the order's; the way of paying may add its own fee.
    expect(screen.getByText(id('book.channelFeeHint'))).toBeTruthy();
    // With nothing added or taken off, the fee and the total are the same amount.
    expect(screen.getAllByText('Rp225.000')).toHaveLength(2);
  });

  test('a change link jumps straight to its step', async () => {
    await show();
    await toReview();
    fireEvent.press(
      screen.getByRole('link', { name: `${id('book.change')} ${id('book.address')}` }),
    );
    expect(screen.getByRole('header', { name: id('book.address') })).toBeTruthy();
    // The field keeps the text exactly as typed, blanks included; trimming happens only for the
    // order.
    expect(screen.getByLabelText(id('book.addressPlaceholder')).props.value).toBe(' Jl. Melati 5 ');
  });
});

describe('placing the order', () => {
  test('a new address sends the trimmed body with saveAddress and without empty fields', async () => {
    const { onPlaced } = await show();
    await toReview();
    press(id('book.confirm'));
    await settle();
    const start = wib(today, '09:15').startsAt;
    // An exact match: the empty note, the absent tip and the missing position must not appear as
    // keys at all.
    expect(orders()).toEqual([
      {
        therapistId: 't1',
        treatmentId: 'tr1',
        durationMin: 90,
        scheduledAt: start,
        address: 'Jl. Melati 5',
        saveAddress: true,
      },
    ]);
    expect(onPlaced).toHaveBeenCalledTimes(1);
  });

  test('a saved address sends its id, note and position, and the tip', async () => {
    const { onPlaced } = await show({ addresses: [address()] });
    await toReview({ saved: true, tip: 'Rp20.000' });
    press(id('book.confirm'));
    await settle();
    // The saved address sends `addressId` where a new one sends `saveAddress`. The coordinates are
    // those of the single-address reply, not of the list.
    expect(orders()).toEqual([
      {
        therapistId: 't1',
        treatmentId: 'tr1',
        durationMin: 90,
        scheduledAt: wib(today, '09:15').startsAt,
        address: 'Jl. Sunset Road 88, Kuta',
        addressNote: 'Pagar hijau',
        tipAmount: 20000,
        addressId: 'a1',
        lat: -8.7,
        lng: 115.17,
      },
    ]);
    expect(onPlaced).toHaveBeenCalledTimes(1);
  });

  test('the note of a saved address shows in the list and is read back in the recap', async () => {
    await show({ addresses: [address()] });
    await pickTime('09', '15');
    press(id('book.next'));
    choose('Pijat Tradisional');
    choose(id('book.minutes', { n: 90 }));
    await settle();
    press(id('book.next'));
    expect(within(radio('Rumah')).getByText('Pagar hijau')).toBeTruthy();
    choose('Rumah');
    await settle();
    press(id('book.next'));
    choose(id('book.noTip'));
    expect(screen.getByText('Jl. Sunset Road 88, Kuta\nPagar hijau')).toBeTruthy();
  });

  test('a saved address whose position cannot be read is sent without one', async () => {
    await show({ addresses: [address()], one: refusal('gagal', 500) });
    await toReview({ saved: true });
    press(id('book.confirm'));
    await settle();
    // The id is known from the list, so failing to read the position does not stop the order.
    // Checking for the keys themselves also rules out coordinates sent as null.
    const [body] = orders();
    expect(body).toMatchObject({ addressId: 'a1' });
    expect(body).not.toHaveProperty('lat');
    expect(body).not.toHaveProperty('lng');
  });

  test('a position arriving after the customer typed over the saved address is not sent', async () => {
    await show({ addresses: [address()] });
    await pickTime('09', '15');
    press(id('book.next'));
    choose('Pijat Tradisional');
    choose(id('book.minutes', { n: 90 }));
    await settle();
    press(id('book.next'));
    // There is deliberately no `settle` before the typing below: the position is still on its way
    // and belongs to an address the customer has already replaced.
    choose('Rumah');
    // Typed before the single-address read has come back.
    fireEvent.changeText(screen.getByLabelText(id('book.addressPlaceholder')), 'Jl. Kenanga 12');
    await settle();
    press(id('book.next'));
    choose(id('book.noTip'));
    press(id('book.confirm'));
    await settle();
    // No id or coordinates of the saved address may remain, while its note does, since only the
    // address field was typed over.
    expect(orders()).toEqual([
      {
        therapistId: 't1',
        treatmentId: 'tr1',
        durationMin: 90,
        scheduledAt: wib(today, '09:15').startsAt,
        address: 'Jl. Kenanga 12',
        addressNote: 'Pagar hijau',
        saveAddress: true,
      },
    ]);
  });

  test('a refusal shows the service text verbatim and keeps every answer for another try', async () => {
    // Read by the reply function at each order, so reassigning it later turns the refusal into a
    // success for the second try.
    let reply = refusal('Jadwal terapis sudah terisi', 409);
    const { onPlaced } = await show({ order: { status: 0 } });
    // The current function is passed in as `base` before the assignment. Reading `server().reply`
    // inside the new function instead would make it call itself for every other request.
    server().reply = ((base) => (request: Received) =>
      request.url === '/customer-app/bookings' ? reply : base(request))(server().reply);
    await toReview();
    press(id('book.confirm'));
    await settle();
    expect(screen.getByText('Jadwal terapis sudah terisi')).toBeTruthy();
    expect(screen.getByRole('header', { name: id('book.review') })).toBeTruthy();
    expect(onPlaced).not.toHaveBeenCalled();

    reply = json({});
    press(id('book.confirm'));
    await settle();
    // The refused try counts among the received orders, but only the accepted one may report a
    // placed booking.
    expect(orders()).toHaveLength(2);
    expect(onPlaced).toHaveBeenCalledTimes(1);
  });

  test('the confirm button stays off while the chosen treatment has no rate', async () => {
    await show({
      therapist: json(detail({ treatments: [treatment({ hourlyRate: 0 })] })),
    });
    await toReview();
    expect(button(id('book.confirm'))).toBeDisabled();
  });
});

describe('choices kept on the phone', () => {
  test('a wizard left for the same therapist comes back where it was; starting over clears it', async () => {
    await show();
    await toReview();
    // Unmounting throws away the component's state, so whatever the second `show` brings back was
    // read from storage.
    screen.unmount();
    // Opened again, as after a reload or a killed app.
    await show();
    expect(screen.getByRole('header', { name: id('book.review') })).toBeTruthy();
    expect(screen.getByText(id('book.draftRestored'))).toBeTruthy();
    expect(screen.getByText('Jl. Melati 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: id('book.startOver') }));
    await settle();
    expect(screen.getByRole('header', { name: id('book.whenTitle') })).toBeTruthy();
    expect(screen.queryByText(id('book.draftRestored'))).toBeNull();
  });

  test('a placed order leaves nothing kept for the next booking', async () => {
    await show();
    await toReview();
    press(id('book.confirm'));
    await settle();
    // The key itself must be gone; a leftover draft would reopen the next booking on the review of
    // an order already placed.
    expect(fakes().store.values.has(BOOKING_DRAFT_KEY)).toBe(false);
    screen.unmount();
    await show();
    expect(screen.getByRole('header', { name: id('book.whenTitle') })).toBeTruthy();
  });
});
