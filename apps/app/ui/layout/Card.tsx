/*
 * Draws a white panel with rounded top corners around its children. The flags add or drop whole
 * style groups, and the caller's own styles come last.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyleTokens } from '../StyleTokens';

const { color, shadow } = StyleTokens;

/**
 * The bottom corners have their own 12 in `roundBottom`, so a change here does not reach them.
 */
export const cardBorderTopLeftRadius = 12;
export const cardBorderTopRightRadius = 12;

export interface CardProps {
  children?: ReactNode;
  /** A level of the shadow table. */
  shadowElevate?: number;
  /** Square bottom corners and no shadow. */
  noBottomRadius?: boolean;
  /**
   * Adds 15 on the left and on the right.
   */
  extraHorizontalPadding?: boolean;
  extraVerticalPadding?: boolean;
  extraStyles?: StyleProp<ViewStyle>;
}

/** The white panel of a page, and of boxes inside one. */
export function Card({
  children,
  shadowElevate = 1,
  noBottomRadius = false,
  extraHorizontalPadding = false,
  extraVerticalPadding = false,
  extraStyles,
}: CardProps) {
  // Later entries win, so `extraStyles` can override all the others. Bottom corners and shadow go
  // together: with `noBottomRadius`, `shadowElevate` has no effect.
  return (
    <View
      style={[
        styles.card,
        !noBottomRadius && [styles.roundBottom, shadow[shadowElevate]],
        extraHorizontalPadding && styles.horizontalPadding,
        extraVerticalPadding && styles.verticalPadding,
        extraStyles,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    marginTop: 12,
    borderTopLeftRadius: cardBorderTopLeftRadius,
    borderTopRightRadius: cardBorderTopRightRadius,
  },
  roundBottom: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  horizontalPadding: { paddingHorizontal: 15 },
  verticalPadding: { paddingVertical: 15 },
});
