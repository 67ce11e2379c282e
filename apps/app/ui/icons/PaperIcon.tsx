import { Platform } from 'react-native';

import { Icon } from './Icon';

// Stands in for the ready-made controls' own icon module (vite.config.ts points it here): that
// module finds its font with `require`, which a browser bundle lacks, and draws a box instead.

export const accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
}

/** A Material Community glyph, mirrored for right-to-left layouts. */
export default function PaperIcon({ name, color, size, direction }: PaperIconProps) {
  return (
    <Icon
      name={name}
      type="MaterialCommunityIcons"
      size={size}
      color={color}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
