import { type FetchedUpdate, type UpdateCheck, type UpdateEvent, type UpdatesService } from './types';

export interface FakeUpdates extends UpdatesService {
  /** Tells every listener, as the update service does. */
  emit(event: UpdateEvent): void;
  /** What the next checks answer (or an error they reject with); by default nothing is available. */
  answerCheck(answer: UpdateCheck | Error): void;
  /** What the next fetches answer (or an error they reject with); by default nothing new. */
  answerFetch(answer: FetchedUpdate | Error): void;
  readonly reloads: number;
  readonly listenerCount: number;
}

export function createFakeUpdates(): FakeUpdates {
  const listeners = new Set<(event: UpdateEvent) => void>();
  let check: UpdateCheck | Error = { isAvailable: false };
  let fetched: FetchedUpdate | Error = { isNew: false };
  let reloads = 0;
  const settle = async <T>(answer: T | Error): Promise<T> => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return {
    get reloads() {
      return reloads;
    },
    get listenerCount() {
      return listeners.size;
    },
    addListener(listener) {
      const entry = (event: UpdateEvent) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(event) {
      for (const listener of [...listeners]) listener(event);
    },
    answerCheck(answer) {
      check = answer;
    },
    answerFetch(answer) {
      fetched = answer;
    },
    checkForUpdate: () => settle(check),
    fetchUpdate: () => settle(fetched),
    async reload() {
      reloads += 1;
    },
  };
}
