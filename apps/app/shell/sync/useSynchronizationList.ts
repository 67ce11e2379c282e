import { useMemo } from 'react';

import { type BaseTask } from '../../queue/BaseTask';
import { type TripTaskGroup } from '../../queue/QueueIndex';
import { STATUS } from '../../queue/taskConstants';

/** The route parameter of "Synchronize" that puts failed tasks before pending ones. */
export const ERRORS_FIRST = 'Errors';

/** The group's tasks by upper-case status, keys in the order each status first occurs. */
export function groupByStatus(tasks: readonly BaseTask[]): Map<string, BaseTask[]> {
  const byStatus = new Map<string, BaseTask[]>();
  for (const task of tasks) {
    const status = String(task.status).toUpperCase();
    byStatus.set(status, [...(byStatus.get(status) ?? []), task]);
  }
  return byStatus;
}

/** Running tasks first, then errors ("Errors") or pending tasks (anything else), then the rest. */
export function setOrder(byStatus: Map<string, BaseTask[]>, type?: unknown): BaseTask[] {
  const second = type === ERRORS_FIRST ? STATUS.ERROR : STATUS.PENDING;
  const first = [STATUS.RUNNING, second];
  const rest = [...byStatus.keys()].filter((status) => !first.includes(status as never));
  return [...first, ...rest].flatMap((status) => byStatus.get(status) ?? []);
}

/** Copies of the groups, in their order, with each card's tasks ordered for the screen. */
export function orderTasks(groups: readonly TripTaskGroup[], type?: unknown): TripTaskGroup[] {
  return groups.map((group) => ({ ...group, tasks: setOrder(groupByStatus(group.tasks), type) }));
}

/** The ordered view, recomputed only when the list read or the route's `type` changes. */
export function useSynchronizationList(groups: readonly TripTaskGroup[], type?: unknown) {
  const memoizedTasksByType = useMemo(() => orderTasks(groups, type), [groups, type]);
  return { memoizedTasksByType };
}
