/*
 * Checks that a lazy screen's code is fetched once and drawn without delay when it is already
 * here. Screens are made inside the tests, because each lazyScreen call keeps its own load state.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';

import { lazyScreen, preloadScreen, preloadScreens } from './lazyScreen';

afterEach(cleanup);

const Shown = () => <Text>shown</Text>;

it('fetches a screen once, whether preloaded or drawn, and tries a failed fetch again', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
  const Screen = lazyScreen(load);
  // The first load rejects, yet this await resolves: preloadScreens waits for every loader to
  // settle and does not pass failures on.
  await preloadScreens();
  expect(load).toHaveBeenCalledTimes(1);
  await preloadScreens();
  expect(load).toHaveBeenCalledTimes(2);
  render(<Screen />);
  expect(await screen.findByText('shown')).toBeTruthy();
  await preloadScreens();
  expect(load).toHaveBeenCalledTimes(2);
});

it('draws a screen whose code is already here at once, with no fallback', async () => {
  const Screen = lazyScreen(async () => Shown, <Text>waiting</Text>);
  await preloadScreen(Screen);
  render(<Screen />);
  expect(screen.getByText('shown')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
});
