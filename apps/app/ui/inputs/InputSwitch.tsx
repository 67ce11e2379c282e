/*
 * Draws a label and a switch in one row, greyed when disabled, with the on/off value held by the
 * caller.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

export interface InputSwitchProps {
  label?: string;
  /**
   * The switch is controlled: a press only reports the wished value, and the caller has to pass it
   * back here for the switch to stay turned.
   */
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
}

/** A labelled on/off switch. */
export function InputSwitch({ label, value, onValueChange, disabled = false }: InputSwitchProps) {
  const offTrack = disabled ? color.quarterGray : color.grayLight;
  // `activeThumbColor` is not among the props React Native declares for Switch; spreading it as a
  // plain object gets it past the type check.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: disabled ? color.quarterGray : color.halfGray }]}>{label}</Text>
      <Switch
        aria-label={label}
        value={value}
        disabled={disabled}
        onValueChange={(next) => onValueChange?.(next)}
        thumbColor={color.white}
        // The web switch draws an on thumb in a colour of its own unless told.
        {...({ activeThumbColor: color.white } as object)}
        trackColor={{ true: color.primary, false: offTrack }}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  label: { ...typography.primary(15), flex: 1 },
  switch: { width: 54, height: 28, marginRight: 15 },
});
