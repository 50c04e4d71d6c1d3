import { useEffect, useRef } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { announce } from './announcer';

export { announce, AnnouncerRegion } from './announcer';

/**
 * Has the screen reader say `text` each time it becomes a new text: a status that changed out of
 * sight of the reader (a payment received, a countdown's last minute). Nothing is said while it
 * is empty. With `atStart` false, a text the view opens with is not said: only a change is news
 * (a page that opens paid says so in its heading).
 */
export function useAnnounce(
  text: string | null | undefined,
  { atStart = true }: { atStart?: boolean } = {},
): void {
  const opened = useRef(text);
  useEffect(() => {
    if (!text) return;
    if (!atStart && text === opened.current) return;
    // Once the text has moved on, coming back to the first one is news too.
    opened.current = undefined;
    announce(text);
  }, [text, atStart]);
}

type LiveTextProps = {
  children: string;
  style?: StyleProp<TextStyle>;
};

/**
 * A line read again by the screen reader whenever its words change while it shows (the progress
 * of an upload); when it first appears it is said too, as a region that appears is not read.
 */
export function LiveText({ children, style }: LiveTextProps) {
  const appeared = useRef(children);
  useEffect(() => {
    if (appeared.current) announce(appeared.current);
  }, []);
  return (
    <Text accessibilityLiveRegion="polite" aria-live="polite" style={style}>
      {children}
    </Text>
  );
}
