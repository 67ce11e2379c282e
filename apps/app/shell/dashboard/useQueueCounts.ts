import { useCallback, useState } from 'react';

import { Queue, type TripTaskGroup } from '../../queue/QueueIndex';
import { STATUS } from '../../queue/taskConstants';

export interface QueueCounts {
  pendingTasks: number;
  errorTasks: number;
  /** Counts the unfinished uploads of stored trips again; never rejects (an unreadable queue counts 0). */
  recount: () => Promise<void>;
}

/** The dashboard's queue counters: waiting or running uploads, and failed ones; a trip's submit task never counts. */
export function useQueueCounts(): QueueCounts {
  const [counts, setCounts] = useState({ pendingTasks: 0, errorTasks: 0 });
  const recount = useCallback(async () => {
    let pendingTasks = 0;
    let errorTasks = 0;
    let groups: TripTaskGroup[] = [];
    try {
      groups = await Queue.getTasksToSyncQueueAsync();
    } catch {
      // The listing has logged its failure.
    }
    for (const group of groups) {
      for (const task of group.tasks) {
        if (task.status === STATUS.PENDING || task.status === STATUS.RUNNING) pendingTasks += 1;
        else if (task.status === STATUS.ERROR) errorTasks += 1;
      }
    }
    setCounts({ pendingTasks, errorTasks });
  }, []);
  return { ...counts, recount };
}
