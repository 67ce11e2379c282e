/*
 * Draws the support contacts as two tappable lines, with an icon in front on request. One local
 * helper builds both lines, so they share the link role, the text styles and the colours of the
 * chosen theme. Labels go through the translator, while the contact values are shown unchanged.
 * The icon name is exported so that the modal's button shows the same glyph.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { OpenIn } from '../../core/OpenIn';
import { Icon } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';
import { SupportContact } from './SupportContact';

const { color, font } = StyleTokens;

export const SUPPORT_ICON = 'face-agent';

/**
 * Named for the text, not the background: `dark` suits the modal's white band, while `light` is
 * white throughout and would vanish there.
 */
const THEMES = Object.freeze({
  dark: { icon: color.clay, label: color.clay, value: color.black },
  light: { icon: color.white, label: color.white, value: color.white },
});

export interface SupportInfoProps {
  withIcon?: boolean;
  theme?: keyof typeof THEMES;
}

const NO_BREAK_SPACE = '\u00a0';

/** The support desk's phone and e-mail lines; a tap opens the phone or the e-mail application. */
export function SupportInfo({ withIcon = false, theme = 'dark' }: SupportInfoProps) {
  const { t } = useTranslation();
  // A theme name that slips past the type check falls back to the dark look.
  const look = THEMES[theme] ?? THEMES.dark;
  const line = (label: string, value: string, open: () => Promise<void>) => (
    <Pressable accessibilityRole="link" onPress={() => void open()}>
      <Text style={[styles.line, { color: look.value }]}>
        <Text style={[styles.label, { color: look.label }]}>{`${t(label)}:${NO_BREAK_SPACE}`}</Text>
        {value}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {withIcon ? <Icon name={SUPPORT_ICON} size={36} color={look.icon} style={styles.icon} /> : null}
      <View>
        {line('Phone number', SupportContact.phone, OpenIn.phoneApp(SupportContact.phone))}
        {line('Email', SupportContact.email, OpenIn.emailApp(SupportContact.email))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12 },
  line: { fontFamily: font.MontserratRegular, fontSize: 14, lineHeight: 24 },
  label: { fontFamily: font.MontserratBold },
});
