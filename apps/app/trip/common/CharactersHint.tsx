import { StyleSheet, Text } from 'react-native';

import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/** The right-aligned "N characters remaining" line under a long text, red while its field fails. */
export function CharactersHint({ text, hasError = false }: { text: string; hasError?: boolean }) {
  return <Text style={[styles.hint, { color: hasError ? color.error : color.grayTint }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  hint: { ...typography.medium(12), textAlign: 'right', marginTop: -6 },
});
