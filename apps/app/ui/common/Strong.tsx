import { type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { StyleTokens } from '../StyleTokens';

/** Bold text with no top margin; `style` is laid over it. */
export function Strong({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[{ fontFamily: StyleTokens.font.MontserratBold, marginTop: 0 }, style]}>{children}</Text>;
}
