import { cleanup, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';

import { renderWithKit } from '../testing/renderWithKit';
import { BTN_SIDE } from './SwipeableBtn';
import { SwipeableButtons } from './SwipeableButtons';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const RightBtn = Object.assign(() => <Text>Delete</Text>, { side: BTN_SIDE.RIGHT });

// The web has no native animation driver; a row that asks for one gets a console warning instead.
it('draws a row and its buttons with the animations the web runs, unwarned', () => {
  const warn = vi.spyOn(console, 'warn');
  renderWithKit(
    <SwipeableButtons content={<Text>Row</Text>} index={1}>
      <RightBtn />
    </SwipeableButtons>,
  );
  expect(screen.getByText('Row')).toBeTruthy();
  expect(warn).not.toHaveBeenCalled();
});
