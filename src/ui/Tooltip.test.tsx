/*
 * Drives the tooltip hook through its triggers, with fake timers and with measurements that are
 * answered by hand. A trigger that shows the tooltip only queues a measurement; nothing appears
 * until the test answers it. That lets a test choose the order in which measurements, timers and
 * renders meet.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useTooltip, type TooltipTriggers } from './Tooltip';

type Measured = (x: number, y: number, width: number, height: number) => void;

/** A control whose measurements arrive when the test hands them over, as they do on the web. */
function setUp() {
  const measurements: Measured[] = [];
  const anchor = {
    current: { measureInWindow: (callback: Measured) => measurements.push(callback) },
  } as unknown as RefObject<View | null>;
  const triggers = {} as TooltipTriggers;
  function Control() {
    const tooltip = useTooltip('Search', anchor);
    // Each render makes new triggers; copying them into the same object keeps the one the test
    // holds up to date.
    Object.assign(triggers, tooltip.triggers);
    return tooltip.tooltip;
  }
  render(
    <PaperProvider>
      <Control />
    </PaperProvider>,
  );
  // Answers the oldest open request, and throws if none was made.
  const measure = () => measurements.shift()!(300, 0, 48, 48);
  // The bubble stays mounted while hidden, so its `aria-hidden` tells, not its presence.
  const shown = () => screen.queryByTestId('tooltip')?.props['aria-hidden'] === false;
  return { triggers, measure, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows again when the pointer comes back just as the hiding before ends', () => {
  const { triggers, measure, shown } = setUp();
  act(() => triggers.onHoverIn());
  act(() => measure());
  expect(shown()).toBe(true);
  act(() => triggers.onHoverOut());
  act(() => jest.advanceTimersByTime(100));
  expect(shown()).toBe(false);

  act(() => triggers.onHoverIn());
  // The measurement comes, then a timer of that hiding fires, before the next render.
  act(() => {
    measure();
    jest.advanceTimersByTime(100);
  });
  expect(shown()).toBe(true);
  // Hovered, it stays.
  act(() => jest.advanceTimersByTime(5000));
  expect(shown()).toBe(true);
});

it('shows for 1.5 s after the last long press', () => {
  const { triggers, measure, shown } = setUp();
  act(() => triggers.onLongPress());
  act(() => measure());
  act(() => jest.advanceTimersByTime(1000));
  act(() => triggers.onLongPress());
  act(() => measure());
  // This is 2400 ms after the first press, whose own 1500 ms would have run out; the second press
  // has 100 ms left.
  act(() => jest.advanceTimersByTime(1400));
  expect(shown()).toBe(true);
  act(() => jest.advanceTimersByTime(100));
  expect(shown()).toBe(false);
});
