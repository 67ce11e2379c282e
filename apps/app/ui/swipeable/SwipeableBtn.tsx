import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconType } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';

const { color } = StyleTokens;

export const BTN_SIDE = Object.freeze({ LEFT: 'BtnLeftSide', RIGHT: 'BtnRightSide' } as const);
export type BtnSide = (typeof BTN_SIDE)[keyof typeof BTN_SIDE];

/** Width of one swipe button. */
export const BTN_SIZE = 55;
/** A swipe button acts at most once in this time. */
export const BTN_THROTTLE_MS = 1000;

export interface SwipeableBtnProps {
  iconName?: string;
  iconType?: IconType;
  bgColor?: string;
  /** The icon's colour. */
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
}

/**
 * One swipe button. A press acts at once and further presses within 1000 ms are dropped, not
 * saved for later: a second delete or upload after the first one landed would act on a stale row.
 */
export function SwipeableBtn({
  iconName = 'check',
  iconType = 'MaterialCommunityIcons',
  bgColor = color.primary,
  color: iconColor = color.white,
  onPress,
  disabled = false,
}: SwipeableBtnProps) {
  const lastCall = useRef<number | null>(null);
  const press = () => {
    const now = Date.now();
    if (lastCall.current !== null && now - lastCall.current < BTN_THROTTLE_MS) return;
    lastCall.current = now;
    onPress?.();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={iconName}
      disabled={disabled}
      onPress={press}
      style={[styles.button, { backgroundColor: disabled ? color.grayLight : bgColor }]}
    >
      <Icon
        name={iconName}
        type={iconType}
        size={24}
        color={disabled ? color.white : iconColor}
        style={disabled && styles.disabledIcon}
      />
    </Pressable>
  );
}

const side = (value: BtnSide) =>
  Object.assign((props: SwipeableBtnProps) => <SwipeableBtn {...props} />, { side: value });

export const SwipeableBtnLeft = side(BTN_SIDE.LEFT);
export const SwipeableBtnRight = side(BTN_SIDE.RIGHT);

const styles = StyleSheet.create({
  button: { width: BTN_SIZE, height: '100%', alignItems: 'center', justifyContent: 'center' },
  disabledIcon: { opacity: 0.3 },
});
