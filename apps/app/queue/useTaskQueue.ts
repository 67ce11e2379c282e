import { useCallback, useEffect, useState } from 'react';

import { backgroundQueueLog as log } from '../core/logChannels/backgroundQueueLog';
import { type BaseTask } from './BaseTask';
import { Queue } from './Queue';

/** How often the task list reads the due tasks again while it is shown. */
export const TASK_LIST_POLL_MS = 15_000;

// A failed read keeps the list shown and is logged; the next poll tries again.
const readDueTasks = (show: (tasks: BaseTask[]) => void): Promise<void> =>
  Promise.all([Queue.getAwaitingTasksQueueAsync(), Queue.getFileGoneTasksAsync()]).then(
    ([due, gone]) => show([...due, ...gone]),
    (error: unknown) => log.warn('The task list keeps its last read: %O', error),
  );

/**
 * The task list's state: the due tasks, then those whose file was gone, read when the screen mounts and every 15000 ms while it
 * stays, and `refresh` to read them at once.
 */
export function useTaskQueue(): { tasks: BaseTask[]; refresh: () => Promise<void> } {
  const [tasks, setTasks] = useState<BaseTask[]>([]);
  const refresh = useCallback(() => readDueTasks(setTasks), []);
  useEffect(() => {
    let live = true;
    const show = (list: BaseTask[]) => live && setTasks(list);
    void readDueTasks(show);
    const timer = setInterval(() => void readDueTasks(show), TASK_LIST_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return { tasks, refresh };
}
