import { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { StyleTokens } from '../StyleTokens';
import { LegacyTheme } from '../theme/LegacyTheme';

const { color, typography, shadow } = StyleTokens;

/** The empty-state message; the default is shown untranslated, callers pass translated texts. */
export function EmptyContent({ message = 'Empty' }: { message?: string }) {
  return <Text style={styles.empty}>{message}</Text>;
}

/** A first-level heading. */
export function Title({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text role="heading" aria-level={1} style={[styles.title, style]}>
      {children}
    </Text>
  );
}

/** A white bar across the bottom of its parent, drawn above the content. */
export function BottomMenuBar({ children }: { children?: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

const styles = StyleSheet.create({
  empty: {
    fontSize: 30,
    textAlign: 'center',
    marginVertical: 45,
    color: LegacyTheme.theme.colors.tertiaryDarkestB,
  },
  title: { ...typography.primary(20), color: color.primary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.white,
    ...shadow[10],
  },
});
