import { absoluteUrl, type TherapistCard } from '../../api';
import type { Preference } from '../shell';

/** How far a card must be dragged, in display units, before letting go swipes it. */
export const SWIPE_THRESHOLD = 90;
/** Where a swiped card flies to, off either edge of the window. */
export const FLY_OUT = 520;
export const CARD_ANIMATION_MS = 260;
/** A drag is claimed only past this much sideways movement... */
export const CLAIM_MIN_DX = 10;
/** ...and only when it is this much more sideways than vertical, so the card body still scrolls. */
export const CLAIM_RATIO = 1.6;
/** The card's tilt, in degrees, when dragged by one window width. */
export const TILT_DEG = 10;

export type Swipe = 'left' | 'right';

export type DeckState = {
  cards: TherapistCard[];
  index: number;
  photoIndex: number;
  loading: boolean;
  /** The text of the last failed load, empty otherwise. */
  error: string;
};

export const initialDeckState: DeckState = {
  cards: [],
  index: 0,
  photoIndex: 0,
  loading: true,
  error: '',
};

export type DeckAction =
  | { type: 'loading' }
  | { type: 'loaded'; cards: TherapistCard[] }
  | { type: 'failed'; error: string }
  | { type: 'advance' }
  | { type: 'photo'; step: 1 | -1 };

export function deckReducer(s: DeckState, a: DeckAction): DeckState {
  switch (a.type) {
    case 'loading':
      return { ...s, loading: true };
    case 'loaded':
      return { cards: a.cards, index: 0, photoIndex: 0, loading: false, error: '' };
    case 'failed':
      return { cards: [], index: 0, photoIndex: 0, loading: false, error: a.error };
    case 'advance':
      if (s.index >= s.cards.length) return s;
      return { ...s, index: s.index + 1, photoIndex: 0 };
    case 'photo': {
      const count = cardPhotos(currentCard(s)).length;
      if (count === 0) return s;
      return { ...s, photoIndex: pagePhoto(s.photoIndex, a.step, count) };
    }
  }
}

/** The gender filter of the list: none for "ANY". */
export function genderFilter(preference: Preference): string | undefined {
  return preference === 'ANY' ? undefined : preference;
}

export function currentCard(s: Pick<DeckState, 'cards' | 'index'>): TherapistCard | undefined {
  return s.cards[s.index];
}

export function nextCard(s: Pick<DeckState, 'cards' | 'index'>): TherapistCard | undefined {
  return s.cards[s.index + 1];
}

export type Stage = 'loading' | 'failed' | 'empty' | 'exhausted' | 'cards';

/**
 * What the stage shows: a failed load, an empty one and a deck swiped to its end read
 * differently; a list that could not be read is never shown as one with nobody in it.
 */
export function deckStage(s: DeckState): Stage {
  if (s.loading) return 'loading';
  if (s.error !== '') return 'failed';
  if (currentCard(s)) return 'cards';
  return s.cards.length === 0 ? 'empty' : 'exhausted';
}

/** The gallery when it has entries, else the main photo alone, every address made loadable. */
export function cardPhotos(card: TherapistCard | undefined): string[] {
  if (!card) return [];
  const listed = card.photos && card.photos.length > 0 ? card.photos : [card.photoUrl];
  return listed.map((url) => absoluteUrl(url)).filter((url): url is string => url !== undefined);
}

/** One step through the photos, wrapping round at both ends. */
export function pagePhoto(index: number, step: 1 | -1, count: number): number {
  return (index + step + count) % count;
}

/** A drag is the card's only when it is clearly sideways; otherwise the body scrolls. */
export function claimsDrag(dx: number, dy: number): boolean {
  const sideways = Math.abs(dx);
  return sideways > CLAIM_MIN_DX && sideways > CLAIM_RATIO * Math.abs(dy);
}

/** Letting go past the threshold swipes that way; anywhere short of it springs back. */
export function releaseSwipe(dx: number): Swipe | undefined {
  if (dx > SWIPE_THRESHOLD) return 'right';
  if (dx < -SWIPE_THRESHOLD) return 'left';
  return undefined;
}

/** The horizontal offset a swipe flies the card to. */
export function flyOutX(swipe: Swipe): number {
  return swipe === 'right' ? FLY_OUT : -FLY_OUT;
}

type Interpolation = {
  inputRange: number[];
  outputRange: string[] | number[];
  extrapolate: 'extend' | 'clamp';
};

/** How a stamp fades in over the offset: from 0 to 1, held at both ends. */
export type StampFade = {
  inputRange: [number, number];
  outputRange: [number, number];
  extrapolate: 'clamp';
};

/** Tilt follows the offset linearly through one window width each way, and keeps going beyond. */
export function tiltInterpolation(windowWidth: number): Interpolation {
  const w = Math.max(1, windowWidth);
  return {
    inputRange: [-w, 0, w],
    outputRange: [`-${TILT_DEG}deg`, '0deg', `${TILT_DEG}deg`],
    extrapolate: 'extend',
  };
}

/** The save stamp fades in over the first stretch to the right, the skip stamp to the left. */
export const SAVE_STAMP: StampFade = {
  inputRange: [0, SWIPE_THRESHOLD],
  outputRange: [0, 1],
  extrapolate: 'clamp',
};
export const SKIP_STAMP: StampFade = {
  inputRange: [-SWIPE_THRESHOLD, 0],
  outputRange: [1, 0],
  extrapolate: 'clamp',
};

/** The tilt, in degrees, at a horizontal offset: what `tiltInterpolation` gives, as a number. */
export function tiltDegrees(dx: number, windowWidth: number): number {
  return (dx / Math.max(1, windowWidth)) * TILT_DEG;
}

/** A stamp's opacity at a horizontal offset: what its fade range gives, as a number. */
export function stampOpacity(dx: number, fade: StampFade): number {
  const [from, to] = fade.inputRange;
  const [start, end] = fade.outputRange;
  const share = Math.min(1, Math.max(0, (dx - from) / (to - from)));
  return start + (end - start) * share;
}
