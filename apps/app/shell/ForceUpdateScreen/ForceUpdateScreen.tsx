/*
 * Draws a full-screen notice with the version to get, a button that opens the store, and two
 * support contacts. The screen holds no state: the version comes in as a prop, and each press
 * starts an action whose promise isn't awaited.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { OpenIn } from '../../core/OpenIn';
import { openStore } from '../../core/openStore';
import { StyleTokens } from '../../ui/StyleTokens';
import { SupportContact } from '../../ui/support/SupportContact';
import { images, type Picture } from '../../ui/theme/ThemeResources';

const { color, font } = StyleTokens;

/**
 * `open` is a function that runs on press. The `OpenIn` calls below are made while rendering and
 * return that function, so drawing a row doesn't open the phone or mail app.
 */
function ContactRow({ icon, text, open }: { icon: Picture; text: string; open: () => Promise<void> }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => void open()} style={styles.contact}>
      <Image source={icon} style={styles.contactIcon} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The whole app while the back end says the installed version has expired: the version to get,
 * the store, and the support desk. No header and no way into the app.
 */
export function ForceUpdateScreen({ version }: { version: string }) {
  return (
    <ImageBackground source={images.BACKGROUND} style={styles.screen} resizeMode="cover">
      <View style={styles.content} testID="force-update">
        <Image source={images.LOGO_LIGHT} style={styles.logo} resizeMode="contain" />
        <Text style={styles.text}>
          {'App new version '}
          <Text style={styles.bold}>{`(Ver: ${version})`}</Text>
          {' available.'}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void openStore()} style={styles.button}>
          <Text style={[styles.bold, styles.buttonText]}>UPDATE</Text>
        </Pressable>
        <ContactRow icon={images.PHONE_ICON} text={SupportContact.phone} open={OpenIn.phoneApp(SupportContact.phone)} />
        <ContactRow icon={images.MAIL_ICON} text={SupportContact.email} open={OpenIn.emailApp(SupportContact.email)} />
      </View>
    </ImageBackground>
  );
}

/**
 * `bold` sets no size because the version is nested inside a `Text`, from which React Native
 * passes the size of 16 down. The button's label has no such parent, so `buttonText` gives it the
 * size itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 32, alignItems: 'center', gap: 24 },
  logo: { width: '80%', height: 92 },
  text: { fontFamily: font.MontserratRegular, fontSize: 16, color: color.white, textAlign: 'center' },
  bold: { fontFamily: font.MontserratBold, color: color.white },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: color.primary,
  },
  buttonText: { fontSize: 16 },
  contact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  contactIcon: { width: 20, height: 20 },
});
