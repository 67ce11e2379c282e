import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { contentStyles } from './ContentWrapper';
import { dismissKeyboard, isKeyboardVisible, useKeyboardVisible } from './useKeyboard';

export interface FormWrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  avoidPadder?: boolean;
}

/**
 * The scrolling body of a form. While the keyboard is open a tap on the content only closes it and
 * reaches no control, so a half-typed form is never submitted by a tap meant to close the keyboard.
 */
export function FormWrapper({ children, style, avoidPadder = false }: FormWrapperProps) {
  const keyboardVisible = useKeyboardVisible();
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="never"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[!avoidPadder && contentStyles.padder, style]}
      >
        {children}
      </ScrollView>
      {keyboardVisible ? (
        <Pressable
          testID="keyboard-shield"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={dismissKeyboard}
        />
      ) : null}
    </View>
  );
}

export interface DismissKeyboardViewProps {
  children?: ReactNode;
}

/** A plain view; a tap that no child takes closes the keyboard. */
export function DismissKeyboardView({ children }: DismissKeyboardViewProps) {
  // Read at the start of the tap: a tap that opens the keyboard must not close it at its end.
  const openAtPressIn = useRef(false);
  return (
    <Pressable
      accessible={false}
      style={styles.plain}
      onPressIn={() => {
        openAtPressIn.current = isKeyboardVisible();
      }}
      onPress={() => {
        if (openAtPressIn.current) dismissKeyboard();
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { flex: 1, cursor: 'auto' },
});
