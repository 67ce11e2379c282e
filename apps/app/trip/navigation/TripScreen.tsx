import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { StyleTokens } from '../../ui/StyleTokens';

const { color } = StyleTokens;

export interface TripScreenProps {
  title: string;
  subTitle?: string;
  /** The back arrow; the trip screens pass a pop to top. */
  onPressBack: () => void;
  children?: ReactNode;
  /** The trip footer, below the body. */
  footer?: ReactNode;
  /** A layer over the whole screen, header included. */
  cover?: ReactNode;
}

/** The frame of a trip screen: the standard header, the body, the footer and a cover when busy. */
export function TripScreen({ title, subTitle, onPressBack, children, footer, cover }: TripScreenProps) {
  return (
    <View style={styles.screen}>
      <NavigationBarMain title={title} subTitle={subTitle} onPressBack={onPressBack} />
      <View style={[styles.body, footer ? styles.aboveFooter : null]}>{children}</View>
      {footer}
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  body: { flex: 1 },
  // The footer bar is 60 high and drawn over the screen's foot; floating buttons stay above it.
  aboveFooter: { marginBottom: 60 },
});
