/*
 * Drives the log-in form from stored credentials, device abilities and typed text. The secure
 * store fills the e-mail field and decides, with the device's answers and the stored consent,
 * whether biometric log-in is offered. Typed and biometric log-ins both pass through `submit` and
 * end in `handleAuth`, which stores the e-mail and dispatches the log-in action. The outcome does
 * not come back as a return value: the form only follows the store's `authenticating` flag.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Config } from '../../core/Config';
import { Toast } from '../../core/Toast';
import { BiometricError } from '../../platform/biometrics/types';
import { service } from '../../platform/registry';
import { AuthAC } from '../../store/auth/authSagas';
import type { AuthState } from '../../store/auth/authSlice';
import { SECURE_DATA } from '../../store/auth/secureData';
import { TestableContext } from '../../store/contexts/ContextsIndex';

import { useFormValue, type FieldState } from './LoginFormHooks';
import { useSecureStore } from './useSecureStore';
import { validateEmail, validateRequired } from './validation';

export const LOG_IN_MODE = Object.freeze({ BIOMETRIC: 1, WITH_PASSWORD: 2 } as const);
export type LogInMode = (typeof LOG_IN_MODE)[keyof typeof LOG_IN_MODE];

export const BIOMETRIC_CONSENT = Object.freeze({ ENABLE: 'enable', DISABLE: 'disable' } as const);

export interface LogInForm {
  email: FieldState<string>;
  password: FieldState<string>;
  processing: boolean;
  submit: (mode?: LogInMode) => Promise<void>;
  handleBiometricAuth: () => Promise<void>;
  isBiometricAccess: boolean;
}

/**
 * Serves as the translation key, and is shown when the form's own checks fail, before anything is
 * sent.
 */
const REFUSED = 'Unable to log in with provided credentials';

/**
 * Store writes are not awaited, so a failed one ends here as a warning and the log-in goes on.
 */
const warnWrite = (error: unknown) => console.warn('Cannot write to the secure store', error);

/** What the device offers for biometric log-in, and whether the technician agreed to it. */
function useBiometricData(consent: string | null) {
  // All three start false, so biometric log-in stays hidden until both device checks have
  // answered.
  const [data, setData] = useState({
    isBiometricSupport: false,
    isSavedBiometrics: false,
    isBiometricAuthEnable: false,
  });
  useEffect(() => {
    // Cleared on unmount or when the consent changes, so a late answer from an earlier run can't
    // overwrite the newer state.
    let live = true;
    const biometrics = service('biometrics');
    // One rejected check is enough to reach the second handler, which turns all three flags off.
    Promise.all([biometrics.hasHardware(), biometrics.isEnrolled()]).then(
      ([isBiometricSupport, isSavedBiometrics]) =>
        live &&
        setData({
          isBiometricSupport,
          isSavedBiometrics,
          isBiometricAuthEnable: consent === BIOMETRIC_CONSENT.ENABLE,
        }),
      // A device that can't tell offers no biometric log-in.
      () => live && setData({ isBiometricSupport: false, isSavedBiometrics: false, isBiometricAuthEnable: false }),
    );
    return () => {
      live = false;
    };
  }, [consent]);
  return data;
}

/**
 * The log-in form: the typed or the remembered credentials go to the log-in workflow; the form
 * keeps the e-mail and the technician's biometric consent.
 */
