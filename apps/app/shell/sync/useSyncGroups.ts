import { useCallback, useEffect, useRef, useState } from 'react';

import { synchronizationLog as log } from '../../core/logChannels/synchronizationLog';
import { Queue, type TripTaskGroup } from '../../queue/QueueIndex';

/** How often the synchronisation screen reads the groups again while it is mounted. */
export const SYNC_POLL_MS = 60_000;

// A failed read keeps the cards shown: an unreadable queue is not an empty one.
const readGroups = (show: (groups: TripTaskGroup[]) => void): Promise<void> =>
  Queue.getTasksSetQueueAsync(true).then(show, (error: unknown) =>
    log.warn('The synchronization list keeps its last read: %O', error),
  );

/** The trips' unfinished uploads and the files gone before their upload, read on mount and every 60000 ms; `refresh` reads them at once. */
export function useSyncGroups(): { groups: TripTaskGroup[]; refresh: () => Promise<void> } {
  const [groups, setGroups] = useState<TripTaskGroup[]>([]);
  const live = useRef(true);
  const refresh = useCallback(() => readGroups((list) => live.current && setGroups(list)), []);
  useEffect(() => {
    live.current = true;
    void refresh();
    const timer = setInterval(() => void refresh(), SYNC_POLL_MS);
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, [refresh]);
  return { groups, refresh };
}
