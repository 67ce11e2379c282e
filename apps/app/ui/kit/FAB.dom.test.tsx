/*
 * Drives the floating button with real clicks under a fake clock, covering its lock, its keyboard
 * handling, its action list and its position. Time must be moved by hand, since the lock only ends
 * when its timer fires.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithKit } from '../testing/renderWithKit';
import { FAB, FAB_LOCK_MS } from './FAB';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * In document order the main button comes first as long as no action list is open above it.
 */
const pressMain = () => fireEvent.click(screen.getAllByRole('button')[0]);

describe('FAB', () => {
  it('ignores presses for 3000 ms after one acted, then acts again', () => {
    const onPress = vi.fn();
    renderWithKit(<FAB onPress={onPress} />);
    pressMain();
    pressMain();
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(FAB_LOCK_MS - 1);
    });
    pressMain();
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    pressMain();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('closes the keyboard on every press, the dropped ones too', () => {
    const { platform } = renderWithKit(<FAB onPress={() => {}} />);
    // The keyboard is shown again before the second press, which falls inside the lock, so a count
    // of 2 shows that the dropped press closed it as well.
    platform.keyboard.setVisible(true);
    pressMain();
    platform.keyboard.setVisible(true);
    pressMain();
    expect(platform.keyboard.dismissCount).toBe(2);
  });

  it('does nothing while not visible', () => {
    const onPress = vi.fn();
    renderWithKit(<FAB onPress={onPress} visible={false} />);
    // The list may be empty when nothing is drawn; the test holds either way, because only the
    // callback is checked.
    for (const button of screen.queryAllByRole('button')) fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('acts directly with one Action and opens a list with two', () => {
    const only = vi.fn();
    const { unmount } = renderWithKit(
      <FAB>
        <FAB.Action label="Only" callback={only} />
      </FAB>,
    );
    pressMain();
    expect(only).toHaveBeenCalledOnce();
    // Removes the first button so that queries see the second alone, which also starts with a lock
    // of its own.
    unmount();

    const first = vi.fn();
    const second = vi.fn();
    renderWithKit(
      <FAB>
        <FAB.Action label="Add photo" callback={first} />
        <FAB.Action label="Add note" callback={second} iconName="note" />
      </FAB>,
    );
    expect(screen.queryByText('Add note')).toBeNull();
    // With several actions the main button is labelled by its icon name, "plus" by default.
    // Opening the list does not start the lock, so the choice below is accepted.
    fireEvent.click(screen.getByLabelText('plus'));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(screen.getByText('Add note'));
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it('sits 30 above the bottom and 15 from the right when given 0', () => {
    renderWithKit(<FAB onPress={() => {}} vertical={0} horizontal={0} />);
    const fab = screen.getAllByRole('button')[0];
    // The offsets are set on a wrapper around the button, so the search goes outwards from the
    // button to the first element with an inline bottom.
    const placed = [fab, ...ancestors(fab)].find((element) => element.style.bottom !== '');
    expect(placed?.style).toMatchObject({ bottom: '30px', right: '15px' });
  });
});

function ancestors(element: HTMLElement): HTMLElement[] {
  const list: HTMLElement[] = [];
  for (let at = element.parentElement; at; at = at.parentElement) list.push(at);
  return list;
}
