import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';

import { ApiUrls } from '../../core/ApiUrls';
import { OpenIn } from '../../core/OpenIn';
import { changeSecurePassword } from '../../store/auth/secureData';
import { Icon } from '../../ui/icons/Icon';
import { dismissKeyboard } from '../../ui/layout/useKeyboard';
import { StyleTokens } from '../../ui/StyleTokens';
import { BtnAction } from '../../ui/buttons/BtnAction';
import { BtnLink } from '../../ui/buttons/BtnLink';
import { InputText } from '../../ui/inputs/InputText';
import { ProgressBar } from '../../ui/kit/ProgressBar';
import { DismissKeyboardView } from '../../ui/layout/FormWrapper';

import { useLogInForm } from './useLogInForm';

const { color, typography } = StyleTokens;

function onForgotPasswordPress() {
  // The remembered password no longer works once reset, so the biometric log-in stops offering it.
  changeSecurePassword().catch((error: unknown) => console.warn('Cannot forget the stored password', error));
  void OpenIn.webBrowser(ApiUrls.auth.forgottenPassword)();
}

/** The log-in form; "Sign in" waits for a connection, the password's send key does not. */
export function LoginForm({ isConnected }: { isConnected: boolean }) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const { email, password, processing, submit, handleBiometricAuth, isBiometricAccess } = useLogInForm();
  const passwordInput = useRef<TextInput>(null);

  return (
    <View style={styles.form}>
      <ProgressBar active={processing} top={0} />
      <DismissKeyboardView>
        <View style={[styles.titleRow, { marginBottom: height <= 680 ? 13 : 26 }]}>
          <Text role="heading" style={styles.title}>
            {t('Login')}
          </Text>
          {isBiometricAccess ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Login with Biometrics')}
              onPress={() => void handleBiometricAuth()}
            >
              <Icon name="fingerprint" size={34} color={color.primary} />
            </Pressable>
          ) : null}
        </View>
        {isConnected ? null : (
          <View style={styles.offline}>
            <Text style={styles.offlineText}>{t('Error: No internet connection')}</Text>
          </View>
        )}
        <InputText
          underlined
          label={t('Email')}
          iconName="email"
          value={email.value}
          onChangeText={email.setValue}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <InputText
          ref={passwordInput}
          underlined
          label={t('Password')}
          iconName="lock"
          value={password.value}
          onChangeText={password.setValue}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void submit()}
        />
        <View style={styles.forgot}>
          <BtnLink text={t('Forgot Password?')} onPress={onForgotPasswordPress} />
        </View>
        <BtnAction
          text={t('Sign in')}
          disabled={!isConnected}
          onPress={() => {
            dismissKeyboard();
            void submit();
          }}
        />
      </DismissKeyboardView>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  title: { ...typography.primary(28), color: color.primaryDark },
  offline: { backgroundColor: color.error, borderRadius: 6, padding: 10, marginBottom: 16 },
  offlineText: { ...typography.bold(14), color: color.white },
  forgot: { alignItems: 'flex-end', marginBottom: 16 },
});
