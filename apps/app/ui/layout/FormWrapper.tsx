import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { contentStyles } from './ContentWrapper';
import { dismissKeyboard, isKeyboardVisible, useKeyboardVisible } from './useKeyboard';

export interface FormWrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  avoidPadder?: boolean;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Measurable = Pick<View, 'measureInWindow'>;

// The focused input's host view; the web's text-input state answers the node itself.
const focusedInput = () => TextInput.State.currentlyFocusedField() as unknown as Measurable | null;

/** Where the focused input lies inside the view of `root`, while the keyboard is open. */
function useFocusedFrame(root: RefObject<View | null>, keyboardVisible: boolean) {
  const [frame, setFrame] = useState<Frame | null>(null);
  // Answers come later: each one is set, the latest last.
  const measure = () => {
    const input = focusedInput();
    root.current?.measureInWindow((left, top) => {
      if (!input) setFrame(null);
      else input.measureInWindow((x, y, width, height) => setFrame({ x: x - left, y: y - top, width, height }));
    });
  };
  useEffect(() => {
    if (keyboardVisible) measure();
    // Measured as the keyboard opens; scrolling measures again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboardVisible]);
  return { frame: keyboardVisible ? frame : null, measure };
}

/** The layer over the form while the keyboard is open, with a hole where the focused input lies. */
function KeyboardShield({ frame }: { frame: Frame | null }) {
  const pieces: ViewStyle[] = frame
    ? [
        { left: 0, right: 0, top: 0, height: Math.max(0, frame.y) },
        { left: 0, right: 0, top: frame.y + frame.height, bottom: 0 },
        { left: 0, width: Math.max(0, frame.x), top: frame.y, height: frame.height },
        { left: frame.x + frame.width, right: 0, top: frame.y, height: frame.height },
      ]
    : [{ left: 0, right: 0, top: 0, bottom: 0 }];
  return pieces.map((piece, at) => (
    <Pressable
      key={at}
      testID="keyboard-shield"
      accessible={false}
      style={[styles.shield, piece]}
      onPress={dismissKeyboard}
    />
  ));
}

/**
 * The scrolling body of a form. While the keyboard is open a tap on the content outside the focused
 * input only closes it and reaches no control, so a half-typed form is never submitted by a tap
 * meant to close the keyboard; a tap in the focused input goes on typing there (it moves the caret).
 */
export function FormWrapper({ children, style, avoidPadder = false }: FormWrapperProps) {
  const keyboardVisible = useKeyboardVisible();
  const root = useRef<View>(null);
  const { frame, measure } = useFocusedFrame(root, keyboardVisible);
  return (
    <View ref={root} style={styles.fill}>
      <ScrollView
        style={styles.fill}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="never"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[!avoidPadder && contentStyles.padder, style]}
        onScroll={keyboardVisible ? measure : undefined}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      {keyboardVisible ? <KeyboardShield frame={frame} /> : null}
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
  shield: { position: 'absolute' },
  plain: { flex: 1, cursor: 'auto' },
});
