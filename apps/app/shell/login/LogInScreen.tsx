import { useContext, useEffect, useState } from 'react';
import { Image, ImageBackground, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuildInfo } from '../../core/BuildInfo';
import '../../platform/keyboard/types';
import { service } from '../../platform/registry';
import { ConnectionContext } from '../../store/contexts/ContextsIndex';
import { StyleTokens } from '../../ui/StyleTokens';
import { images } from '../../ui/theme/ThemeResources';
// Straight from their modules: the kit's entry would bring every widget into the log-in script.
import { ViewportWrapper } from '../../ui/layout/ViewportWrapper';
import { SupportInfo } from '../../ui/support/SupportInfo';

import { LoginForm } from './LoginForm';

const { color, typography } = StyleTokens;

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => service('keyboard').addListener(setShown), []);
  return shown;
}

/** The screen shown while nobody is signed in. */
export function LogInScreen() {
  const isConnected = useContext(ConnectionContext);
  const keyboardShown = useKeyboardShown();
  return (
    <ImageBackground source={images.BACKGROUND} style={styles.screen} resizeMode="cover">
      <View style={styles.whiteBlock} />
      <SafeAreaView style={styles.screen}>
        <KeyboardAvoidingView style={styles.screen} behavior="padding" keyboardVerticalOffset={20}>
          <ScrollView contentContainerStyle={styles.top}>
            {keyboardShown ? null : (
              <>
                <Image source={images.LOGO_LIGHT} style={styles.logo} resizeMode="contain" />
                <SupportInfo withIcon theme="light" />
              </>
            )}
          </ScrollView>
          <View style={styles.cardBlock}>
            <ViewportWrapper withoutBackground>
              <LoginForm isConnected={isConnected} />
              <Text style={styles.version}>{keyboardShown ? '' : BuildInfo.runningVersion}</Text>
            </ViewportWrapper>
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  logo: { width: 256, height: 92, maxWidth: '100%' },
  cardBlock: { height: 410 },
  version: { ...typography.regular(12), color: color.grayLight, textAlign: 'center', paddingVertical: 8 },
  whiteBlock: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 390, backgroundColor: color.white },
});