export function useLogInForm(): LogInForm {
  // A context may supply a ready-made form. It is only swapped in at the return, because the hooks
  // below must run in the same order on every draw.
  const hosted = useContext(TestableContext)?.useLoginForm as LogInForm | undefined;
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // Each held value is the empty text while its read runs and null when the key is absent; both
  // count as missing in `isBiometricAccess`.
  const [heldEmail, writeEmail] = useSecureStore(SECURE_DATA.EMAIL);
  const [heldPassword] = useSecureStore(SECURE_DATA.PASSWORD);
  const [heldConsent, writeConsent] = useSecureStore(SECURE_DATA.BIOMETRIC_PERMISSION);
  const { isBiometricSupport, isSavedBiometrics, isBiometricAuthEnable } = useBiometricData(heldConsent);
  const isBiometricAccess =
    isBiometricSupport && isSavedBiometrics && isBiometricAuthEnable && Boolean(heldEmail) && Boolean(heldPassword);

  // The stored e-mail arrives after the first draw, and `useFormValue` then takes it over as a new
  // initial value. An absent entry maps to the empty text again, so the field does not change.
  const email = useFormValue<string>(heldEmail ?? '', validateEmail);
  const password = useFormValue<string>('', validateRequired);
  const processing = useSelector((state: { auth: AuthState }) => state.auth.authenticating) ?? false;

  const handleAuth = useCallback(
    (address: string, secret: string) => {
      writeEmail(address).catch(warnWrite);
      dispatch(AuthAC.logIn({ email: address, password: secret }));
    },
    [writeEmail, dispatch],
  );

  const enableBiometric = useCallback(
    async (address: string, secret: string) => {
      // Kept in a variable because the answer is compared by identity: an equal but separate
      // object would never match.
      const yes = { text: t('Yes') };
      const answer = await service('alert').show({
        title: t('You can use biometric authentication'),
        message: t('Do you want to remember the password and enable biometric authentication?'),
        buttons: [yes, { text: t('No') }],
      });
      // Only "Yes" writes the consent. After "No" the stored entry stays as it was, so a later
      // log-in can ask again; either way the log-in itself continues.
      if (answer === yes) writeConsent(BIOMETRIC_CONSENT.ENABLE).catch(warnWrite);
      handleAuth(address, secret);
    },
    [t, writeConsent, handleAuth],
  );

  const submit = useCallback(
    async (mode: LogInMode = LOG_IN_MODE.WITH_PASSWORD) => {
      // A second press while a log-in runs is dropped, so the action is not dispatched twice.
      if (processing) return;
      // The stored credentials go out as they are, without the field checks or the consent
      // question.
      if (mode === LOG_IN_MODE.BIOMETRIC) {
        handleAuth(heldEmail ?? '', heldPassword ?? '');
        return;
      }
      // Both fields are checked, so neither an empty password nor a malformed e-mail is sent.
      const isPasswordValid = password.validate();
      // Run before the test below rather than inside it: a short-circuit would skip the second
      // check and leave that field's error flag stale.
      const isEmailValid = email.validate();
      if (!isPasswordValid || !isEmailValid) {
        Toast.error(t(REFUSED), { position: insets.top });
        return;
      }
      Config.defaultUser = email.value;
      // Asks only when the device is ready and consent is not "enable". With hardware and an
      // enrolled finger or face but no stored consent, the question comes first and
      // `enableBiometric` does the log-in, hence the return.
      if (isBiometricSupport && isSavedBiometrics && !isBiometricAuthEnable) {
        await enableBiometric(email.value, password.value);
        return;
      }
      handleAuth(email.value, password.value);
    },
    [
      processing,
      handleAuth,
      heldEmail,
      heldPassword,
      password,
      email,
      t,
      insets.top,
      isBiometricSupport,
      isSavedBiometrics,
      isBiometricAuthEnable,
      enableBiometric,
    ],
  );

  const handleBiometricAuth = useCallback(async () => {
    if (!isBiometricAccess) return;
    try {
      const outcome = await service('biometrics').authenticate({
        promptMessage: t('Login with Biometrics'),
        cancelLabel: t('Enter the password manually'),
      });
      // Any other outcome does nothing, which leaves the form open for typing the password.
      if (outcome === 'success') await submit(LOG_IN_MODE.BIOMETRIC);
    } catch (error) {
      // `submit` is awaited inside the `try` too, so its errors also arrive here; all but
      // biometric ones are passed on to the caller.
      if (!(error instanceof BiometricError)) throw error;
      await service('alert').show({
        title: t('Something went wrong'),
        message: t('Please verify your identity with your password manually'),
        buttons: [{ text: t('Ok') }],
      });
      // Runs after the alert has been answered. The write leaves the held consent unchanged, so
      // `isBiometricAccess` follows it only when the form mounts again.
      writeConsent(BIOMETRIC_CONSENT.DISABLE).catch(warnWrite);
    }
  }, [isBiometricAccess, t, submit, writeConsent]);

  return hosted ?? { email, password, processing, submit, handleBiometricAuth, isBiometricAccess };
}
