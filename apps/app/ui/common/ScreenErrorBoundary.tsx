/*
 * Wraps a screen in an error boundary whose fallback shows a translated message and a button to
 * the dashboard. The boundary catches and reports the failure; this code supplies only what is
 * shown and the way out.
 */
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { type Navigation } from '../../platform/navigator/StackNavigator';
import { BtnAction } from '../buttons/BtnAction';
import { RouteNames } from '../navigation/RouteNames';
import { StyleTokens } from '../StyleTokens';
import { ErrorBoundary } from './ErrorBoundary';

const { color, typography } = StyleTokens;

/**
 * A component of its own because `useTranslation` is a hook, and the fallback is a plain function
 * called from a class's `render`, where hooks can't run.
 */
function ScreenFailure({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{t('Something went wrong.')}</Text>
      <BtnAction text={t('Dashboard')} onPress={onBack} />
    </View>
  );
}

/** A screen's failure stays in that screen: it says so and leads back to the dashboard. */
export function ScreenErrorBoundary({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <ScreenFailure
          onBack={() => {
            // Navigates first, then clears the failure. In the other order the boundary would be
            // told to draw the failed screen again before leaving it.
            navigation.navigate(RouteNames.MAIN.DASHBOARD);
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { ...typography.primary(18), color: color.black, textAlign: 'center' },
});
