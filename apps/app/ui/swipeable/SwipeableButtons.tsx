import {
  Children,
  isValidElement,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { commonLog } from '../../core/logChannels/commonLog';
import { StyleTokens } from '../StyleTokens';
import { BTN_SIDE, BTN_SIZE, type BtnSide } from './SwipeableBtn';

const { color } = StyleTokens;

/** Most buttons a row's hidden layer holds. */
export const MAX_SWIPE_BUTTONS = 6;
/** How far the first row peeks at its buttons once, as a hint. */
export const PREVIEW_DISTANCE = 0.75 * BTN_SIZE;
const OPEN_SHARE = 0.33;

export interface SwipeableButtonsProps {
  children?: ReactNode;
  content?: ReactNode;
  index?: number;
  onRowPress?: () => void;
  onRowOpen?: () => void;
  onRowDidOpen?: () => void;
  onRowClose?: () => void;
  onRowDidClose?: () => void;
  ref?: Ref<Swipeable>;
}

type SideComponent = { side?: BtnSide };

/** The buttons by side, in order; past six the rest are logged and left out, not fatal. */
export function sortButtons(children: ReactNode): { left: ReactElement[]; right: ReactElement[] } {
  const all = Children.toArray(children);
  if (all.length > MAX_SWIPE_BUTTONS) {
    commonLog.warn('Too many items to render in hidden: %d given, the first %d shown', all.length, MAX_SWIPE_BUTTONS);
  }
  const left: ReactElement[] = [];
  const right: ReactElement[] = [];
  for (const child of all.slice(0, MAX_SWIPE_BUTTONS)) {
    if (!isValidElement(child)) continue;
    const sideOf = (child.type as SideComponent).side;
    if (sideOf === BTN_SIDE.LEFT) left.push(child);
    else if (sideOf === BTN_SIDE.RIGHT) right.push(child);
  }
  return { left, right };
}

const placeholder = <View style={{ height: 50, backgroundColor: color.gray, opacity: 0.8 }} />;

/** One swipeable row: `content` in front, its left and right buttons on a layer behind. */
export function SwipeableButtons({
  children,
  content = placeholder,
  index,
  onRowPress,
  onRowOpen,
  onRowDidOpen,
  onRowClose,
  onRowDidClose,
  ref,
}: SwipeableButtonsProps) {
  const { left, right } = useMemo(() => sortButtons(children), [children]);
  const [peek] = useState(() => new Animated.Value(0));
  const previewTo = right.length ? -PREVIEW_DISTANCE : left.length ? PREVIEW_DISTANCE : 0;
  useEffect(() => {
    if (index !== 0 || previewTo === 0) return;
    Animated.sequence([
      Animated.timing(peek, { toValue: previewTo, duration: 300, delay: 400, useNativeDriver: false }),
      Animated.timing(peek, { toValue: 0, duration: 300, delay: 300, useNativeDriver: false }),
    ]).start();
    // Once when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const group = (buttons: ReactElement[]) =>
    buttons.length ? () => <View style={styles.group}>{buttons}</View> : undefined;
  return (
    <View style={styles.row}>
      {/* What the first row's hint uncovers; the swipe row draws its own layer for real swipes. */}
      {index === 0 && previewTo !== 0 ? (
        <View style={[styles.peekLayer, right.length ? styles.atRight : styles.atLeft]}>
          {right.length ? right : left}
        </View>
      ) : null}
      <Swipeable
        ref={ref}
        renderLeftActions={group(left)}
        renderRightActions={group(right)}
        leftThreshold={left.length * BTN_SIZE * OPEN_SHARE}
        rightThreshold={right.length * BTN_SIZE * OPEN_SHARE}
        overshootLeft={false}
        overshootRight={false}
        enabled={left.length + right.length > 0}
        // The web has no native animation driver: asked for one, the row warns and runs in JS anyway.
        useNativeAnimations={false}
        onSwipeableWillOpen={onRowOpen}
        onSwipeableOpen={onRowDidOpen}
        onSwipeableWillClose={onRowClose}
        onSwipeableClose={onRowDidClose}
      >
        <Animated.View style={[styles.front, { transform: [{ translateX: peek }] }]}>
          {onRowPress ? (
            <Pressable accessibilityRole="none" onPress={onRowPress}>
              {content}
            </Pressable>
          ) : (
            content
          )}
        </Animated.View>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: color.separator, backgroundColor: color.white },
  group: { flexDirection: 'row', backgroundColor: color.white },
  front: { backgroundColor: color.white },
  peekLayer: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  atRight: { right: 0 },
  atLeft: { left: 0 },
});
