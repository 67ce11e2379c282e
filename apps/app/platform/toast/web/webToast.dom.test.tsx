/*
 * Drives `createWebToast` against a test DOM under a faked clock. Each test shows notices, moves
 * time forward by exact steps and reads the elements with the alert role back from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type ToastNotice } from '../types';
import { createWebToast } from './webToast';

const notice = (overrides: Partial<ToastNotice> = {}): ToastNotice => ({
  text: 'Saved',
  durationMs: 3500,
  delayMs: 0,
  topOffset: 75,
  animated: false,
  hideOnPress: true,
  opacity: 1,
  backgroundColor: '#40D135',
  textColor: '#FFFFFF',
  fontFamily: 'Montserrat-SemiBold',
  fontSize: 17,
  shadow: { shadowColor: '#000000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.22, shadowRadius: 2.22 },
  ...overrides,
});

const bands = () => [...document.querySelectorAll<HTMLElement>('[role="alert"]')];

beforeEach(() => vi.useFakeTimers());
// Bands whose duration never ran out would otherwise be counted by the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('web toast', () => {
  it('shows a full-width band at its offset after its delay and removes it after its duration', () => {
    createWebToast().show(notice({ delayMs: 4000, durationMs: 2000 }));
    // One millisecond short of the 4000 ms delay; the next step reaches it, and the 2000 ms
    // duration counts from there.
    vi.advanceTimersByTime(3999);
    expect(bands()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const [band] = bands();
    expect(band.textContent).toBe('Saved');
    expect(band.style.top).toBe('75px');
    expect(band.style.left).toBe('0px');
    expect(band.style.right).toBe('0px');
    expect(band.style.position).toBe('fixed');
    vi.advanceTimersByTime(2000);
    expect(bands()).toHaveLength(0);
  });

  it('hides a notice when pressed, and only then when asked to', () => {
    const toast = createWebToast();
    toast.show(notice({ text: 'press me' }));
    toast.show(notice({ text: 'stay', hideOnPress: false }));
    // Even a zero delay goes through `setTimeout`, so nothing is drawn until the clock runs.
    vi.advanceTimersByTime(0);
    for (const band of bands()) band.click();
    expect(bands().map((band) => band.textContent)).toEqual(['stay']);
  });

  it('fades an animated notice in and out', () => {
    createWebToast().show(notice({ animated: true, durationMs: 1000 }));
    vi.advanceTimersByTime(0);
    const [band] = bands();
    expect(band.style.opacity).toBe('0');
    vi.advanceTimersByTime(50);
    expect(band.style.opacity).toBe('1');
    // The clock stands at 1050: the fade-out began at 1000 and removal is due at 1250, so the band
    // is still attached at opacity 0.
    vi.advanceTimersByTime(1000);
    expect(band.style.opacity).toBe('0');
    vi.advanceTimersByTime(300);
    expect(bands()).toHaveLength(0);
  });
});
