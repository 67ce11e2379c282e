import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import '../../platform/backgroundTask/types';
import { service } from '../../platform/registry';
import { type BaseTask } from '../../queue/BaseTask';
import { DebugTask } from '../../queue/DebugTask';
import { Queue, TASK_NAME } from '../../queue/QueueIndex';
import { queueTaskRunner } from '../../queue/queueRunner';
import { type QueueState } from '../../queue/queueSlice';
import { Icon } from '../../ui/icons/Icon';
import { DebugFrame, DebugLink, DebugReadout } from './DebugFrame';

function titleOf(task: BaseTask): string {
  return `#${task.id} ${task.type}/${task.jobType} ${task.status} - (${task.retries})`;
}

function TaskRow({
  task,
  open,
  onToggle,
  onDelete,
}: {
  task: BaseTask;
  open: boolean;
  onToggle: () => void;
  onDelete: () => void;
}) {
  const { id, tripId, createdAt, payload, status, retries, lastUpdateAt, error } = task;
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onToggle} style={{ flexDirection: 'row', paddingVertical: 6 }}>
        <Text style={{ flex: 1 }}>{titleOf(task)}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} />
      </Pressable>
      {open ? (
        <>
          <DebugReadout value={{ id, tripId, createdAt, payload, status, retries, lastUpdateAt, error }} />
          <DebugLink text="Delete" onPress={onDelete} />
        </>
      ) : null}
    </View>
  );
}

// A failed read of the task table shows no tasks.
async function updateAsync(): Promise<{ registered: boolean; tasks: BaseTask[] }> {
  const registered = await service('backgroundTask').isTaskRegistered(TASK_NAME);
  return { registered, tasks: await Queue.getTasksQueueAsync().catch(() => []) };
}

/** The OS background task's registration, the queue's state and every stored task. */
export function DebugBackgroundTaskScreen() {
  const queue = useSelector((state: { queue: QueueState }) => state.queue);
  const [registered, setRegistered] = useState(false);
  const [tasks, setTasks] = useState<BaseTask[]>([]);
  const [openId, setOpenId] = useState<number | null>(null);

  const show = useCallback((state: { registered: boolean; tasks: BaseTask[] }) => {
    setRegistered(state.registered);
    setTasks(state.tasks);
  }, []);
  const update = useCallback(() => void updateAsync().then(show, () => undefined), [show]);
  useEffect(() => {
    let live = true;
    updateAsync().then(
      (state) => live && show(state),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [show]);

  const addTaskAsync = async () => {
    await DebugTask.create(new Date().toISOString());
    update();
  };
  return (
    <DebugFrame title="Debugger" subTitle="BackgroundTask">
      <DebugLink text="Update" onPress={update} />
      <DebugLink text="Add Task" onPress={() => void addTaskAsync().catch(() => undefined)} />
      <DebugLink text="Run queue" onPress={() => void queueTaskRunner(true)} />
      <Text>Is task registered? {String(registered)}</Text>
      <Text>Is running? {String(queue.processing)}</Text>
      <Text>Awaiting: {queue.awaitingCount}</Text>
      {tasks.map((task) => (
        <TaskRow
          key={String(task.id)}
          task={task}
          open={openId === task.id}
          onToggle={() => setOpenId(openId === task.id ? null : task.id)}
          onDelete={() => {
            void task.deleteAsync().catch(() => undefined);
            update();
          }}
        />
      ))}
    </DebugFrame>
  );
}
