/*
 * Drives the task list over a real queue table: rows are inserted by SQL, the list is rendered
 * through the queue hook, and results are read both from the screen and from the table. Deleting
 * goes through the test platform's alert, whose answer is chosen before the press that opens it.
 * Each test gets a new bed, so row counts and ids do not depend on the tests before it.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';

import { closeDatabase, execute } from '../../db/SQLite';
import { MISSING_FILE_MESSAGE } from '../../queue/MediaTask';
import { useTaskQueue } from '../../queue/QueueIndex';
import { queueTestBed, taskRows, type QueueTestBed } from '../../queue/testing/queueTesting';
import { renderInShell } from '../testing/shellTesting';
import { TaskList } from './TaskList';

let bed: QueueTestBed;
beforeEach(async () => {
  bed = await queueTestBed();
});
// Unmounts the list, so the next test's queries cannot match rows left on the page.
afterEach(() => cleanup());
afterAll(() => closeDatabase());

/**
 * Writes a row straight into the queue table and returns its id, which the row shows as "#id". The
 * status follows from the error: with a text it is ERROR, without one PENDING. The trip id goes
 * into both the payload and its own column.
 */
async function insertTask(type: string, job: string, tripId: number | null, error: string | null = null) {
  const payload = JSON.stringify({ tripId, data: {}, job });
  const status = error ? 'ERROR' : 'PENDING';
  const sql = `INSERT INTO ${bed.queue} (createdAt, type, payload, status, retries, tripId, error) VALUES (datetime('now'), ?, ?, ?, 0, ?, ?)`;
  return (await execute(sql, [type, payload, status, tripId, error])).insertId!;
}

function Tasks() {
  const { tasks, refresh } = useTaskQueue();
  return <TaskList tasks={tasks} refresh={refresh} />;
}

describe('the task list', () => {
  it('shows each due task’s trip, type, job and error, "-" for a missing trip', async () => {
    await insertTask('DEBUG', 'dummy', null, 'Every 12 should fail');
    renderInShell(<Tasks />, bed.store);
    expect(await screen.findByText('Error: Every 12 should fail')).toBeTruthy();
    // getByText throws on no match and on several, so this also proves that exactly one dash is
    // drawn, the one for the missing trip.
    expect(['Trip', '-', 'Type', 'DEBUG', 'Job', 'dummy'].every((text) => screen.getByText(text))).toBe(true);
  });

  it('shows, after the due tasks, a media task whose file was gone as no longer on the device', async () => {
    await insertTask('DEBUG', 'dummy', 3);
    const gone = `${MISSING_FILE_MESSAGE}: file:///x.jpg`;
    const payload = JSON.stringify({ tripId: 4, data: { id: 'f', file: 'file:///x.jpg' }, job: 'MEDIA_FILE' });
    // The row is FINISHED and was tried once, with the missing file message at the start of its
    // error.
    await execute(
      `INSERT INTO ${bed.queue} (createdAt, type, payload, status, retries, tripId, error) VALUES (datetime('now'), 'MEDIA', ?, 'FINISHED', 1, 4, ?)`,
      [payload, gone],
    );
    renderInShell(<Tasks />, bed.store);
    expect(await screen.findByText('The file is no longer on this device')).toBeTruthy();
    // Takes the row numbers in page order, so the due task 1 must stand before the finished media
    // task 2.
    expect(screen.getAllByText(/^#\d/).map((line) => line.textContent)).toEqual(['#1', '#2']);
    expect(screen.queryByText(`Error: ${gone}`)).toBeNull();
  });

  it('shows "Nothing to do" with no due task', async () => {
    renderInShell(<Tasks />, bed.store);
    expect(await screen.findByText('Nothing to do')).toBeTruthy();
  });

  it.each([
    ['a media upload', 'MEDIA', 'MEDIA_FILE', /will not be uploaded/],
    ['a trip’s submit task', 'TRIP', 'SUBMIT_DATA', /sends the report of trip 1001\. Deleted, that report never/],
  ])('deletes %s only after a confirmation that says what is lost', async (_name, type, job, warning) => {
    const id = await insertTask(type, job, 1001);
    renderInShell(<Tasks />, bed.store);
    await screen.findByText(`#${id}`);

    bed.platform.alert.answer('Cancel');
    // The row itself is a button too, named "Task" and its id, so the name is needed to reach the
    // delete button.
    fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]!);
    await waitFor(() => expect(bed.platform.alert.shown).toHaveLength(1));
    expect(bed.platform.alert.shown[0]!.message).toMatch(warning);
    // After "Cancel" the row must still be in the table, not merely on the screen.
    expect(await taskRows()).toHaveLength(1);

    bed.platform.alert.answer('Delete');
    await new Promise((resolve) => setTimeout(resolve, 1100));
    fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]!);
    // The delete is asynchronous, so the table is polled until it is empty.
    await waitFor(async () => expect(await taskRows()).toHaveLength(0));
    expect(await screen.findByText('Nothing to do')).toBeTruthy();
  });

  it('asks in Spanish in Spanish, and "Cancelar" keeps the task', async () => {
    const id = await insertTask('TRIP', 'SUBMIT_DATA', 1001);
    renderInShell(<Tasks />, bed.store, 'es');
    await screen.findByText(`#${id}`);
    bed.platform.alert.answer('Cancelar');
    fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]!);
    await waitFor(() => expect(bed.platform.alert.shown).toHaveLength(1));
    // Only the listed fields are compared, but the buttons must be exactly these two, in this
    // order.
    expect(bed.platform.alert.shown[0]).toMatchObject({
      title: '¿Eliminar tarea?',
      message: `La tarea #${id} envía el informe del viaje 1001. Si se elimina, ese informe nunca llega a la oficina.`,
      buttons: [{ text: 'Cancelar' }, { text: 'Eliminar' }],
    });
    expect(await taskRows()).toHaveLength(1);
  });

  it('offline, a press leaves the task as it was', async () => {
    const id = await insertTask('MEDIA', 'MEDIA_FILE', 1001);
    bed.platform.network.setOnline(false);
    renderInShell(<Tasks />, bed.store);
    fireEvent.click(await screen.findByRole('button', { name: `Task ${id}` }));
    // Nothing signals that a press did nothing, so the test gives a possible run 50 ms to leave a
    // trace.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Zero retries and no update time show that no attempt was recorded, which the PENDING status
    // alone would not prove.
    expect((await taskRows())[0]).toMatchObject({ status: 'PENDING', retries: 0, lastUpdateAt: null });
    expect(screen.getByText(`#${id}`)).toBeTruthy();
  });
});
