/*
 * Draws small screens that use the app state hook and moves the platform's state by hand to see
 * what they hear and show. A state change runs from the platform's listener to the callbacks and
 * then to a redraw, so each move is wrapped in `act`.
 */
import { act, cleanup } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { type AppStateStatus } from '../../platform/appState/types';
import { renderWithKit } from '../testing/renderWithKit';
import { useAppState } from './useAppState';

afterEach(() => cleanup());

describe('useAppState', () => {
  it('tells the way to and from the foreground, and every change, while the screen is open', () => {
    const heard: string[] = [];
    const drawn: AppStateStatus[] = [];
    function Screen() {
      const { appState } = useAppState({
        onChange: (state) => heard.push(`change ${state}`),
        onForeground: () => heard.push('foreground'),
        onBackground: () => heard.push('background'),
      });
      // With no dependency list this runs after each draw, so the last entry is the state last
      // shown.
      useEffect(() => {
        drawn.push(appState);
      });
      return null;
    }
    const { platform, unmount } = renderWithKit(<Screen />);
    const move = (state: AppStateStatus) => act(() => platform.appState.setState(state));

    move('inactive');
    move('background');
    move('active');
    // Leaving "active" tells `onBackground` once, at "inactive"; the step on to "background" is a
    // plain change. The direction callback comes before `onChange` for the same move.
    expect(heard).toEqual(['background', 'change inactive', 'change background', 'foreground', 'change active']);
    expect(drawn.at(-1)).toBe('active');

    unmount();
    move('background');
    // The count stays at five because unmounting removes the listener.
    expect(heard).toHaveLength(5);
  });

  it('starts from the state the app is in and takes no callbacks at all', () => {
    function Screen() {
      const { appState } = useAppState();
      return <>{appState}</>;
    }
    const { platform, container } = renderWithKit(<Screen />);
    act(() => platform.appState.setState('background'));
    expect(container.textContent).toBe('background');
  });
});
