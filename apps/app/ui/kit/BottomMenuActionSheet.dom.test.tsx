/*
 * Opens the bottom menu under a fake clock and checks when a row's callback runs and when the
 * sheet goes away. The clock is moved inside act so that React applies the state change before the
 * next look.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { endAnimations, renderWithKit } from '../testing/renderWithKit';
import { BottomMenuActionSheet, SHEET_HIDE_DELAY_MS } from './BottomMenuActionSheet';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so a row's cleanup clears its timer on the
  // clock that made it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Leaves the sheet open, with one enabled and one disabled row.
 */
function renderSheet(onActions = vi.fn(), onPhotos = vi.fn()) {
  renderWithKit(
    <BottomMenuActionSheet>
      <BottomMenuActionSheet.Option label="Actions" onPress={onActions} active />
      <BottomMenuActionSheet.Option label="Photos" onPress={onPhotos} disabled />
    </BottomMenuActionSheet>,
  );
  fireEvent.click(screen.getByLabelText('Menu'));
  return { onActions, onPhotos };
}

const sheetOpen = () => {
  // A closing sheet can stay in the document while it slides, so animations are finished before
  // looking.
  endAnimations();
  return screen.queryByRole('menu') !== null;
};

describe('BottomMenuActionSheet', () => {
  it('runs an enabled row at once and hides the sheet 175 ms later', () => {
    const { onActions } = renderSheet();
    fireEvent.click(screen.getByText('Actions'));
    expect(onActions).toHaveBeenCalledOnce();
    // The row calls onPress without handing on the press event.
    expect(onActions).toHaveBeenCalledWith();
    act(() => {
      vi.advanceTimersByTime(SHEET_HIDE_DELAY_MS - 1);
    });
    expect(sheetOpen()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(sheetOpen()).toBe(false);
  });

  it('leaves the sheet open and runs nothing for a disabled row', () => {
    const { onPhotos } = renderSheet();
    fireEvent.click(screen.getByText('Photos'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onPhotos).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it('closes on a tap outside the rows and runs nothing', () => {
    const { onActions, onPhotos } = renderSheet();
    // The menu's parent is the overlay, whose press handler closes the sheet without a delay.
    fireEvent.click(screen.getByRole('menu').parentElement!);
    expect(sheetOpen()).toBe(false);
    expect(onActions).not.toHaveBeenCalled();
    expect(onPhotos).not.toHaveBeenCalled();
  });
});
