import { Dimensions, PixelRatio } from 'react-native';

export interface Metrics {
  /** The size times the screen factor: 0.9 on screens at most 320 units wide, else 1. */
  scale(size: number): number;
  /** Like `scale`, also times the system font scale as it is at the time of the call. */
  scaleText(size: number): number;
}

/** Metrics for a screen `screenWidth` units wide; the factor stays as it is after a rotation. */
export function createMetrics(screenWidth: number, fontScale: () => number): Metrics {
  const factor = screenWidth <= 320 ? 0.9 : 1;
  return Object.freeze({
    scale: (size: number) => size * factor,
    scaleText: (size: number) => size * fontScale() * factor,
  });
}

export const metrics = createMetrics(Dimensions.get('window').width, () => PixelRatio.getFontScale());
export const { scale, scaleText } = metrics;
