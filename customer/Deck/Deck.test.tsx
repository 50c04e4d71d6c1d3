/*
 * Drives the swipe deck as a user would, with a loopback server in place of the service. A test
 * calls `show` to set the server's replies, draw the deck and wait for its first load. It then
 * presses buttons, or hands touch events straight to the card's responder handlers through `drag`,
 * and calls `settle` before reading what a card animation leaves behind. The render count and the
 * touch clock are shared by the whole module; only the count starts again for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { TherapistCard } from '../../api';
import { cardFixture } from '../../api/testing/fixtures';
import { loopbackServer, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import type { MessageKey } from '../../foundation/i18n/messages/keys';
import { translate } from '../../foundation/i18n/translate';
import { defaultPaletteIndex, PaletteProvider, palettes } from '../../foundation/theme';
import { SwipeDeck } from './Deck';
import { json } from '../../jest/replies';

const { server } = loopbackServer();

/**
 * The deck is drawn in Indonesian, so expected words are looked up in the same messages instead of
 * being written out.
 */
const id = (key: Parameters<typeof translate>[1], params?: Record<string, string | number>) =>
  translate('id', key, params);

/**
 * The full card: three photos to page through, and a review of 3 stars so that both gold and faded
 * ones are drawn.
 */
const ayu = cardFixture('t1', {
  name: 'Ayu',
  initials: 'AY',
  photos: ['/photos/a1.jpg', '/photos/a2.jpg', '/photos/a3.jpg'],
  rating: 4.8,
  reviewCount: 12,
  premium: true,
  premiumCategories: ['Gold'],
  certification: 'BNSP Level 2',
  city: 'Denpasar',
  since: 2021,
  specialties: ['Pijat Bali'],
  skills: [{ name: 'Tekanan', level: 4 }],
  reviews: [{ id: 'r1', stars: 3, pseudonym: 'Dewi K.', text: 'Tekanan pas, datang tepat waktu.' }],
});
/**
 * No list of photos but a main one, for the card that shows a single picture.
 */
const wayan = cardFixture('t2', {
  name: 'Wayan',
  initials: 'WY',
  gender: 'PRIA',
  photos: [],
  photoUrl: '/photos/w.jpg',
  verified: false,
});
/**
 * The bare card, drawn with its initials in place of a photo.
 */
const sari = cardFixture('t3', { name: 'Sari', initials: 'SR', availableNow: false });

/**
 * Must match the method and URL of the request to the letter, query order included, because `show`
 * looks replies up by that text.
 */
const ANY = 'GET /public/therapists?availableOnly=true';

type Props = ComponentProps<typeof SwipeDeck>;

/** What a test reads of a drawn element: its props, and the element holding it. */
type Drawn = { props: Record<string, unknown>; parent: Drawn | null };
type Handler = (event: unknown) => unknown;

/**
 * Counted up by `CountedDeck`; a test compares the count before and after a gesture.
 */
let renders = 0;
/** The deck itself, counting how often it renders. */
function CountedDeck(props: Props) {
  renders += 1;
  // Called as a plain function, not drawn as an element, so the deck's hooks belong to
  // `CountedDeck` and a change of the deck's state renders the wrapper too. As a child element it
  // could render again without being counted.
  return SwipeDeck(props);
}

/** Shows the deck with the service answering `routes`, and waits for its first load. */
async function show(
  routes: Record<string, Reply | (() => Reply)> = { [ANY]: json([ayu, wayan, sari]) },
  over: Partial<Props> = {},
) {
  // Set before the deck is drawn, since drawing it starts the first load. A request that no route
  // names gets a 404, so a wrong path shows up as a failed load.
  server().reply = (request) => {
    const route = routes[`${request.method} ${request.url}`];
    // A route given as a function is asked on each request, which lets a test change the answer
    // between a load and its retry.
    return typeof route === 'function' ? route() : (route ?? { status: 404, body: '{}' });
  };
  const callbacks = {
    onSave: jest.fn(),
    onBook: jest.fn(),
    onOpenProfile: jest.fn(),
    onBackHome: jest.fn(),
    onOpenShortlist: jest.fn(),
  };
  // `over` is spread last, so it wins over the defaults and over the mock callbacks.
  render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <CountedDeck preference="ANY" shortlist={[]} {...callbacks} {...over} />
      </I18nProvider>
    </PaletteProvider>,
  );
  // Checked before the wait: `loaded` only looks for the absence of this text, and would be
  // satisfied at once if loading had never shown.
  expect(screen.getByText(id('common.loading'))).toBeTruthy();
  await loaded();
  return callbacks;
}

