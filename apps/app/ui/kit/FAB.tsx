import { Children, isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FAB as PaperFAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconType } from '../icons/Icon';
import { dismissKeyboard } from '../layout/useKeyboard';
import { StyleTokens } from '../StyleTokens';

const { color } = StyleTokens;

/** How long the button ignores presses after one has acted. */
export const FAB_LOCK_MS = 3000;
const MAIN = 'main';

export interface FABActionProps {
  label: string;
  callback: () => void;
  iconName?: string;
  iconType?: IconType;
}

/** One action of a button with several; draws nothing itself. */
function Action(_props: FABActionProps) {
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

interface BuiltAction {
  name: string;
  label?: string;
  iconName: string;
  iconType: IconType;
}

function buildActions(onPress: FABProps['onPress'], children: ReactNode, iconName: string, iconType: IconType) {
  const calls = new Map<string, () => void>();
  if (typeof onPress === 'function') {
    calls.set(MAIN, onPress);
    return { actions: [{ name: MAIN, iconName, iconType }] as BuiltAction[], calls };
  }
  const actions: BuiltAction[] = [];
  for (const child of Children.toArray(children)) {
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
  const [built, setBuilt] = useState(() => buildActions(onPress, children, iconName, iconType));
  const [open, setOpen] = useState(false);
  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Rebuilt when onPress changes, not when only the children do.
  const firstBuild = useRef(true);
  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    setBuilt(buildActions(onPress, children, iconName, iconType));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onPress]);
  useEffect(
    () => () => {
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
    },
    [],
  );

  const press = (name: string) => {
    dismissKeyboard();
    if (!visible || locked.current) return;
    locked.current = true;
    unlockTimer.current = setTimeout(() => {
      locked.current = false;
    }, FAB_LOCK_MS);
    built.calls.get(name)?.();
  };

  const bottom = (vertical || 30) + insets.bottom;
  const right = horizontal || 15;
  const { actions } = built;
  if (actions.length === 0) return null;
  if (actions.length === 1) {
    const [only] = actions;
    return (
      <PaperFAB
        accessibilityLabel={only.label ?? only.iconName}
        icon={drawIcon(only.iconName, only.iconType)}
        visible={visible}
        onPress={() => press(only.name)}
        color={color.white}
        style={[styles.fab, { bottom, right }]}
      />
    );
  }
  return (
    <PaperFAB.Group
      open={open}
      visible={visible}
      icon={drawIcon(open ? 'close' : iconName, open ? 'MaterialCommunityIcons' : iconType)}
      accessibilityLabel={iconName}
      color={color.white}
      backdropColor="transparent"
      fabStyle={[styles.groupFab, { marginBottom: bottom - insets.bottom, marginRight: right }]}
      onStateChange={({ open: next }) => {
        if (next) dismissKeyboard();
        setOpen(next);
      }}
      actions={actions.map((action) => ({
        icon: drawIcon(action.iconName, action.iconType),
        label: action.label,
        color: color.white,
        style: styles.action,
        onPress: () => press(action.name),
      }))}
    />
  );
}

export const FAB = Object.assign(FABView, { Action });

const styles = StyleSheet.create({
  fab: { position: 'absolute', backgroundColor: color.primary, borderRadius: 28 },
  groupFab: { backgroundColor: color.primary, borderRadius: 28, marginLeft: 0 },
  action: { backgroundColor: color.primary },
});
