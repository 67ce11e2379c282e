import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconType } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

/** What every input passes on to its frame. */
export interface InputFrameProps {
  label?: string;
  noLabel?: boolean;
  hasError?: boolean;
  /** Shown below the frame when not empty; the field's error message goes here. */
  hintText?: string;
  hintTextStyles?: StyleProp<TextStyle>;
  /** The look for dark backgrounds. */
  reversed?: boolean;
  noBottomMargin?: boolean;
}

export interface InputWrapperProps extends InputFrameProps {
  children?: ReactNode;
  labelColor?: string;
  /** One line at the bottom instead of a box. */
  underlined?: boolean;
  noBorder?: boolean;
  /** The children in a column, aligned at the start. */
  vertical?: boolean;
  itemHeight?: number;
  onPress?: () => void;
  iconName?: string;
  iconType?: IconType;
  iconStyle?: StyleProp<TextStyle>;
  /** Extra style of the whole frame. */
  style?: StyleProp<ViewStyle>;
}

const LINED_HEIGHT = 38;

/** The frame of every input: label above, a box (or underline, or nothing), the hint or error below. */
export function InputWrapper({
  children,
  label,
  labelColor,
  noLabel = false,
  hasError = false,
  hintText,
  hintTextStyles,
  reversed = false,
  underlined = false,
  noBorder = false,
  vertical = false,
  itemHeight,
  noBottomMargin = false,
  onPress,
  iconName,
  iconType,
  iconStyle,
  style,
}: InputWrapperProps) {
  // An underlined input shows its label as placeholder, unless the frame has no line at all.
  const showsLabel = !noLabel && Boolean(label) && (!underlined || noBorder);
  const boxed = !underlined && !noBorder;
  const lined = !noBorder;
  const boxStyle = [
    styles.box,
    vertical && styles.vertical,
    boxed && styles.boxed,
    boxed && reversed && styles.boxedReversed,
    underlined && !noBorder && styles.underlined,
    lined && hasError && { borderColor: color.error },
    { height: itemHeight ?? (lined ? LINED_HEIGHT : undefined) },
  ];
  const content = (
    <>
      {children}
      {iconName ? (
        <Icon
          name={iconName}
          type={iconType}
          size={20}
          color={hasError ? color.error : color.halfGray}
          style={[styles.icon, iconStyle]}
        />
      ) : null}
    </>
  );
  return (
    <View style={[styles.frame, noBottomMargin && styles.noBottomMargin, style]}>
      {showsLabel ? (
        <Text
          style={[
            styles.label,
            { color: hasError ? color.error : reversed ? color.white : (labelColor ?? color.halfGray) },
          ]}
        >
          {label}
        </Text>
      ) : null}
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onPress()} style={boxStyle}>
          {content}
        </Pressable>
      ) : (
        <View style={boxStyle}>{content}</View>
      )}
      {hintText ? (
        <Text
          style={[
            styles.hint,
            { color: hasError ? color.error : reversed ? color.white : color.halfGray },
            hintTextStyles,
          ]}
        >
          {hintText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 12, marginBottom: 12, overflow: 'hidden' },
  noBottomMargin: { marginBottom: 0 },
  label: { ...typography.primary(15), marginBottom: 10 },
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  vertical: { flexDirection: 'column', alignItems: 'flex-start' },
  boxed: { borderWidth: 1.2, borderColor: color.grayTint, borderRadius: 9 },
  boxedReversed: { borderColor: color.white, backgroundColor: color.white },
  underlined: { borderBottomWidth: 1.2, borderColor: color.grayTint },
  icon: { marginRight: 10 },
  hint: { ...typography.medium(11), marginLeft: 3, marginTop: 1 },
});
