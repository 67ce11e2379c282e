/*
 * Draws a floating button that either runs one action or opens a list of several. buildActions
 * turns the props into two parts: descriptions to draw, and a map from action name to callback.
 * Presses that run an action go through press, which closes the keyboard, checks the lock, and
 * then looks the callback up by name. The lock is shared, so a choice from the list also blocks
 * the next one until the timer ends.
 */
import { Children, isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB as PaperFAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconType } from '../icons/Icon';
import { dismissKeyboard } from '../layout/useKeyboard';
import { StyleTokens } from '../StyleTokens';

const { color, typography, shadow } = StyleTokens;

/** How long the button ignores presses after one has acted. */
export const FAB_LOCK_MS = 3000;
/**
 * Cannot clash with an encoded label, because labels are only read when there is no onPress
 * function.
 */
const MAIN = 'main';

export interface FABActionProps {
  label: string;
  callback: () => void;
  iconName?: string;
  iconType?: IconType;
}

/** One action of a button with several; draws nothing itself. */
function Action(_props: FABActionProps) {
  // The element serves as a carrier of props, which buildActions reads without rendering it.
  return null;
}

export interface FABProps {
  /** When a function, the button's one action. */
  onPress?: (() => void) | null;
  /** `Action` elements, read only when `onPress` is not a function. */
  children?: ReactNode;
  visible?: boolean;
  iconName?: string;
  iconType?: IconType;
  /** From the bottom edge, above the device's bottom inset; 0 takes the default. */
  vertical?: number;
  /** From the right edge; 0 takes the default. */
  horizontal?: number;
}

/**
 * What is needed to draw an action. The callback is kept apart in the map under the same name, and
 * label is missing for the action made from onPress.
 */
interface BuiltAction {
  name: string;
  label?: string;
  iconName: string;
  iconType: IconType;
}

/**
 * A function in onPress wins and the children are then ignored; otherwise the Action children are
 * taken in order. With neither, both parts are empty and the button draws nothing.
 */
function buildActions(onPress: FABProps['onPress'], children: ReactNode, iconName: string, iconType: IconType) {
  const calls = new Map<string, () => void>();
  if (typeof onPress === 'function') {
    calls.set(MAIN, onPress);
    return { actions: [{ name: MAIN, iconName, iconType }] as BuiltAction[], calls };
  }
  const actions: BuiltAction[] = [];
  for (const child of Children.toArray(children)) {
    // Compares the component by reference, so other elements are skipped, and so are Actions
    // wrapped in a fragment, which toArray does not open.
    if (!isValidElement<FABActionProps>(child) || child.type !== Action) continue;
    const {
      label,
      callback,
      iconName: actionIcon = 'plus',
      iconType: actionIconType = 'MaterialCommunityIcons',
    } = child.props;
    // Two actions with one label share a name, and the later one's callback.
    const name = encodeURIComponent(label);
    calls.set(name, callback);
    actions.push({ name, label, iconName: actionIcon, iconType: actionIconType });
  }
  return { actions, calls };
}

/**
 * Paper calls the returned function with the size it wants, so name and type are bound beforehand.
 */
const drawIcon =
  (name: string, type: IconType) =>
  ({ size }: { size: number }) => <Icon name={name} type={type} size={size} color={color.white} />;

/** The floating action button; after an accepted press it ignores presses for 3000 ms. */
function FABView({
  onPress,
  children,
  visible = true,
  iconName = 'plus',
  iconType = 'MaterialCommunityIcons',
  vertical,
  horizontal,
}: FABProps) {
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only; later builds come from the effect
  // below.
  const [built, setBuilt] = useState(() => buildActions(onPress, children, iconName, iconType));
  const [open, setOpen] = useState(false);
  // A ref changes at once and without a render, so a second press before the next render already
  // finds the lock set.
  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Rebuilt when onPress changes, not when only the children do.
  const firstBuild = useRef(true);
  useEffect(() => {
    // The state initializer has already built the actions for the first render, so the first run
    // of the effect has nothing to do.
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    setBuilt(buildActions(onPress, children, iconName, iconType));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onPress]);
  useEffect(
    () => () => {
      // Drops a pending unlock when the button is unmounted.
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
    },
    [],
  );

  const press = (name: string) => {
    // Comes before the check, so a press that is dropped still closes the keyboard.
    dismissKeyboard();
    if (!visible || locked.current) return;
    // Set before the callback runs, so a callback that throws still leaves the lock on until the
    // timer ends.
    locked.current = true;
    unlockTimer.current = setTimeout(() => {
      locked.current = false;
    }, FAB_LOCK_MS);
    built.calls.get(name)?.();
  };

  // 0 counts as not given: with vertical 0 and an inset of 20 the button sits at 30 + 20 = 50.
  const bottom = (vertical || 30) + insets.bottom;
  const right = horizontal || 15;
  const { actions } = built;
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (actions.length === 0) return null;
  const several = actions.length > 1;
  const mainPress = () => {
    if (!several) return press(actions[0].name);
    dismissKeyboard();
    // Toggling the list bypasses the lock, so it can be opened and closed while actions are still
    // blocked.
    setOpen(!open);
  };
  // Several actions open a plain list above the button; the screen stays undimmed.
  return (
    <View pointerEvents="box-none" style={[styles.corner, { bottom, right }]}>
      {several && open && visible
        ? actions.map((action) => {
            // Shared by the label and the small button. The list closes even when the lock drops
            // the press.
            const choose = () => {
              setOpen(false);
              press(action.name);
            };
            return (
              <View key={action.name} style={styles.actionRow}>
                <Pressable accessibilityRole="button" onPress={choose}>
                  <Text style={styles.actionLabel}>{action.label}</Text>
                </Pressable>
                <PaperFAB
                  size="small"
                  accessibilityLabel={action.label}
                  icon={drawIcon(action.iconName, action.iconType)}
                  color={color.white}
                  style={styles.fab}
                  onPress={choose}
                />
              </View>
            );
          })
        : null}
      <PaperFAB
        accessibilityLabel={several ? iconName : (actions[0].label ?? actions[0].iconName)}
        icon={several && open ? drawIcon('close', 'MaterialCommunityIcons') : drawIcon(iconName, iconType)}
        visible={visible}
        onPress={mainPress}
        color={color.white}
        style={styles.fab}
      />
    </View>
  );
}

export const FAB = Object.assign(FABView, { Action });

const styles = StyleSheet.create({
  corner: { position: 'absolute', alignItems: 'flex-end' },
  fab: { backgroundColor: color.primary, borderRadius: 28 },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, marginRight: 8 },
  actionLabel: {
    ...typography.medium(14),
    color: color.gray,
    backgroundColor: color.white,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 5,
    marginRight: 12,
    ...shadow[2],
  },
});
