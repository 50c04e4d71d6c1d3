/*
 * Drives the interval hook on Jest's fake clock. A component that renders nothing hosts the hook,
 * so mounting, rerendering and unmounting it stand for a view's life. The tests move the clock in
 * steps inside `act` and compare the call count with the periods that have passed.
 */
import { act, render } from '@testing-library/react-native';

import { useInterval } from './useInterval';

function Ticker({ onTick, period }: { onTick: () => void; period: number | null }) {
  useInterval(onTick, period);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('ticks once per period and stops when the view goes away', () => {
  const onTick = jest.fn();
  const view = render(<Ticker onTick={onTick} period={1000} />);
  // Stops one millisecond short of the period. The next 2001 ms bring the clock to 3000, so ticks
  // fall at 1000, 2000 and 3000.
  act(() => jest.advanceTimersByTime(999));
  expect(onTick).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2001));
  expect(onTick).toHaveBeenCalledTimes(3);
  view.unmount();
  act(() => jest.advanceTimersByTime(10000));
  expect(onTick).toHaveBeenCalledTimes(3);
  // Zero timers shows that the interval itself was cleared, not just that the callback stayed
  // quiet.
  expect(jest.getTimerCount()).toBe(0);
});

test('a null period stops the timer; a period again starts it afresh', () => {
  const onTick = jest.fn();
  const view = render(<Ticker onTick={onTick} period={1000} />);
  // Leaves half a period elapsed, which the later restart must not count.
  act(() => jest.advanceTimersByTime(1500));
  view.rerender(<Ticker onTick={onTick} period={null} />);
  act(() => jest.advanceTimersByTime(5000));
  expect(onTick).toHaveBeenCalledTimes(1);
  view.rerender(<Ticker onTick={onTick} period={1000} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(onTick).toHaveBeenCalledTimes(2);
});

test('a new callback takes over without resetting the rhythm', () => {
  const first = jest.fn();
  const second = jest.fn();
  const view = render(<Ticker onTick={first} period={1000} />);
  // Together with the later 400 ms this makes exactly one period. An interval restarted by the
  // rerender would not have fired by then.
  act(() => jest.advanceTimersByTime(600));
  view.rerender(<Ticker onTick={second} period={1000} />);
  act(() => jest.advanceTimersByTime(400));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
