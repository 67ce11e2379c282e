import { type ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './GestureRoot';
import { Icon } from './icons/Icon';
import { StyleTokens } from './StyleTokens';

const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: StyleTokens.color.primary },
};

// The ready-made controls name Material Community glyphs.
const settings = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) => (
    <Icon name={name} type="MaterialCommunityIcons" size={size} color={color} />
  ),
};

/**
 * What the widgets need above them: the safe-area insets, the gesture root of the swipe rows and
 * the theme, icons and overlay host of the ready-made controls. The root component puts it around
 * the app once.
 */
export function KitProvider({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider>
      <GestureRoot>
        <PaperProvider theme={theme} settings={settings}>
          {children}
        </PaperProvider>
      </GestureRoot>
    </SafeAreaProvider>
  );
}
