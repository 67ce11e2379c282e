import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

export interface TripScreenProps {
  title: string;
  subtitle?: string;
  /** The back arrow; the trip screens pass a pop to top. */
  onPressBack: () => void;
  children?: ReactNode;
  /** The trip footer, below the body. */
  footer?: ReactNode;
  /** A layer over the whole screen, header included. */
  cover?: ReactNode;
}

/** The frame of a trip screen: a bar with the back arrow, title and subtitle, the body and the footer. */
export function TripScreen({ title, subtitle, onPressBack, children, footer, cover }: TripScreenProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onPressBack()}
          style={styles.back}
        >
          <Icon name="arrow-left" size={26} color={color.white} />
        </Pressable>
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {title}
          {subtitle ? <Text style={styles.subtitle}>{` ${subtitle}`}</Text> : null}
        </Text>
      </View>
      <View style={[styles.body, footer ? styles.aboveFooter : null]}>{children}</View>
      {footer}
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: color.primaryDark, paddingRight: 16 },
  back: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  title: { flex: 1, ...typography.primary(18), color: color.white },
  subtitle: { ...typography.regular(14), color: color.nearWhite },
  body: { flex: 1 },
  // The footer bar is 60 high and drawn over the screen's foot; floating buttons stay above it.
  aboveFooter: { marginBottom: 60 },
});
