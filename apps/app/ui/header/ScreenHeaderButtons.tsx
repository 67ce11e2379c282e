/*
 * Draws the header's icon buttons and its notification dot. The named buttons are thin wrappers
 * that fix a label, glyph and font family and hand them to `IconButton`, which owns the size,
 * touch area and accessibility role. The dot is a separate overlay placed by fixed offsets from
 * the right edge of its parent, so it depends on the width and order of the buttons beside it.
 * `ScreenHeaderButtons` gathers the pieces under short names for the header.
 */
import { Pressable, StyleSheet, View, type Insets } from 'react-native';

import { Icon, type IconType } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';

const { color } = StyleTokens;

/**
 * Pixels by which a touch may miss the button and still count, on each side.
 */
const REACH: Insets = { top: 8, bottom: 8, left: 8, right: 8 };
const TALL_REACH: Insets = { top: 20, bottom: 20, left: 8, right: 8 };

/**
 * `label` is what screen readers announce and what the tests look buttons up by, as the icon
 * itself is hidden from accessibility.
 */
interface IconButtonProps {
  label: string;
  name: string;
  type: IconType;
  onPress?: () => void;
  iconColor?: string;
  hitSlop?: Insets;
}

/** A white icon the full height of the bar, its touch area reaching beyond the icon. */
function IconButton({ label, name, type, onPress, iconColor = color.white, hitSlop = REACH }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={() => onPress?.()}
      style={styles.button}
    >
      <Icon name={name} type={type} size={26} color={iconColor} />
    </Pressable>
  );
}

/**
 * The handler is optional and called without arguments: `IconButton` drops the press event, and a
 * press with no handler does nothing.
 */
export interface PressProps {
  onPress?: () => void;
}

// The search and bell buttons have no action of their own yet.
const pressLine = () => console.log('press');

/** The arrow back; white on the bar, `iconColor` on a light one (the photo picker's). */
export const ScreenHeaderBackButton = ({ onPress, iconColor }: PressProps & { iconColor?: string }) => (
  <IconButton label="Back" name="chevron-left" type="EvilIcons" onPress={onPress} iconColor={iconColor} />
);

export const ScreenHeaderCloseMenuButton = ({ onPress }: PressProps) => (
  <IconButton label="Close" name="window-close" type="MaterialCommunityIcons" onPress={onPress} />
);

/**
 * Colour is the only sign that filters are in force; the label stays "Filters" either way.
 */
export const ScreenHeaderFiltersButton = ({ onPress, active = false }: PressProps & { active?: boolean }) => (
  <IconButton
    label="Filters"
    name="ios-options"
    type="Ionicons"
    onPress={onPress}
    iconColor={active ? color.primary : color.white}
    hitSlop={TALL_REACH}
  />
);

export const ScreenHeaderNotificationsButton = () => (
  <IconButton label="Notifications" name="bell" type="MaterialCommunityIcons" onPress={pressLine} />
);

export const ScreenHeaderOpenMenuButton = ({ onPress }: PressProps) => (
  <IconButton label="Menu" name="dots-vertical" type="MaterialCommunityIcons" onPress={onPress} />
);

export const ScreenHeaderSearchButton = () => (
  <IconButton label="Search" name="ios-search" type="Ionicons" onPress={pressLine} />
);

export const ScreenHeaderLanguageButton = ({ onPress }: PressProps) => (
  <IconButton label="Language" name="language" type="Ionicons" onPress={onPress} />
);

/**
 * `as const` keeps the literal strings, so `DotPosition` becomes the union 'hidden' | 'onBell' |
 * 'onDots' and follows this object when a position is added.
 */
const POSITION = Object.freeze({ HIDDEN: 'hidden', BELL: 'onBell', DOTS: 'onDots' } as const);
export type DotPosition = (typeof POSITION)[keyof typeof POSITION];

function NotificationDot({ position = POSITION.HIDDEN }: { position?: DotPosition }) {
  if (position === POSITION.HIDDEN) return null;
  // The dot overlaps a button, so it takes no pointer events; otherwise a press landing on it
  // would not reach the button below.
  return (
    <View
      testID="notification-dot"
      pointerEvents="none"
      style={[styles.dot, position === POSITION.BELL ? styles.dotOnBell : styles.dotOnDots]}
    />
  );
}

/** A small red dot over the bell or the menu button. */
export const ScreenHeaderNotificationDot = Object.assign(NotificationDot, { POSITION });

export const ScreenHeaderButtons = Object.freeze({
  Back: ScreenHeaderBackButton,
  CloseMenu: ScreenHeaderCloseMenuButton,
  Filters: ScreenHeaderFiltersButton,
  Notifications: ScreenHeaderNotificationsButton,
  OpenMenu: ScreenHeaderOpenMenuButton,
  Search: ScreenHeaderSearchButton,
  Language: ScreenHeaderLanguageButton,
  NotificationDot: ScreenHeaderNotificationDot,
});

/**
 * A 26 icon with 6 of padding on both sides makes the 38 width. The dot over the menu button sits
 * 6 from the right edge, and the one over the bell 38 + 6 = 44. Changing the icon size or the
 * padding means changing these offsets too.
 */
const styles = StyleSheet.create({
  button: { height: '100%', paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 12, width: 11, height: 11, borderRadius: 5.5, backgroundColor: color.error },
  // The bell sits left of the menu button: each button is 38 wide.
  dotOnBell: { right: 44 },
  dotOnDots: { right: 6 },
});
