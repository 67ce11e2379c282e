/*
 * Draws one media task as a row of fixed height and decides whether it can be run. Two checks
 * shape the row: `gone` replaces the button with a message, and `busy` disables the button, turns
 * its icon into a spinner and hides the old problem. The row starts nothing itself; the press goes
 * to the handler the card's list gives it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FileImage } from '../../platform/fileDisplay/FileImage';

import { type BaseTask } from '../../queue/BaseTask';
import { MediaTask, type MediaUploadData } from '../../queue/MediaTask';
import { STATUS } from '../../queue/taskConstants';
import { Spinner } from '../../ui/CommonWidgets';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/** Height of one media row; fixed so the card's list never measures it. */
export const MEDIA_ROW_HEIGHT = 106;

/**
 * 'PENDING' becomes 'Pending'; an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** Busy while the runner or this screen runs it, or while its own row says RUNNING. */
export function isTaskBusy(task: BaseTask, processingItems: readonly BaseTask[] = []): boolean {
  // Either sign is enough: a task read as PENDING is busy as soon as it is among the processing
  // items, before any new read changes its status. Ids are compared as strings, so 12 and '12'
  // count as the same task.
  return task.status === STATUS.RUNNING || processingItems.some((item) => String(item.id) === String(task.id));
}

export interface SynchronizationMediaListItemProps {
  item: BaseTask<MediaUploadData>;
  onPress?: () => void;
  /**
   * Left out, it counts as an empty list, and the task's own status alone decides whether the row
   * is busy.
   */
  processingItems?: readonly BaseTask[];
}

/**
 * One unfinished media upload: its picture, kind, state, last problem and a run button; or one
 * whose file was gone from the device, which says so and has nothing left to run.
 */
export function SynchronizationMediaListItem({ item, onPress, processingItems }: SynchronizationMediaListItemProps) {
  const { t } = useTranslation();
  // The instanceof check comes first because `item` is typed as a BaseTask, and `fileGone` is read
  // from a MediaTask.
  const gone = item instanceof MediaTask && item.fileGone;
  const busy = isTaskBusy(item, processingItems);
  // A payload may come without data or file; the row then shows a plain box of the picture's size,
  // so the texts stay aligned.
  const file = item.payload.data?.file;
  return (
    <View style={styles.row}>
      {file ? <FileImage uri={file} resizeMode="cover" style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.texts}>
        <Text style={styles.kind}>{item.jobType === MediaTask.JOB.SIGNATURE ? 'Signature' : 'Photo'}</Text>
        <Text style={styles.line}>Status: {capitalised(item.status)}</Text>
        {item.status === STATUS.ERROR && !busy ? (
          <Text style={styles.problem} numberOfLines={2}>
            Problem: {item.error}
          </Text>
        ) : null}
        {gone ? (
          <Text style={styles.problem} numberOfLines={2}>
            {t('The file is no longer on this device')}
          </Text>
        ) : null}
        <Text style={styles.line}>Last try: {item.lastUpdateAt}</Text>
      </View>
      {gone ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Upload task ${item.id}`}
          disabled={busy}
          onPress={onPress}
          style={[styles.button, busy && styles.buttonBusy]}
        >
          {busy ? <Spinner small secondary /> : <Icon name="refresh" size={24} color={color.white} />}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The height adds up as 90 for the picture plus 8 of padding above and below, 106 in all. The
 * card's list calculates its offsets from the same constant, so a change to the picture or padding
 * must go along with it.
 */
const styles = StyleSheet.create({
  row: {
    height: MEDIA_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: color.white,
  },
  picture: { width: 90, height: 90, borderRadius: 4, backgroundColor: color.graySlightly },
  texts: { flex: 1, marginHorizontal: 10 },
  kind: { ...typography.primary(15), color: color.primaryDark },
  line: { ...typography.regular(12), color: color.grayTint },
  problem: { ...typography.regular(12), color: color.error },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  buttonBusy: { backgroundColor: color.grayLight },
});
