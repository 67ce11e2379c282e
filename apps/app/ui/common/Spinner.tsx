import { ActivityIndicator } from 'react-native';

import { LegacyTheme } from '../theme/LegacyTheme';

export interface SpinnerProps {
  active?: boolean;
  small?: boolean;
  /** White instead of the theme's primary colour. */
  secondary?: boolean;
  /** Accepted for callers that pass it; the default size is large anyway. */
  large?: boolean;
  /** Accepted for callers that pass it; the default colour is primary anyway. */
  primary?: boolean;
}

/** A busy indicator; nothing at all while not active. */
export function Spinner({ active = true, small = false, secondary = false }: SpinnerProps) {
  if (!active) return null;
  const { colors } = LegacyTheme.theme;
  return <ActivityIndicator size={small ? 'small' : 'large'} color={secondary ? colors.white : colors.primary} />;
}