/** Waits, in short rounds that each let the replies reach the screen, until `done` holds. */
async function until(done: () => boolean, ms = 3000) {
  // Time is real here, not faked. The condition is tested before the first pause, so a screen that
  // is already right costs no wait, and one that never gets there throws after `ms`.
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('the screen did not settle');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * Call it only after something has put the loading text up, such as the first draw or a press on
 * retry.
 */
const loaded = () => until(() => !screen.queryByText(id('common.loading')));

/** Lets a card animation (260 ms) run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

const position = (n: number, of: number) => `${n} ${id('deck.of')} ${of}`;

/** The card a user would grab: the view under the therapist's name that takes the drag. */
function cardOf(name: string): Drawn {
  // Climbs from the text to the nearest element with a move handler. The line announcing the next
  // card does not get in the way, because the name has to match the whole text.
  let node: Drawn | null = screen.getByText(name);
  while (node && !node.props.onMoveShouldSetResponder) node = node.parent;
  if (!node) throw new Error(`no draggable card holds ${name}`);
  return node;
}

/**
 * Never set back, so timestamps keep rising across gestures and tests. A PanResponder passes over
 * a move whose timestamp it has already counted.
 */
let clock = 1000;
type Point = { x: number; y: number };

/** One touch event as the responder system hands it over, with its touch history. */
function touch(at: Point, before: Point) {
  clock += 16;
  // Describes the latest step alone: start and previous are both the point before. The length of a
  // drag therefore comes from adding up the steps, not from the start fields.
  const record = {
    touchActive: true,
    startPageX: before.x,
    startPageY: before.y,
    startTimeStamp: clock - 16,
    currentPageX: at.x,
    currentPageY: at.y,
    currentTimeStamp: clock,
    previousPageX: before.x,
    previousPageY: before.y,
    previousTimeStamp: clock - 16,
  };
  // The same single finger is told twice, once as the native event and once as the history from
  // which gesture distances are worked out.
  return {
    nativeEvent: {
      touches: [{ pageX: at.x, pageY: at.y }],
      pageX: at.x,
      pageY: at.y,
      timestamp: clock,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [record],
    },
  };
}

/**
 * Puts a finger on the card and moves it by `first`; when the card claims that move, the finger
 * goes on through `path` (offsets from where the card claimed it). Gives the release, or null.
 */
function drag(card: Drawn, first: Point, path: Point[] = []) {
  // Handlers are called by name on the card itself, so the order of calls below has to be the one
  // React Native would use.
  const h = (name: string) => card.props[name] as Handler;
  const origin = { x: 200, y: 300 };
  let last = origin;
  act(() => {
    // The first touch comes before any move because this is where a PanResponder sets its gesture
    // back to zero; without it a second drag would carry on from the first.
    h('onStartShouldSetResponderCapture')(touch(origin, origin));
  });
  const claimAt = { x: origin.x + first.x, y: origin.y + first.y };
  let claimed = false;
  act(() => {
    const event = touch(claimAt, last);
    // The capture question comes first and its answer is not used. A PanResponder updates its
    // distances there, so without this call the next question would be judged on no movement.
    h('onMoveShouldSetResponderCapture')(event);
    claimed = h('onMoveShouldSetResponder')(event) === true;
    // Distances count from zero again once the card is granted the touch. After a first move of 12
    // and a path to 75, the card stands at 75, not 87.
    if (claimed) h('onResponderGrant')(event);
  });
  last = claimAt;
  // An unclaimed move ends the gesture here and `path` is not played.
  if (!claimed) return null;
  for (const step of path) {
    const at = { x: claimAt.x + step.x, y: claimAt.y + step.y };
    act(() => {
      h('onResponderMove')(touch(at, last));
    });
    last = at;
  }
  // Handed back instead of called, so a test can look at the card while the finger is still down.
  // It lifts at the last point, adding no movement.
  return () =>
    act(() => {
      h('onResponderRelease')(touch(last, last));
    });
}

/** A straight line of `steps` moves out to `x`, `y`. */
const line = (x: number, y = 0, steps = 5): Point[] =>
  Array.from({ length: steps }, (_, i) => ({
    x: (x * (i + 1)) / steps,
    y: (y * (i + 1)) / steps,
  }));

const styleOf = (node: Drawn) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);

