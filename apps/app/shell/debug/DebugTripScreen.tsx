import { useState } from 'react';

import { Trip } from '../../models/Trip';
import { Queue } from '../../queue/QueueIndex';
import { useTripContext } from '../../trip/TripHooks';
import { DebugFrame, DebugLink, DebugReadout } from './DebugFrame';

function jobOf(payload: unknown): unknown {
  return payload && typeof payload === 'object' ? (payload as { job?: unknown }).job : undefined;
}

/** The current trip's upload body and its stored tasks. */
export function DebugTripScreen() {
  const { trip } = useTripContext();
  const [result, setResult] = useState<unknown>({});
  const tasksAsync = () => (trip ? Queue.getTasksQueueAsync({ tripId: trip.id }).catch(() => []) : Promise.resolve([]));
  const getPayload = () => setResult(trip ? Trip.serializeSubmitPayload(trip) : {});
  const getTasks = async () => setResult({ tasks: await tasksAsync() });
  const getTasksShort = async () =>
    setResult({
      tasks: (await tasksAsync()).map(({ createdAt, status, retries, lastUpdateAt, error, payload }) => ({
        createdAt,
        status,
        retries,
        lastUpdateAt,
        error,
        job: jobOf(payload),
      })),
    });
  return (
    <DebugFrame subTitle="Trip Info">
      <DebugLink text="Show payload" onPress={getPayload} />
      <DebugLink text="Show tasks (short)" onPress={() => void getTasksShort()} />
      <DebugLink text="Show tasks (full)" onPress={() => void getTasks()} />
      <DebugReadout value={result} />
    </DebugFrame>
  );
}
