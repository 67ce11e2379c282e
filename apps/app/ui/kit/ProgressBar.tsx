import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import { StyleTokens } from '../StyleTokens';

/** How long one sweep of the bar takes. */
export const SWEEP_MS = 1800;

// Read once, when the widget module first loads.
const windowWidth = Dimensions.get('window').width;

export interface ProgressBarProps {
  active: boolean;
  /** From the top of its parent. */
  top?: number;
}

/**
 * A strip with a bar that sweeps across while active. A sweep always finishes: switched on
 * briefly the bar still crosses once, and a new sweep starts only while still active.
 */
export function ProgressBar({ active, top = 0 }: ProgressBarProps) {
  const [left] = useState(() => new Animated.Value(-windowWidth));
  const running = useRef(false);
  const activeRef = useRef(active);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    activeRef.current = active;
    if (!active || running.current) return;
    const sweep = () => {
      running.current = true;
      left.setValue(-windowWidth);
      animation.current = Animated.timing(left, {
        toValue: windowWidth,
        duration: SWEEP_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: false,
      });
      // A sweep that ends the moment it starts (animations switched off) would restart inside its
      // own end without end: it stays one sweep.
      let starting = true;
      animation.current.start(() => {
        running.current = false;
        if (activeRef.current && !starting) sweep();
      });
      starting = false;
    };
    sweep();
  }, [active, left]);

  // Gone, the bar stops: its last render may still have been busy (a save ending with its screen).
  useEffect(
    () => () => {
      activeRef.current = false;
      animation.current?.stop();
    },
    [],
  );

  // The bar rests outside the clipped strip between sweeps.
  return (
    <View pointerEvents="none" style={[styles.strip, { top }]}>
      <Animated.View testID="progress-sweep" style={[styles.bar, { transform: [{ translateX: left }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, height: 5, width: windowWidth, overflow: 'hidden', zIndex: 2 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 5,
    width: windowWidth,
    backgroundColor: StyleTokens.color.primary,
  },
});