/** How visible a stamp is drawn; stamps are pictures, hidden from screen readers. */
function stampOpacity(word: string): number {
  // The word is drawn in capitals. The search starts at the text's parent and stops at the first
  // element whose style sets a number for opacity.
  let node = screen.getByText(word.toUpperCase(), { includeHiddenElements: true }).parent;
  while (node && typeof styleOf(node)?.opacity !== 'number') node = node.parent;
  if (!node) throw new Error(`no stamp reads ${word}`);
  return styleOf(node).opacity as number;
}

beforeEach(() => {
  renders = 0;
});

describe('loading', () => {
  test.each([
    ['ANY', ANY],
    ['WANITA', 'GET /public/therapists?gender=WANITA&availableOnly=true'],
    ['PRIA', 'GET /public/therapists?gender=PRIA&availableOnly=true'],
  ] as const)('preference %s asks for %s', async (preference, path) => {
    await show({ [path]: json([ayu, wayan]) }, { preference });
    // The whole list is compared, so a second request would fail this as well as a wrong one.
    expect(server().received.map((r) => `${r.method} ${r.url}`)).toEqual([path]);
    expect(screen.getByText('Ayu')).toBeTruthy();
    expect(screen.getByText(`${id('deck.next')}: Wayan`)).toBeTruthy();
    expect(screen.getByText(position(1, 2))).toBeTruthy();
  });

  // The fault, what the deck says in place of "nobody is ready", and a retry once it is lifted.
  test.each<[string, Reply, MessageKey]>([
    ['a failing service (500)', { status: 500, body: 'oops' }, 'error.server'],
    ['a refusal (400)', { status: 400, body: '{"message":"x"}' }, 'error.refused'],
    ['a Wi-Fi login page instead of the list', { body: '<html>Masuk</html>' }, 'error.badReply'],
    ['a list of what are not therapists', { body: '[{"id":"t1"}]' }, 'error.badReply'],
    ['no connection', { reset: true }, 'error.offline'],
  ])('%s: the reason and a retry, never the empty deck', async (_fault, reply, reason) => {
    // Read again on each request, so the change further down is what the retry receives.
    let answer: Reply = reply;
    await show({ [ANY]: () => answer });
    expect(screen.getByRole('alert')).toHaveTextContent(id(reason), { exact: true });
    expect(screen.queryByText(/HTTP/)).toBeNull();
    expect(screen.queryByText(id('deck.empty'))).toBeNull();
    expect(screen.queryByText(id('deck.noneSaved'))).toBeNull();

    answer = json([ayu, wayan]);
    fireEvent.press(screen.getByRole('button', { name: id('error.retry') }));
    await loaded();
    expect(screen.getByText('Ayu')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(position(1, 2))).toBeTruthy();
  });

  test('a failed load still leads to the therapists already saved', async () => {
    const callbacks = await show({ [ANY]: { status: 503, body: '' } }, { shortlist: [ayu] });
    fireEvent.press(screen.getByRole('button', { name: id('deck.seeSaved', { n: 1 }) }));
    expect(callbacks.onOpenShortlist).toHaveBeenCalledTimes(1);
  });

  test('an empty list says none are ready, hints at saving, and can load again', async () => {
    let answer: TherapistCard[] = [];
    await show({ [ANY]: () => json(answer) });
    expect(screen.getByText(id('deck.empty'))).toBeTruthy();
    expect(screen.getByText(id('deck.noneSaved'))).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // With no card up there is nothing to save, so the button is gone too.
    expect(screen.queryByRole('button', { name: id('deck.save') })).toBeNull();
    answer = [sari];
    fireEvent.press(screen.getByRole('button', { name: id('deck.restart') }));
    await loaded();
    expect(screen.getByText('Sari')).toBeTruthy();
  });
});

