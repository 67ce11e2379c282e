/*
 * Checks when the progress bar starts a new sweep by counting calls to Animated.timing. One group
 * holds each sweep open until the test ends it; the other uses animations that end at once.
 */
import { cleanup, render } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProgressBar } from './ProgressBar';

afterEach(() => {
  cleanup();
  // Puts the real Animated.timing back, so a replaced version does not leak into the next test.
  vi.restoreAllMocks();
});

/** Sweeps that end only when the test says so, as a real one ends after its time. */
function heldSweeps() {
  // Collects one function per started sweep; calling it plays the end of that sweep to the
  // component.
  const ends: Array<(result: { finished: boolean }) => void> = [];
  vi.spyOn(Animated, 'timing').mockImplementation(() => ({
    start: (callback) => void ends.push((result) => callback?.(result)),
    stop: () => {},
    reset: () => {},
  }));
  return {
    count: () => ends.length,
    endLatest: () => ends.at(-1)!({ finished: true }),
  };
}

describe('ProgressBar', () => {
  it.each([
    { name: 'starts the next sweep while still active', activeAtEnd: true, sweeps: 2 },
    { name: 'finishes its sweep and rests once switched off', activeAtEnd: false, sweeps: 1 },
  ])('$name', ({ activeAtEnd, sweeps }) => {
    const sweep = heldSweeps();
    const { rerender } = render(<ProgressBar active />);
    expect(sweep.count()).toBe(1);
    rerender(<ProgressBar active={activeAtEnd} />);
    // A render during a sweep must not start another; the outcome is decided when the sweep ends.
    expect(sweep.count()).toBe(1);
    sweep.endLatest();
    expect(sweep.count()).toBe(sweeps);
  });

  // The test build's animations, among others, end the moment they start.
  it('sweeps once per switch-on when a sweep ends at once, instead of restarting inside its own end', () => {
    const warn = vi.spyOn(console, 'warn');
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<ProgressBar active />);
    expect(timing).toHaveBeenCalledTimes(1);
    rerender(<ProgressBar active={false} />);
    rerender(<ProgressBar active />);
    // One sweep for each time it is switched on: the first render and the last give two, and
    // switching off adds none.
    expect(timing).toHaveBeenCalledTimes(2);
    expect(warn).not.toHaveBeenCalled();
  });
});
