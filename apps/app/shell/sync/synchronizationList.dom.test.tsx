/*
 * Runs the card list against a real queue table and store, from the inserted rows to the text and
 * buttons on the screen. Each test writes its task rows before it renders, and the first `findBy`
 * query then waits for the read made on mount. The tests on running a task go through the row's
 * button, then check the toast and either the stored row or the list read again.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';

import { closeDatabase, execute } from '../../db/SQLite';
import { SEED_TRIP_IDS, seedTrip } from '../../models/trip/testing/tripTesting';
import { type BaseTask } from '../../queue/BaseTask';
import { MISSING_FILE_MESSAGE } from '../../queue/MediaTask';
import { QUEUE } from '../../queue/queueSlice';
import { queueTestBed, type QueueTestBed } from '../../queue/testing/queueTesting';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { hasUnfinishedTasksAsync } from '../../store/trips/tripSync';
import { renderInShell } from '../testing/shellTesting';
import { SynchronizationList } from './SynchronizationList';
import { useSyncGroups } from './useSyncGroups';

let bed: QueueTestBed;
beforeEach(async () => {
  bed = await queueTestBed();
  installPlainToasts();
});
// Unmounting also clears the poll timer of useSyncGroups and makes it ignore a read that ends
// late.
afterEach(() => cleanup());
// Closed once at the end, since all tests in the file share the database module.
afterAll(() => closeDatabase());

const TRIP = SEED_TRIP_IDS.scheduledToday;

/**
 * Writes the row directly, without the queue's own methods, so a test can start from any status
 * and error. `type` tells trip from media tasks, while `job` goes into the payload and decides
 * between 'Signature' and 'Photo'.
 */
async function insertTask(type: string, job: string, status = 'PENDING', error: string | null = null) {
  const payload = JSON.stringify({ tripId: TRIP, data: { id: 'f', file: 'file:///x.jpg' }, job });
  const result = await execute(
    `INSERT INTO ${bed.queue} (createdAt, type, payload, status, retries, tripId, error) VALUES (datetime('now'), ?, ?, ?, 0, ?, ?)`,
    [type, payload, status, TRIP, error],
  );
  // The row's id, which the button's label "Upload task <id>" contains.
  return result.insertId!;
}

/**
 * Joins the hook and the list as the real screen does, without navigation or the queue button. No
 * `type` is passed, so pending tasks come before failed ones, and `t` returns its key, so the
 * tests look for the untranslated texts.
 */
function Screen() {
  const { groups, refresh } = useSyncGroups();
  return (
    <SynchronizationList
      tasks={groups}
      afterResync={() => void refresh()}
      refreshing={false}
      onRefresh={() => void refresh()}
      t={(key) => key}
    />
  );
}

describe('the synchronisation list', () => {
  it('shows a stored trip’s card with its media tasks, not its submit task, and the last problem', async () => {
    await seedTrip(TRIP).saveAsync();
    await insertTask('TRIP', 'SUBMIT_DATA');
    await insertTask('MEDIA', 'SIGNATURE', 'ERROR', 'Server said no');
    // Inserted after the failed signature but expected above it, as pending goes before failed
    // without a `type`.
    await insertTask('MEDIA', 'MEDIA_FILE');
    renderInShell(<Screen />, bed.store);
    expect(await screen.findByText('Signature')).toBeTruthy();
    expect(screen.getByText(/Problem: Server said no/)).toBeTruthy();
    // The card's state is its earliest task's (the submit task); then its rows, pending before failed.
    expect(screen.getAllByText(/^Status: /).map((line) => line.textContent)).toEqual([
      'Status: Pending',
      'Status: Pending',
      'Status: Error',
    ]);
    expect(screen.getByText(`#${seedTrip(TRIP).ticket.id}/#${TRIP}`)).toBeTruthy();
  });

  it('shows a file gone from the device before its upload on its trip’s card, with nothing to run', async () => {
    await seedTrip(TRIP).saveAsync();
    await insertTask('TRIP', 'SUBMIT_DATA', 'FINISHED');
    // The missing-file error is what keeps this finished task on the card; the finished signature
    // below has no error and must not show.
    const id = await insertTask('MEDIA', 'MEDIA_FILE', 'FINISHED', `${MISSING_FILE_MESSAGE}: file:///x.jpg`);
    await insertTask('MEDIA', 'SIGNATURE', 'FINISHED');
    renderInShell(<Screen />, bed.store);
    expect(await screen.findByText('The file is no longer on this device')).toBeTruthy();
    // One line for the card and one for the gone file; a third would mean that the finished
    // signature is listed too.
    expect(screen.getAllByText(/^Status: /)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: `Upload task ${id}` })).toBeNull();
    // The gone file is shown for information and must not make the trip count as unfinished.
    expect(await hasUnfinishedTasksAsync(TRIP)).toBe(false);
  });

  it('says "All tasks done" with nothing unfinished', async () => {
    renderInShell(<Screen />, bed.store);
    expect(await screen.findByText('All tasks done')).toBeTruthy();
  });

  it('offline, a row’s run leaves the task alone, says it can’t synchronise and reads again', async () => {
    await seedTrip(TRIP).saveAsync();
    const id = await insertTask('MEDIA', 'MEDIA_FILE');
    // Set before the press, so the run finds no connection.
    bed.platform.network.setOnline(false);
    renderInShell(<Screen />, bed.store);
    fireEvent.click(await screen.findByRole('button', { name: `Upload task ${id}` }));
    await waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Cannot synchronize media.']));
    const [row] = (await execute(`SELECT status, retries FROM ${bed.queue} WHERE id = ?`, [id])).rows;
    // An offline attempt must not use up a retry or leave the row RUNNING, or a later run would
    // pass it over.
    expect(row).toEqual({ status: 'PENDING', retries: 0 });
  });

  it('a row the runner works on is disabled, and a run that finds its task finished says it can’t synchronise', async () => {
    await seedTrip(TRIP).saveAsync();
    const id = await insertTask('MEDIA', 'MEDIA_FILE');
    renderInShell(<Screen />, bed.store);
    const button = await screen.findByRole('button', { name: `Upload task ${id}` });
    act(() => {
      // An id is enough here, as the busy check compares nothing else; this stands for a run
      // started elsewhere.
      bed.store.dispatch({ type: QUEUE.SET_PROCESSING_ITEM, payload: { id } as BaseTask });
    });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    act(() => {
      bed.store.dispatch({ type: QUEUE.UNSET_PROCESSING_ITEM, payload: { id } as BaseTask });
    });
    // Changes the table behind the screen: the row on show still comes from the earlier read, so
    // its button stays enabled and the press runs a task that is already finished.
    await execute(`UPDATE ${bed.queue} SET status = 'FINISHED' WHERE id = ?`, [id]);
    fireEvent.click(button);
    // The re-read after the run finds nothing unfinished and empties the list, though the run
    // itself did not answer true.
    await waitFor(() => expect(screen.queryByText('All tasks done')).toBeTruthy());
    await waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Cannot synchronize media.']));
  });
});
