import type { TherapistCard } from '../../api';
import { cardFixture } from '../../api/testing/fixtures';
import {
  cardPhotos,
  claimsDrag,
  deckReducer,
  type DeckState,
  deckStage,
  genderFilter,
  initialDeckState,
  pagePhoto,
  releaseSwipe,
  SAVE_STAMP,
  SKIP_STAMP,
  stampOpacity,
  tiltDegrees,
} from './logic';

const BASE = 'http://127.0.0.1:4000';
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE = BASE;
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_API_BASE;
});

const cards = (n: number): TherapistCard[] =>
  Array.from({ length: n }, (_, i) =>
    cardFixture(`t${i + 1}`, { photos: ['/p/a.jpg', '/p/b.jpg', '/p/c.jpg'] }),
  );

const loaded = (list: TherapistCard[]): DeckState =>
  deckReducer(initialDeckState, { type: 'loaded', cards: list });

describe('claiming a drag', () => {
  test.each([
    [11, 0, true],
    [10, 0, false],
    [-11, 0, true],
    [-10, 2, false],
    [17, 10, true],
    [16, 10, false],
    [-40, -30, false],
    [0, 50, false],
  ])('dx %p, dy %p claims: %p', (dx, dy, claimed) => {
    expect(claimsDrag(dx, dy)).toBe(claimed);
  });
});

describe('letting go', () => {
  test.each([
    [91, 'right'],
    [90, undefined],
    [0, undefined],
    [-90, undefined],
    [-91, 'left'],
    [600, 'right'],
  ])('at dx %p swipes %p', (dx, swipe) => {
    expect(releaseSwipe(dx)).toBe(swipe);
  });
});

describe('moving through the deck', () => {
  test('each swipe advances and starts the next card at its first photo; past the end it stops', () => {
    let s = loaded(cards(2));
    s = deckReducer(s, { type: 'photo', step: 1 });
    expect(s.photoIndex).toBe(1);
    s = deckReducer(s, { type: 'advance' });
    expect(s).toMatchObject({ index: 1, photoIndex: 0 });
    expect(deckStage(s)).toBe('cards');
    s = deckReducer(s, { type: 'advance' });
    expect(s.index).toBe(2);
    expect(deckStage(s)).toBe('exhausted');
    expect(deckReducer(s, { type: 'advance' })).toBe(s);
  });

  test('a reload starts again at the first card of the new list', () => {
    let s = deckReducer(loaded(cards(3)), { type: 'advance' });
    s = deckReducer(s, { type: 'loading' });
    expect(deckStage(s)).toBe('loading');
    s = deckReducer(s, { type: 'loaded', cards: cards(2) });
    expect(s).toMatchObject({ index: 0, photoIndex: 0, loading: false });
  });

  test('an empty list is empty, a failed load failed (never empty); a good load clears it', () => {
    expect(deckStage(loaded([]))).toBe('empty');
    const failed = deckReducer(loaded(cards(2)), { type: 'failed', error: 'Server bermasalah' });
    expect(deckStage(failed)).toBe('failed');
    expect(failed.error).toBe('Server bermasalah');
    const again = deckReducer(failed, { type: 'loaded', cards: [] });
    expect(deckStage(again)).toBe('empty');
    expect(again.error).toBe('');
  });

  test.each([
    ['ANY', undefined],
    ['WANITA', 'WANITA'],
    ['PRIA', 'PRIA'],
  ] as const)('preference %s filters by %p', (preference, gender) => {
    expect(genderFilter(preference)).toBe(gender);
  });
});

describe('photos', () => {
  test.each([
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [1, 1, 3, 2],
    [0, 1, 1, 0],
  ] as const)('from %p by %p of %p photos shows %p', (index, step, count, shown) => {
    expect(pagePhoto(index, step, count)).toBe(shown);
  });

  test('paging back from the first of three photos shows the third', () => {
    const s = deckReducer(loaded(cards(1)), { type: 'photo', step: -1 });
    expect(s.photoIndex).toBe(2);
  });

  test('a card with no photo at all ignores paging', () => {
    const s = loaded([cardFixture('t1')]);
    expect(deckReducer(s, { type: 'photo', step: 1 })).toBe(s);
  });

  test.each([
    [
      'the gallery over the main photo',
      { photos: ['/a.jpg', 'https://cdn.x/b.jpg'], photoUrl: '/m.jpg' },
      [`${BASE}/a.jpg`, 'https://cdn.x/b.jpg'],
    ],
    [
      'the main photo when the gallery is empty',
      { photos: [], photoUrl: 'm.jpg' },
      [`${BASE}/m.jpg`],
    ],
    [
      'the main photo when there is no gallery',
      { photos: null, photoUrl: '/m.jpg' },
      [`${BASE}/m.jpg`],
    ],
    ['nothing without either', { photos: null, photoUrl: null }, []],
  ])('%s', (_, over, photos) => {
    expect(cardPhotos(cardFixture('t1', over))).toEqual(photos);
  });
});

describe('the drag drawn as numbers', () => {
  test.each([
    [75, 750, 1],
    [-750, 750, -10],
    [1500, 750, 20],
    [0, 412, 0],
    [5, 0, 50],
  ])('an offset of %p in a window %p wide tilts %p degrees', (dx, width, degrees) => {
    expect(tiltDegrees(dx, width)).toBeCloseTo(degrees);
  });

  test.each([
    ['save', SAVE_STAMP, 45, 0.5],
    ['save', SAVE_STAMP, -30, 0],
    ['save', SAVE_STAMP, 200, 1],
    ['skip', SKIP_STAMP, -45, 0.5],
    ['skip', SKIP_STAMP, -200, 1],
    ['skip', SKIP_STAMP, 30, 0],
  ])('the %s stamp at %p shows %p', (_, fade, dx, opacity) => {
    expect(stampOpacity(dx, fade)).toBeCloseTo(opacity);
  });
});