describe('the current card', () => {
  test('shows rating, badges, facts, the assessment and reviews with gold and faded stars', async () => {
    await show();
    // Indonesian writes the decimal with a comma: 4.8 becomes 4,8, followed by the number of
    // reviews.
    expect(screen.getByText('★ 4,8 (12)')).toBeTruthy();
    expect(screen.getByText('GOLD')).toBeTruthy();
    expect(screen.getByText(id('profile.verified'))).toBeTruthy();
    expect(screen.getByText('BNSP Level 2')).toBeTruthy();
    expect(screen.getByText(`Wanita · Denpasar · ${id('common.since')} 2021`)).toBeTruthy();
    expect(screen.getByText(id('deck.availableNow'))).toBeTruthy();
    expect(screen.getByText(id('profile.assessment'))).toBeTruthy();
    expect(screen.getByText('Tekanan')).toBeTruthy();
    expect(screen.getByText('Dewi K.')).toBeTruthy();
    expect(screen.getByText('Tekanan pas, datang tepat waktu.')).toBeTruthy();
    const gold = palettes[defaultPaletteIndex()].gold;
    expect(screen.getByText('★★★')).toHaveStyle({ color: gold });
    // The remaining two of five stars; only their not being gold is checked.
    expect(screen.getByText('★★')).not.toHaveStyle({ color: gold });
  });

  test('a bare card shows no rating, no reviews, no assessment and its initials', async () => {
    await show({ [ANY]: json([sari]) });
    expect(screen.getByText(id('common.noRating'))).toBeTruthy();
    expect(screen.getByText(id('profile.noReviews'))).toBeTruthy();
    expect(screen.queryByText(id('profile.assessment'))).toBeNull();
    expect(screen.queryByText(id('deck.availableNow'))).toBeNull();
    expect(screen.getByText('SR')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    // The only card in the list has none after it to announce.
    expect(screen.queryByText(/^Berikutnya/)).toBeNull();
  });

  test('the arrows page through three photos, wrapping round from the first to the third', async () => {
    await show();
    expect(screen.getByRole('image', { name: 'Ayu — 1/3' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: id('deck.prevPhoto') }));
    expect(screen.getByRole('image', { name: 'Ayu — 3/3' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: id('deck.nextPhoto') }));
    expect(screen.getByRole('image', { name: 'Ayu — 1/3' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: id('deck.nextPhoto') }));
    // The card holds a path without a host; the picture is asked for at the service's own address.
    expect(screen.getByRole('image', { name: 'Ayu — 2/3' }).props.source).toEqual({
      uri: `${server().base}/photos/a2.jpg`,
    });
  });

  test('a card with only a main photo shows it without arrows', async () => {
    await show({ [ANY]: json([wayan]) });
    expect(screen.getByRole('image', { name: 'Wayan — 1/1' }).props.source).toEqual({
      uri: `${server().base}/photos/w.jpg`,
    });
    expect(screen.queryByRole('button', { name: id('deck.nextPhoto') })).toBeNull();
  });

  test('book and the full profile report the therapist', async () => {
    const cb = await show();
    fireEvent.press(screen.getByRole('button', { name: id('profile.book') }));
    fireEvent.press(screen.getByRole('button', { name: id('deck.fullProfile') }));
    expect(cb.onBook).toHaveBeenCalledWith('t1');
    expect(cb.onOpenProfile).toHaveBeenCalledWith('t1');
  });

  test('the header goes home and to the saved therapists, counting them', async () => {
    // `undefined` keeps the default routes while the saved list is replaced.
    const cb = await show(undefined, { shortlist: [wayan, sari] });
    fireEvent.press(screen.getByRole('button', { name: id('deck.home') }));
    fireEvent.press(screen.getByRole('button', { name: `2 ${id('shortlist.count')}` }));
    expect(cb.onBackHome).toHaveBeenCalled();
    expect(cb.onOpenShortlist).toHaveBeenCalled();
  });
});

describe('save and skip by button', () => {
  test('save reports the whole card at once, then the next card comes up at its first photo', async () => {
    const cb = await show();
    fireEvent.press(screen.getByRole('button', { name: id('deck.nextPhoto') }));
    fireEvent.press(screen.getByRole('button', { name: id('deck.save') }));
    // Saving hands over the whole card, where booking and the profile pass only the id.
    expect(cb.onSave).toHaveBeenCalledWith(ayu);
    // Still the first position: the save is reported while the card is in flight, and the count
    // moves on when the flight is over.
    expect(screen.getByText(position(1, 3))).toBeTruthy();
    await settle();
    expect(screen.getByText(position(2, 3))).toBeTruthy();
    expect(screen.getByText('Wayan')).toBeTruthy();
    // The next card has to start centred and upright, not where the last one flew off.
    expect(styleOf(cardOf('Wayan')).transform).toEqual([{ translateX: 0 }, { rotate: '0deg' }]);
  });

  test('skip advances without saving; a second press while the card flies is ignored', async () => {
    const cb = await show();
    fireEvent.press(screen.getByRole('button', { name: id('deck.skip') }));
    fireEvent.press(screen.getByRole('button', { name: id('deck.skip') }));
    await settle();
    // Had the second press counted, the deck would stand at 3 of 3.
    expect(screen.getByText(position(2, 3))).toBeTruthy();
    expect(cb.onSave).not.toHaveBeenCalled();
  });

  test('with the system asking for less motion, a skipped card is gone at once, flying nowhere', async () => {
    await show();
    // `addEventListener` is a mock here, so the deck's own listener can be taken from its recorded
    // calls and told of the change as the system would.
    const [, listener] = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'reduceMotionChanged',
    ) as [string, (on: boolean) => void];
    act(() => listener(true));
    try {
      fireEvent.press(screen.getByRole('button', { name: id('deck.skip') }));
      // No frame of a flight: the next card is up in the same turn.
      expect(screen.getByText(position(2, 3))).toBeTruthy();
      expect(styleOf(cardOf('Wayan')).transform).toEqual([{ translateX: 0 }, { rotate: '0deg' }]);
    } finally {
      // Switched back even when an expectation above fails, so that the setting does not outlast
      // this test.
      act(() => listener(false));
    }
  });

  test('the last card swiped leaves the deck exhausted; start again loads anew from the first', async () => {
    const cb = await show({ [ANY]: json([ayu, wayan]) }, { shortlist: [sari] });
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: id('deck.skip') }));
      // Each flight has to end before the next press, since a press during one is ignored.
      await settle();
    }
    expect(screen.getByText(id('deck.exhausted'))).toBeTruthy();
    expect(screen.queryByText(id('deck.hint'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: id('deck.seeSaved', { n: 1 }) }));
    expect(cb.onOpenShortlist).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: id('deck.restart') }));
    await loaded();
    // The first load and the one from starting again: the list is fetched anew, not replayed.
    expect(server().received).toHaveLength(2);
    expect(screen.getByText('Ayu')).toBeTruthy();
    expect(screen.getByText(position(1, 2))).toBeTruthy();
  });
});

