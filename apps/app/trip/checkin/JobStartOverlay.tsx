/*
 * Lays a dimmed sheet with a spinner, a waiting text and, where the caller allows it, a red Cancel
 * button over its parent. It holds no state: the caller mounts it while the work runs and takes it
 * away afterwards.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BtnLink } from '../../ui/buttons/BtnLink';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/** Covers a trip screen while the start or the end of the job runs; Cancel shows only with `onCancel`. */
export function JobStartOverlay({ onCancel }: { onCancel?: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.cover} role="alert" aria-busy>
      <ActivityIndicator size="large" color={color.white} />
      <Text style={styles.text}>{`${t('Please Wait')}...`}</Text>
      {onCancel ? (
        <BtnLink text={t('Cancel')} round centered color={color.white} bgColor={color.error} onPress={onCancel} />
      ) : null}
    </View>
  );
}

/**
 * Absolute with all four edges at 0, the cover fills its parent, and zIndex 10 lifts it over
 * siblings with a lower one.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  text: { ...typography.primary(18), color: color.white, textAlign: 'center' },
});
