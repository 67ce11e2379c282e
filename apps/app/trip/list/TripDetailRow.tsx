import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconType } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

export interface TripDetailRowProps {
  title: string;
  icon?: string;
  iconType?: IconType;
  /** An icon name: a round button with it shows on the right. */
  button?: string;
  buttonType?: IconType;
  onPress?: () => void;
  prefix?: string;
}

/** The round action button at the end of a detail line. */
export function TripDetailRowButton({
  name,
  type = 'MaterialIcons',
  onPress,
  style,
}: {
  name: string;
  type?: IconType;
  onPress?: () => void;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon name={name} type={type} size={18} color={color.white} />
    </Pressable>
  );
}

/** One line of a trip's details: icon, prefix and text, and an optional round action button. */
export function TripDetailRow({
  title,
  icon,
  iconType = 'MaterialIcons',
  button,
  buttonType = 'MaterialIcons',
  onPress,
  prefix,
}: TripDetailRowProps) {
  return (
    <View style={styles.row}>
      {icon ? <Icon name={icon} type={iconType} size={20} color={color.grayTint} style={styles.icon} /> : null}
      <Text style={styles.text}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        {title}
      </Text>
      {button ? <TripDetailRowButton name={button} type={buttonType} onPress={onPress} /> : null}
    </View>
  );
}

/** The action button's size; a line that leaves room for one keeps this much free at its end. */
export const DETAIL_BUTTON_SIZE = 32;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingVertical: 4 },
  icon: { width: 28 },
  text: { flex: 1, ...typography.regular(15), color: color.black },
  prefix: { ...typography.primary(15) },
  button: {
    width: DETAIL_BUTTON_SIZE,
    height: DETAIL_BUTTON_SIZE,
    borderRadius: DETAIL_BUTTON_SIZE / 2,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
