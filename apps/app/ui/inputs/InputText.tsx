/*
 * Puts either an editable TextInput or, for pickers, a plain line of text into the shared input
 * frame. The props are split in two: those named in the signature shape the frame and the look,
 * and the rest go to the TextInput. A picker uses only `value` out of that rest.
 */
import { type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { type IconType } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';
import { InputWrapper, type InputFrameProps, type InputWrapperProps } from './InputWrapper';

const { color, typography } = StyleTokens;

export interface InputTextProps extends InputFrameProps, Omit<TextInputProps, 'style'> {
  underlined?: boolean;
  iconName?: string;
  iconType?: IconType;
  iconStyle?: InputWrapperProps['iconStyle'];
  onPress?: () => void;
  /** 1 gives a single-line input, more a text area of that many rows. */
  rows?: number;
  /** A read-only text that opens something when pressed (the select and date inputs). */
  _isPicker?: boolean;
  /** The text cannot be edited. */
  disabled?: boolean;
  /** 15 of space at either side (the survey answers). */
  extraHorizontalMargin?: boolean;
  /**
   * Reaches the TextInput only; a picker draws none, so the ref stays unset there.
   */
  ref?: Ref<TextInput>;
}

const ROW_HEIGHT = 22;
const SINGLE_LINE_HEIGHT = 38;

/** A labelled text input, text area or read-only picker field in the input frame. */
export function InputText({
  label,
  noLabel,
  hasError,
  hintText,
  hintTextStyles,
  reversed,
  noBottomMargin,
  underlined = false,
  iconName,
  iconType,
  iconStyle,
  onPress,
  rows,
  _isPicker = false,
  placeholder,
  disabled = false,
  extraHorizontalMargin = false,
  ref,
  ...control
}: InputTextProps) {
  // 0 counts as not given and makes a single line.
  const lines = rows || 1;
  // InputWrapper hides the label of an underlined field, so the label moves into the placeholder
  // here. An empty placeholder string counts as given and is kept.
  const shownPlaceholder = placeholder ?? (underlined ? label : undefined);
  // The 4 is the area's vertical padding, 2 above and 2 below: three rows give 4 + 22 * 3 = 70.
  // Frame and input get the same height, so a change has to reach both.
  const height = lines > 1 ? 4 + ROW_HEIGHT * lines : SINGLE_LINE_HEIGHT;
  const textStyle = [styles.text, underlined && styles.underlinedText];
  // A picker without a handler gets an empty one, because the frame is a button only when it has
  // `onPress`. Its height is left to the frame's default. `control` is spread last on the
  // TextInput, so a prop such as `editable` or `multiline` from the caller wins over the one
  // worked out here.
  return (
    <InputWrapper
      label={label}
      noLabel={noLabel}
      hasError={hasError}
      hintText={hintText}
      hintTextStyles={hintTextStyles}
      reversed={reversed}
      noBottomMargin={noBottomMargin}
      underlined={underlined}
      iconName={iconName}
      iconType={iconType}
      iconStyle={iconStyle}
      onPress={_isPicker ? (onPress ?? (() => {})) : onPress}
      itemHeight={_isPicker ? undefined : height}
      style={extraHorizontalMargin && styles.extraHorizontalMargin}
    >
      {_isPicker ? (
        <Text numberOfLines={1} style={[textStyle, styles.pickerText, !control.value && styles.placeholder]}>
          {control.value || shownPlaceholder}
        </Text>
      ) : (
        <TextInput
          ref={ref}
          aria-label={label ?? shownPlaceholder}
          placeholder={shownPlaceholder}
          placeholderTextColor={color.halfGray}
          multiline={lines > 1}
          numberOfLines={lines}
          editable={!disabled}
          style={[textStyle, styles.control, { height }, lines > 1 && styles.area]}
          {...control}
        />
      )}
    </InputWrapper>
  );
}

/**
 * The zero `minWidth` lets the input shrink beside an icon on the web, where a text field
 * otherwise keeps a width of its own.
 */
const styles = StyleSheet.create({
  text: { ...typography.medium(18), color: color.gray, marginHorizontal: 12 },
  underlinedText: { fontSize: 15 },
  control: { flex: 1, minWidth: 0, paddingVertical: 0, outlineWidth: 0 },
  area: { paddingVertical: 2, textAlignVertical: 'top' },
  pickerText: { flex: 1 },
  placeholder: { color: color.halfGray },
  extraHorizontalMargin: { marginHorizontal: 15 },
});
