import { StyleSheet, Text } from 'react-native';

import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/** The right-aligned "N characters remaining" line under a long text, red while its field fails. */
export function CharactersHint({ text, hasError = false }: { text: string; hasError?: boolean }) {
  return <Text style={[styles.hint, hasError && styles.error]}>{text}</Text>;
}

const styles = StyleSheet.create({
  hint: { ...typography.medium(12), color: color.grayTint, textAlign: 'right', marginTop: -6 },
  error: { color: color.error },
});
