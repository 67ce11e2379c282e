/*
 * Draws one row of the job's step list and handles its press. The config supplies the texts, the
 * status and the two press effects, while the number and the last-step flag come from the list
 * around it. The status feeds the badge, the accessibility value and the choice of hint style.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { JOB_PROGRESS_STEP_STATUS as STEP } from '../../models/constants';
import { type JobProgressStepConfig } from '../../models/Trip';
import { type Navigation } from '../../platform/navigator/StackNavigator';
import { StyleTokens } from '../../ui/StyleTokens';
import { JobProgressBadge } from './JobProgressBadge';

const { color, typography } = StyleTokens;

export interface JobProgressItemProps {
  config: JobProgressStepConfig;
  /**
   * These three may be left out where a step is declared, because JobProgressWidget clones the
   * element and fills them in from its position.
   */
  stepNumber?: number;
  isLast?: boolean;
  navigation?: Navigation;
}

/** One job step: its badge, title and hint; a press runs its action, then opens its route. */
export function JobProgressItem({ config, stepNumber = 0, isLast = false, navigation }: JobProgressItemProps) {
  const { title, hint, status, type, onPressAction, onPressNavigate } = config;
  // Both optional states, open and done, share the italic hint; a step in another state gets the
  // bold one.
  const isOptional = status === STEP.OPTIONAL || status === STEP.OPTIONAL_DONE;
  const press = () => {
    // The action is not awaited, so with both set the route opens without waiting for asynchronous
    // work the action started. Without a navigation object the action still runs and the route is
    // skipped.
    if (typeof onPressAction === 'function') onPressAction();
    if (onPressNavigate && navigation) navigation.navigate(onPressNavigate);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={{ text: status }}
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <JobProgressBadge status={status} isLast={isLast} stepNumber={stepNumber} type={type} />
      <View style={styles.texts}>
        <Text testID="job-step-title" style={[styles.title, !hint && styles.titleAlone]}>
          {title}
        </Text>
        {hint ? (
          <Text testID="job-step-hint" style={isOptional ? styles.optionalHint : styles.hint}>
            {hint}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 64 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 14, paddingBottom: 12 },
  title: { ...typography.regular(13), color: color.grayTint },
  titleAlone: { marginTop: 8 },
  hint: { ...typography.bold(15), color: color.black, marginTop: 2 },
  optionalHint: { ...typography.regular(13), fontStyle: 'italic', color: '#DDDEDD', marginTop: 2 },
});
