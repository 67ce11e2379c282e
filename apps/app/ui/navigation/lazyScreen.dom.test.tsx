import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, it, vi } from 'vitest';

import { lazyScreen, preloadScreens } from './lazyScreen';

const Shown = () => <Text>shown</Text>;

it('fetches a screen once, whether preloaded or drawn, and tries a failed fetch again', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
  const Screen = lazyScreen(load);
  await preloadScreens();
  expect(load).toHaveBeenCalledTimes(1);
  await preloadScreens();
  expect(load).toHaveBeenCalledTimes(2);
  render(<Screen />);
  expect(await screen.findByText('shown')).toBeTruthy();
  await preloadScreens();
  expect(load).toHaveBeenCalledTimes(2);
});
