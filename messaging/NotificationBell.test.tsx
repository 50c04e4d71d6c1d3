/*
 * Pins the badge's edges: none at zero or below, 10 capped.
 */
import { unreadBadge } from './NotificationBell';

test.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
])('%p unread shows %p on the bell', (count, badge) => {
  expect(unreadBadge(count)).toBe(badge);
});
