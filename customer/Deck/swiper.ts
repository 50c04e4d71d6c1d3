import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import type { TherapistCard } from '../../api';
import { CARD_ANIMATION_MS, claimsDrag, flyOutX, releaseSwipe, type Swipe } from './logic';

export type Swiper = {
  /** The drag offset of the current card, driven outside React so a drag causes no renders. */
  pan: Animated.ValueXY;
  /** The horizontal offset now. */
  offsetX: () => number;
  responder: PanResponderInstance;
  /** Told after every commit which card is on top and whom a save goes to. */
  show: (card: TherapistCard | undefined, onSave: (card: TherapistCard) => void) => void;
  swipe: (direction: Swipe) => void;
};

/**
 * The card's gesture and animations. A swipe reports a save at once, flies the card out and calls
 * `advance` when it is gone; while a card flies, further swipes and drags are ignored, so a
 * double tap never skips a card unseen. While `still` holds, nothing flies: the card goes at once.
 */
export function createSwiper(advance: () => void, still: () => boolean = () => false): Swiper {
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  let x = 0;
  pan.x.addListener(({ value }) => {
    x = value;
  });
  let flying = false;
  let card: TherapistCard | undefined;
  let save: (card: TherapistCard) => void = () => {};

  // With the system asking for less motion, the card is at once where it was going.
  const animate = (x: number, done?: () => void) => {
    if (still()) {
      pan.setValue({ x, y: 0 });
      done?.();
      return;
    }
    Animated.timing(pan, {
      toValue: { x, y: 0 },
      duration: CARD_ANIMATION_MS,
      useNativeDriver: false,
    }).start(done);
  };

  const swipe = (direction: Swipe) => {
    const swiped = card;
    if (flying || !swiped) return;
    flying = true;
    if (direction === 'right') save(swiped);
    animate(flyOutX(direction), () => {
      flying = false;
      advance();
    });
  };

  const springBack = () => animate(0);

  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => !flying && claimsDrag(g.dx, g.dy),
    onPanResponderGrant: () => pan.stopAnimation(),
    onPanResponderMove: Animated.event([null, { dx: pan.x, dy: pan.y }], {
      useNativeDriver: false,
    }),
    onPanResponderRelease: (_e, g) => {
      const direction = releaseSwipe(g.dx);
      if (direction) swipe(direction);
      else springBack();
    },
    onPanResponderTerminate: springBack,
    onPanResponderTerminationRequest: () => false,
  });

  return {
    pan,
    offsetX: () => x,
    responder,
    show: (current, onSave) => {
      card = current;
      save = onSave;
    },
    swipe,
  };
}
