import { tripLog } from '../../core/logChannels/tripLog';
import { type JobProgressStepStatus } from '../constants';

/** A route the step opens when pressed, with its parameters. */
export interface StepRoute {
  routeName: string;
  params?: Record<string, unknown>;
}

/** One job step of the job overview. */
export interface JobProgressStepConfig {
  /** Translated. */
  title: string;
  /** One line under the title; not shown when absent or empty. */
  hint?: string;
  status: JobProgressStepStatus;
  /** Run first when the step is pressed. */
  onPressAction?: () => void;
  /** Opened when the step is pressed, after the action. */
  onPressNavigate?: StepRoute;
  /** "work" for the "Complete Work" step only. */
  type?: string;
}

/**
 * Calls `action` once after a burst of calls made in the same turn (a wait of 0 ms, trailing),
 * so a double tap on a step runs its action once.
 */
export function debounceBurst(action: () => unknown): () => void {
  let pending: ReturnType<typeof setTimeout> | null = null;
  return () => {
    if (pending !== null) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      // A press has no one to report to: a failure ends up in the log.
      Promise.resolve()
        .then(action)
        .catch((error: unknown) => tripLog.error('Job step action failed: %O', error));
    }, 0);
  };
}
