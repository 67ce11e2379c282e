/*
 * Checks `ScreenHeader` on its own, without navigation: which buttons its props bring out, when
 * the dot and subtitle appear, and what opens and closes the panels. Most cases go through
 * `renderHeader`, which supplies a title, filter content and two menu rows, and then read the
 * buttons' labels in document order. The keyboard is a fake that counts dismissals and can be
 * shown or hidden by the test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

import type { FakeKeyboard } from '../../platform/keyboard/fake';
import { renderWithKit } from '../testing/renderWithKit';

import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

afterEach(cleanup);

/**
 * Uses `queryAll`, which returns an empty list where `getAll` would throw, since a header without
 * a menu has no buttons at all. A button without an `aria-label` appears as `null`.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

/**
 * `props` is spread last, so a case can override the title or the filter content; the menu rows
 * are written as children and stay the same throughout.
 */
function renderHeader(props: ScreenHeaderProps) {
  return renderWithKit(
    <ScreenHeader title="Trips" filtersNode={<Text>Status filter</Text>} {...props}>
      <ScreenHeader.Option label="First" iconName="home" />
      <ScreenHeader.Divider />
      <ScreenHeader.Option label="Last" iconName="logout" />
    </ScreenHeader>,
  );
}

describe('ScreenHeader', () => {
  // The order of the names matters as well as their presence, as `toEqual` compares them position
  // by position.
  it.each<[string, ScreenHeaderProps, (string | null)[]]>([
    ['no back button without hasBackBtn, even with a handler', { onPressBack: () => {} }, ['Menu']],
    ['a back button with hasBackBtn', { hasBackBtn: true }, ['Back', 'Menu']],
    [
      'filter, search and bell before the menu button',
      { hasFilters: true, hasSearch: true, hasBell: true },
      ['Filters', 'Search', 'Notifications', 'Menu'],
    ],
    ['the bar alone for screens without a menu', { hasMenu: false }, []],
  ])('shows %s', (_, props, buttons) => {
    renderHeader(props);
    expect(buttonNames()).toEqual(buttons);
  });

  // A count of 0 hides the dot; 3 puts it over the menu button, or over the bell when there is
  // one. Only its presence is checked here, not its place.
  it.each<[ScreenHeaderProps, boolean]>([
    [{ notificationsCount: 0 }, false],
    [{ notificationsCount: 3 }, true],
    [{ notificationsCount: 3, hasBell: true }, true],
  ])('shows the notification dot for %j: %s', (props, shown) => {
    renderHeader(props);
    expect(screen.queryByTestId('notification-dot') !== null).toBe(shown);
  });

  it.each([
    ['', 1],
    ['Trip #7', 2],
  ])('shows the subtitle %j only when it has text', (subtitle, texts) => {
    renderHeader({ subtitle });
    // The title's parent is the row of titles, so the count is 1 for the title alone and 2 once
    // the subtitle is rendered beside it.
    expect(screen.getByText('Trips').parentElement?.childElementCount).toBe(texts);
  });

  it('opens the menu in place of its buttons, ending with the version and the support button, and closes it', () => {
    const { platform } = renderHeader({ hasFilters: true });
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // Opening a panel dismisses the keyboard first, so one press on Menu gives a count of exactly
    // 1.
    expect((platform.keyboard as FakeKeyboard).dismissCount).toBe(1);
    // Close replaces the whole button group, Filters included. The `null` is the support button in
    // the menu's footer, which has no `aria-label`.
    expect(buttonNames()).toEqual(['Close', null]);
    const items = screen.getAllByRole('menuitem').map((item) => item.getAttribute('aria-label'));
    // The divider between the two rows has no `menuitem` role, so it leaves no entry in the list.
    expect(items).toEqual(['First', 'Last']);
    expect(screen.getByText(/^v.* b\..+$/)).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(buttonNames()).toEqual(['Filters', 'Menu']);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('closes the menu when a touch on an option ends', async () => {
    renderHeader({});
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const [option] = screen.getAllByRole('menuitem');
    // A touch that ends without a press (it slid off the row).
    const touch = { identifier: 1, pageX: 5, pageY: 5 };
    fireEvent.touchStart(option!, { touches: [touch], changedTouches: [touch] });
    fireEvent.touchEnd(option!, { touches: [], changedTouches: [touch] });
    // No click is sent, so the touch's end alone must close the menu. It does so from a zero-delay
    // timer, hence the wait before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('closes the filter panel when the keyboard shows, and both panels when closeExtra turns true', () => {
    // Holds `closeExtra` in state so that it changes on a header that stays mounted. The header
    // reacts to the change from its previous value; one first mounted with `true` would have no
    // change to react to.
    function Host() {
      const [closeExtra, setCloseExtra] = useState(false);
      return (
        <>
          <ScreenHeader title="Trips" hasFilters filtersNode={<Text>Status filter</Text>} closeExtra={closeExtra} />
          <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => setCloseExtra(true)} />
        </>
      );
    }
    const { platform } = renderWithKit(<Host />);
    const keyboard = platform.keyboard as FakeKeyboard;
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('Status filter')).toBeTruthy();
    // The fake calls the header's listener outside a React event, so `act` is needed for the state
    // change to be rendered before the next check.
    act(() => keyboard.setVisible(true));
    expect(screen.queryByText('Status filter')).toBeNull();

    // Hiding the keyboard closes nothing, as the listener acts only on `true`; it returns the fake
    // to its resting state before the panel is opened again.
    act(() => keyboard.setVisible(false));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('Status filter')).toBeTruthy();
    // Turns `closeExtra` from false to true while the filter panel is open; the header resets its
    // panel during that same render.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Status filter')).toBeNull();
  });
});
