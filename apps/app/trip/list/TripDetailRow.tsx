import { Pressable, StyleSheet, Text, View } from 'react-native';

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
      {button ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button}
          onPress={() => onPress?.()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Icon name={button} type={buttonType} size={18} color={color.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingVertical: 4 },
  icon: { width: 28 },
  text: { flex: 1, ...typography.regular(15), color: color.black },
  prefix: { ...typography.primary(15) },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