describe('dragging the card', () => {
  test('the card follows the finger, tilting and fading a stamp in, without rendering the deck', async () => {
    await show();
    const card = cardOf('Ayu');
    const before = renders;
    // The move of 12 is for the card to claim; the forty small steps then count from there and end
    // 75 to the right and 20 down.
    const release = drag(card, { x: 12, y: 0 }, line(75, 20, 40));
    expect(release).not.toBeNull();
    expect(renders).toBe(before);
    // 75 of a 750-wide window tilts one degree; the vertical part does not move the card.
    expect(styleOf(card).transform).toEqual([{ translateX: 75 }, { rotate: '1deg' }]);
    // The stamp fades in with the distance and is full at 90: at 75 it stands at about 0.83, while
    // the opposite stamp stays unseen.
    expect(stampOpacity(id('deck.save'))).toBeCloseTo(75 / 90);
    expect(stampOpacity(id('deck.skip'))).toBe(0);
    // Let go at 75, short of the 90 that saves, so the card springs back and the same therapist
    // stays up.
    release?.();
    await settle();
    expect(screen.getByText(position(1, 3))).toBeTruthy();
    expect(styleOf(card).transform).toEqual([{ translateX: 0 }, { rotate: '0deg' }]);
  });

  test.each([
    ['right past the threshold saves', 91, true, 2],
    ['left past the threshold skips', -91, false, 2],
    ['exactly the threshold springs back', 90, false, 1],
    ['short of it to the left springs back', -60, false, 1],
  ])('%s', async (_, dx, saved, shown) => {
    const cb = await show();
    // The claiming move goes the same way as the drag, and `dx` counts from after it, so 90 and 91
    // fall on either side of the threshold.
    const release = drag(cardOf('Ayu'), { x: Math.sign(dx) * 12, y: 0 }, line(dx));
    release?.();
    // Checked before the animation ends: a save is reported on release.
    expect(cb.onSave).toHaveBeenCalledTimes(saved ? 1 : 0);
    await settle();
    expect(screen.getByText(position(shown, 3))).toBeTruthy();
  });

  test('a mostly vertical drag is left to the card body and does not move the card', async () => {
    await show();
    const card = cardOf('Ayu');
    expect(drag(card, { x: 8, y: 30 })).toBeNull();
    // Wider than tall is not enough: 20 across with 14 down is still left to the scrolling body,
    // while the level 12 used in the other drags is claimed.
    expect(drag(card, { x: 20, y: 14 })).toBeNull();
    expect(styleOf(card).transform).toEqual([{ translateX: 0 }, { rotate: '0deg' }]);
  });
});
