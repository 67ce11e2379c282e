/*
 * Draws a search field that holds its own text and tells the owner of each change. Typing and the
 * clear button go through one function, which updates the text and then calls `onChangeText`. The
 * owner can't set the text later, only empty it through the `reset` handle.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

export interface SearchBarHandle {
  /** Clears the text. */
  reset: () => void;
}

export interface SearchBarProps {
  /**
   * Read once, when the bar first appears; a later change has no effect on the text.
   */
  defaultValue?: string;
  /**
   * Gets the native event of typing; the clear button calls only `onChangeText`.
   */
  onChange?: TextInputProps['onChange'];
  onChangeText?: (text: string) => void;
  /** An even inner margin around the bar. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SearchBarHandle>;
}

/** A framed one-line search field with a magnifier and a clear button. */
export function SearchBar({ defaultValue = '', onChange, onChangeText, padding, style, ref }: SearchBarProps) {
  const [text, setText] = useState(defaultValue);
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  // Sets the text directly, so `onChangeText` isn't called: an owner that resets the bar clears
  // its own query itself.
  useImperativeHandle(ref, () => ({ reset: () => setText('') }), []);
  return (
    <View style={padding ? { padding } : undefined}>
      <View style={[styles.frame, style]}>
        <Icon name="magnify" size={22} color={color.halfGray} />
        <TextInput
          value={text}
          placeholder="Search"
          aria-label="Search"
          placeholderTextColor={color.halfGray}
          onChange={onChange}
          onChangeText={change}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => change('')}>
          <Icon name="close-circle" size={18} color={color.grayLight} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `outlineWidth: 0` removes the browser's focus outline inside the frame.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1.2,
    borderColor: color.grayTint,
    borderRadius: 9,
    backgroundColor: color.white,
  },
  input: { flex: 1, marginHorizontal: 8, ...typography.medium(16), color: color.gray, outlineWidth: 0 },
});
