import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Said = { text: string; turn: number };

let said: Said = { text: '', turn: 0 };
const listeners = new Set<() => void>();

/** Has the screen reader say a text now: it goes into the page's one polite live region. */
export function announce(text: string): void {
  said = { text, turn: said.turn + 1 };
  listeners.forEach((listener) => listener());
}

/** The browser reads an alert by itself as it appears. */
export function announceAlert(_text: string): void {}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The page's live region, present from the start so that what is put into it is read: out of
 * sight, and drawn anew for each announcement, so the same words said twice are read twice.
 */
export function AnnouncerRegion() {
  const { text, turn } = useSyncExternalStore(
    subscribe,
    () => said,
    () => said,
  );
  return (
    <View role="status" aria-live="polite" aria-atomic testID="announcer" style={styles.hidden}>
      <Text key={turn}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
