/*
 * Checks orderTasks as a plain function, without rendering the hook. One listing with mixed
 * statuses goes through each kind of `type`, and a second test covers what must not change: the
 * input groups, and a card that has no tasks.
 */
import { describe, expect, it } from 'vitest';

import { type BaseTask } from '../../queue/BaseTask';
import { type TripTaskGroup } from '../../queue/QueueIndex';
import { orderTasks } from './useSynchronizationList';

/**
 * The ordering reads nothing but `status`, and the checks read `id`, so these two fields are
 * enough.
 */
const task = (id: number, status: string) => ({ id, status }) as unknown as BaseTask;
const group = (tasks: BaseTask[]): TripTaskGroup => ({
  ticketId: 7,
  tripId: 70,
  jobFinishedAt: '-',
  lastUpdateAt: '-',
  status: 'Pending',
  tasks,
});

// Newest first, as the listing gives them.
const listed = [task(6, 'ERROR'), task(5, 'PENDING'), task(4, 'RUNNING'), task(3, 'ERROR'), task(2, 'PENDING')];

// With 'Errors' the listing splits into RUNNING [4], ERROR [6, 3] and PENDING [5, 2], which joins
// to 4, 6, 3, 5, 2.
describe('the order of a card’s tasks', () => {
  it.each([
    ['no type', undefined, [4, 5, 2, 6, 3]],
    ['"Pending"', 'Pending', [4, 5, 2, 6, 3]],
    ['"Errors"', 'Errors', [4, 6, 3, 5, 2]],
    ['any other value', 'Scheduled', [4, 5, 2, 6, 3]],
  ])('with %s: running, then %s’s second status, then the rest, each in listing order', (_name, type, order) => {
    const [ordered] = orderTasks([group(listed)], type);
    expect(ordered!.tasks.map((each) => each.id)).toEqual(order);
  });

  // The groups are React state in useSyncGroups, so ordering them in place would change what is
  // held there.
  it('leaves the read groups as they were and keeps the card without media tasks', () => {
    const groups = [group(listed), { ...group([]), tripId: 71 }];
    const ordered = orderTasks(groups, 'Errors');
    expect(groups[0]!.tasks.map((each) => each.id)).toEqual([6, 5, 4, 3, 2]);
    expect(ordered.map((each) => [each.tripId, each.tasks.length])).toEqual([
      [70, 5],
      [71, 0],
    ]);
  });
});
