// A .tsx like its browser twin: the bundler looks for the browser's file only among files of
// the same ending as the first one it finds.
import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say a text now, whatever it is reading: on the phone, TalkBack says it. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Has the screen reader say the text of an error line that has just appeared. The browser reads
 * an alert by itself; on the phone a line that appears is read only when it is announced.
 */
export function announceAlert(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Where announcements are read from in the browser; the phone needs none. */
export function AnnouncerRegion(): null {
  return null;
}
