import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import '../../platform/alert/types';
import { service } from '../../platform/registry';
import { type BaseTask } from '../../queue/BaseTask';
import { TYPE } from '../../queue/taskConstants';
import { StyleTokens } from '../../ui/StyleTokens';
import { SwipeableList } from '../../ui/WidgetKit';
import { TaskListRowItem } from './TaskListRowItem';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** Redraws only when its task or handler changes. */
export const TaskListRow = memo(function TaskListRow({ item, onPress }: { item: BaseTask; onPress?: () => void }) {
  return <TaskListRowItem task={item} onPress={onPress} />;
});

// A trip's submit task carries the whole visit: without it the back end never hears of the work.
function deleteWarning(task: BaseTask, t: Translate): string {
  if (task.type === TYPE.TRIP) {
    return t('Task #{{id}} sends the report of trip {{trip}}. Deleted, that report never reaches the office.', {
      id: task.id,
      trip: task.tripId ?? '-',
    });
  }
  return t('Task #{{id}} will not be uploaded.', { id: task.id });
}

/** Deletes the task once the technician confirms; nothing happens on "Cancel". */
export async function confirmDeleteAsync(task: BaseTask, t: Translate): Promise<boolean> {
  const remove = { text: t('Delete'), style: 'destructive' } as const;
  const pressed = await service('alert').show({
    title: t('Delete task?'),
    message: deleteWarning(task, t),
    buttons: [{ text: t('Cancel'), style: 'cancel' }, remove],
    cancelable: true,
  });
  if (pressed !== remove) return false;
  await task.deleteAsync();
  return true;
}

/** The due tasks; a press runs one, its swipe button deletes it after a confirmation. */
export function TaskList({ tasks, refresh }: { tasks: readonly BaseTask[]; refresh: () => unknown }) {
  const { t } = useTranslation();
  const run = (task: BaseTask) => {
    void task.run().catch(() => undefined);
    void refresh();
  };
  const remove = (task: BaseTask) =>
    void confirmDeleteAsync(task, t).then(
      (deleted) => deleted && refresh(),
      () => refresh(),
    );
  return (
    <SwipeableList
      data={tasks}
      keyExtractor={(task) => String(task.id)}
      rowComponent={TaskListRow as never}
      onPressRow={run}
      emptyMessage={t('Nothing to do')}
      buttons={(task) => (
        <SwipeableList.Btns>
          <SwipeableList.Btn.Right iconName="delete" bgColor={StyleTokens.color.error} onPress={() => remove(task)} />
        </SwipeableList.Btns>
      )}
    />
  );
}
