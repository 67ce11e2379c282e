import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { useNavigationParams } from '../../ui/navigation/NavigationHooks';
import { StyleTokens } from '../../ui/StyleTokens';
import { BtnLink, ContentWrapper } from '../../ui/WidgetKit';

const { color } = StyleTokens;

/** The frame of every developer screen: the standard header with a back arrow, a scrolling body. */
export function DebugFrame({
  title = 'Debug',
  subTitle,
  children,
}: {
  title?: string;
  subTitle?: string;
  children?: ReactNode;
}) {
  const { navigateToTop } = useNavigationParams();
  return (
    <View style={styles.screen}>
      <NavigationBarMain title={title} subTitle={subTitle} onPressBack={navigateToTop} />
      <ContentWrapper>{children}</ContentWrapper>
    </View>
  );
}

/** A record as indented JSON in small monospace type. */
export function DebugReadout({ value }: { value: unknown }) {
  return (
    <View style={styles.readout}>
      <Text style={styles.json}>{JSON.stringify(value ?? {}, null, 2)}</Text>
    </View>
  );
}

export function DebugLink({ text, onPress }: { text: string; onPress: () => void }) {
  return <BtnLink text={text} onPress={onPress} centered />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  readout: { backgroundColor: color.graySlightly, padding: 8, marginVertical: 8 },
  json: { fontFamily: 'monospace', fontSize: 9 },
});
