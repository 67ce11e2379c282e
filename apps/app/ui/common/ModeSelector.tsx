import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { StyleTokens } from '../StyleTokens';
import { scaleText } from '../theme/Metrics';

const { color, typography } = StyleTokens;

export interface ModeSelectorProps {
  /** Mode key to label, in the order shown. */
  modes: Readonly<Record<string, string>>;
  selectedMode: string;
  /** Called with the pressed button's key; the owner passes the new `selectedMode`. */
  onChangeMode: (mode: string) => void;
  /** A strip that scrolls the pressed button into view instead of spreading the buttons. */
  scroll?: boolean;
}

/** Segmented buttons for choosing one mode. */
export function ModeSelector({ modes, selectedMode, onChangeMode, scroll = false }: ModeSelectorProps) {
  const [strip, setStrip] = useState<ScrollView | null>(null);
  // Left edges of the buttons, as last laid out; only the press handler reads them.
  const [edges] = useState<Record<string, number>>(() => ({}));
  const keys = Object.keys(modes);
  const press = useCallback(
    (key: string) => {
      if (scroll) strip?.scrollTo({ x: Math.max(0, (edges[key] ?? 0) - 40), animated: true });
      onChangeMode(key);
    },
    [edges, onChangeMode, scroll, strip],
  );
  const buttons = keys.map((key, index) => {
    const active = key === selectedMode;
    return (
      <Pressable
        key={key}
        accessibilityRole="tab"
        aria-selected={active}
        onPress={() => press(key)}
        onLayout={(event: LayoutChangeEvent) => {
          edges[key] = event.nativeEvent.layout.x;
        }}
        style={[
          styles.button,
          !scroll && styles.spread,
          index === 0 && styles.first,
          index === keys.length - 1 && styles.last,
          active && styles.active,
        ]}
      >
        <Text numberOfLines={1} style={[styles.text, active && styles.activeText]}>
          {(modes[key] ?? '').replace(/_+/g, ' ')}
        </Text>
      </Pressable>
    );
  });
  return (
    <ScrollView
      ref={setStrip}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scroll}
      contentContainerStyle={!scroll && styles.spreadStrip}
    >
      {scroll ? buttons : <View style={styles.row}>{buttons}</View>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spreadStrip: { flexGrow: 1 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: color.primary,
    marginLeft: -1,
    alignItems: 'center',
    backgroundColor: color.white,
  },
  spread: { flex: 1 },
  first: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20, marginLeft: 0 },
  last: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  active: { backgroundColor: color.primary },
  text: { ...typography.primary(scaleText(10) + 11), color: color.primary },
  activeText: { color: color.white },
});
