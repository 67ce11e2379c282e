/*
 * Turns the database owner's state into a title, an explanation and either a button or a spinner.
 * It keeps no state of its own: pressing the button calls `onMoveHere`, and the parent passes in
 * the new state, which changes the wording or takes the screen away.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DatabaseOwnerState } from '../../platform/databaseOwner/types';
import { StyleTokens } from '../../ui/StyleTokens';
import { images } from '../../ui/theme/ThemeResources';

const { color, typography } = StyleTokens;

/**
 * Partial because `OneTabGate` shows the app itself for `owner` and `starting`, so those states
 * need no wording here.
 */
const WORDING: Partial<Record<DatabaseOwnerState, { title: string; body: string }>> = {
  elsewhere: {
    title: 'Tarvex is open in another tab',
    body: 'The app works in one tab at a time, so that nothing you save is lost. Move it here and the other tab will finish what it is saving and let go.',
  },
  movedAway: {
    title: 'Tarvex moved to another tab',
    body: 'Everything this tab saved is kept. Move the app back here to go on working in this tab.',
  },
  moving: {
    title: 'Moving Tarvex to this tab…',
    body: 'The other tab is finishing what it is saving.',
  },
};

/** Shown in a tab that does not hold the database: what happened and the one way on. */
export function OpenElsewhereScreen({ state, onMoveHere }: { state: DatabaseOwnerState; onMoveHere(): void }) {
  // A state without wording gets the `elsewhere` text instead of failing. The `!` is needed since
  // the type makes each entry optional; removing the `elsewhere` entry would break this fallback.
  const wording = WORDING[state] ?? WORDING.elsewhere!;
  // While the move is under way the spinner takes the button's place, so a second move can't be
  // asked for from here.
  const moving = state === 'moving';
  return (
    <View style={styles.screen} testID="open-elsewhere">
      <Image source={images.LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {wording.title}
      </Text>
      <Text style={styles.body}>{wording.body}</Text>
      {moving ? (
        <ActivityIndicator color={color.primary} size="large" />
      ) : (
        <Pressable accessibilityRole="button" onPress={onMoveHere} style={styles.button}>
          <Text style={styles.buttonText}>Use the app in this tab</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 20,
    backgroundColor: color.white,
  },
  logo: { width: 200, height: 80 },
  title: { ...typography.bold(22), color: color.primaryDark, textAlign: 'center' },
  body: { ...typography.regular(16), color: color.gray, textAlign: 'center', lineHeight: 24 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: color.primary,
  },
  buttonText: { ...typography.bold(16), color: color.white },
});
