/*
 * Checks the screen factor and the font scale, first on metrics built from plain numbers, then on
 * the module's own metrics loaded against a mocked `react-native`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createMetrics } from './Metrics';

describe('createMetrics', () => {
  // The limit itself counts as small: 320 gives 20 × 0.9 = 18, while 321 leaves 20 unchanged.
  it.each([
    [320, 18],
    [321, 20],
  ])('on a screen %d wide scales 20 to %d', (width, scaled) => {
    expect(createMetrics(width, () => 1).scale(20)).toBeCloseTo(scaled);
  });

  it('reads the font scale at each call', () => {
    let fontScale = 1;
    const { scaleText } = createMetrics(400, () => fontScale);
    expect(scaleText(10)).toBeCloseTo(10);
    fontScale = 1.3;
    expect(scaleText(10)).toBeCloseTo(13);
  });
});

describe('the app metrics', () => {
  afterEach(() => {
    vi.doUnmock('react-native');
    vi.resetModules();
  });

  it('fix the screen factor at load and follow the system font scale', async () => {
    let width = 320;
    let fontScale = 1;
    vi.doMock('react-native', () => ({
      Dimensions: { get: () => ({ width, height: 640, scale: 2, fontScale }) },
      PixelRatio: { getFontScale: () => fontScale },
    }));
    // Clears the module loaded by the import above, so the dynamic import evaluates it again with
    // the mock.
    vi.resetModules();
    const { scale, scaleText } = await import('./Metrics');

    width = 800; // a rotation after load changes nothing
    expect(scale(20)).toBeCloseTo(18);
    fontScale = 1.3;
    // 10 × 1.3 × 0.9 = 11.7.
    expect(scaleText(10)).toBeCloseTo(11.7);
  });
});
