/*
 * Draws one queue task as a pressable row and works out what to show from the task alone, holding
 * no state of its own. A single check for a media task whose file has gone is made first, and its
 * result steers both the icon and the message at the foot of the row. Type and job are read
 * through small guards that turn a throw into a dash, so one bad payload cannot break the drawing
 * of the row. Column then turns whatever it is given into text.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BaseTask } from '../../queue/BaseTask';
import { MediaTask } from '../../queue/MediaTask';
import { STATUS } from '../../queue/taskConstants';
import { Icon, type IconType } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';
import { LegacyTheme } from '../../ui/theme/LegacyTheme';

const { color, typography } = StyleTokens;

type StatusIcon = { type: IconType; name: string; color: string };

/**
 * Typed by plain string, so a lookup compiles for any status; a status without an entry gives
 * undefined at run time, which the row has to replace.
 */
const STATUS_ICONS: Readonly<Record<string, StatusIcon>> = Object.freeze({
  [STATUS.PENDING]: { type: 'FontAwesome', name: 'clock-o', color: LegacyTheme.theme.colors.tertiary },
  [STATUS.RUNNING]: { type: 'FontAwesome', name: 'refresh', color: color.primary },
  [STATUS.ERROR]: { type: 'FontAwesome', name: 'exclamation-circle', color: color.error },
  [STATUS.FINISHED]: { type: 'FontAwesome', name: 'check-circle', color: color.success },
});
/**
 * Stands in for two cases: a status with no entry above, and a media task whose file has gone.
 */
const UNKNOWN_STATUS: StatusIcon = { type: 'MaterialIcons', name: 'warning', color: color.warning };

// The job name throws for a row whose payload has none; the row still draws.
function jobOf(task: BaseTask): string {
  try {
    // An empty job name becomes a dash here too, not only one that throws.
    return task.jobType || '-';
  } catch {
    return '-';
  }
}

function typeOf(task: BaseTask): string {
  try {
    return task.type;
  } catch {
    return '-';
  }
}

function Column({ label, value }: { label: string; value: unknown }) {
  // Tests for the three empty values instead of falsiness, so a trip id of 0 shows as "0" while
  // null shows as "-".
  const text = value === null || value === undefined || value === '' ? '-' : String(value);
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

/** One due task: number, state icon, trip, type, job and the last error; or one whose file was gone, saying so. */
export function TaskListRowItem({ task, onPress }: { task: BaseTask; onPress?: () => void }) {
  const { t } = useTranslation();
  const gone = task instanceof MediaTask && task.fileGone;
  // The gone check comes before the status: such a task can be stored as FINISHED, and would
  // otherwise carry the success icon above a message that its file is missing.
  const icon = gone ? UNKNOWN_STATUS : (STATUS_ICONS[task.status] ?? UNKNOWN_STATUS);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Task ${task.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <Text style={styles.number}>#{task.id}</Text>
        <Icon type={icon.type} name={icon.name} size={16} color={icon.color} />
      </View>
      <View style={styles.columns}>
        <Column label="Trip" value={task.tripId} />
        <Column label="Type" value={typeOf(task)} />
        <Column label="Job" value={jobOf(task)} />
      </View>
      {gone ? <Text style={styles.error}>{t('The file is no longer on this device')}</Text> : null}
      {task.error && !gone ? <Text style={styles.error}>Error: {task.error}</Text> : null}
      <View style={styles.separator} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: color.white, paddingHorizontal: 15, paddingTop: 10 },
  pressed: { opacity: 0.6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { ...typography.primary(15), color: color.primaryDark },
  columns: { flexDirection: 'row', marginVertical: 6 },
  column: { flex: 1 },
  label: { ...typography.regular(11), color: color.grayTint },
  value: { ...typography.medium(13), color: color.black },
  error: { ...typography.regular(12), color: color.error, marginBottom: 6 },
  separator: { height: 1, backgroundColor: color.graySlightly, marginTop: 4 },
});
