import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon, type IconType } from '../icons/Icon';
import { InputWrapper } from '../inputs/InputWrapper';
import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

export interface ListDataRowProps {
  label?: string;
  labelColor?: string;
  value?: unknown;
  defaultValue?: string;
  textColor?: string;
  iconName?: string;
  iconType?: IconType;
  iconColor?: string;
  iconBgColor?: string;
  iconNoBg?: boolean;
  onPressIcon?: () => void;
}

/** A read-only label and value of a detail screen, with an optional round icon button. */
export function ListDataRow({
  label,
  labelColor = color.halfGray,
  value,
  defaultValue = '-',
  textColor = color.black,
  iconName,
  iconType = 'MaterialCommunityIcons',
  iconColor = color.white,
  iconBgColor = color.primary,
  iconNoBg = false,
  onPressIcon,
}: ListDataRowProps) {
  const { t } = useTranslation();
  // Callers turn numbers into text themselves ("#" and the ticket number), so only texts and flags show.
  const shown =
    typeof value === 'string'
      ? t(value) || t(defaultValue)
      : typeof value === 'boolean'
        ? t(value ? 'Yes' : 'No')
        : defaultValue;
  const pressable = typeof onPressIcon === 'function';
  const icon = iconName ? (
    <View style={[styles.iconCircle, !iconNoBg && { backgroundColor: iconBgColor }]}>
      <Icon name={iconName} type={iconType} size={iconNoBg ? 28 : 20} color={iconColor} />
    </View>
  ) : null;
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <InputWrapper label={label} labelColor={labelColor} noBorder noBottomMargin>
          <Text style={[styles.value, { color: textColor }]}>{shown}</Text>
        </InputWrapper>
      </View>
      {icon && pressable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={iconName}
          onPress={() => onPressIcon()}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {icon}
        </Pressable>
      ) : (
        icon
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    borderBottomWidth: 1.75,
    borderBottomColor: color.quarterGray,
  },
  text: { flex: 1 },
  // The value sits in the wrapper's row: without shrinking, a long one runs past the edge instead of wrapping.
  value: { ...typography.primary(18), flexShrink: 1 },
  iconCircle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.2 },
});
