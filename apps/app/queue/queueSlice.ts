import { type BaseTask } from './BaseTask';

/** Action types of the queue slice; its dispatchers build the actions themselves. */
export const QUEUE = Object.freeze({
  START: 'TVX/QUEUE/START',
  END: 'TVX/QUEUE/END',
  SET_AWAITING_COUNT: 'TVX/QUEUE/SET_AWAITING_COUNT',
  SET_AWAITING_ITEMS: 'TVX/QUEUE/SET_AWAITING_ITEMS',
  SET_PROCESSING_ITEMS: 'TVX/QUEUE/SET_PROCESSING_ITEMS',
  SET_PROCESSING_ITEM: 'TVX/QUEUE/SET_PROCESSING_ITEM',
  UNSET_PROCESSING_ITEM: 'TVX/QUEUE/UNSET_PROCESSING_ITEM',
} as const);

/** The upload queue as the screens see it; it holds the task objects themselves. */
export interface QueueState {
  /** Set by the latest start or end of a run. */
  readonly processing: boolean;
  /** Due tasks at the last listing of a run. */
  readonly awaitingCount: number;
  readonly awaitingItems: readonly BaseTask[];
  /** The tasks being run now; never two with one id. */
  readonly processingItems: readonly BaseTask[];
}

export const initialQueueState: QueueState = Object.freeze({
  processing: false,
  awaitingCount: 0,
  awaitingItems: [],
  processingItems: [],
});

type QueueAction = { type: string; payload?: unknown };

export function queueReducer(state: QueueState = initialQueueState, action: QueueAction): QueueState {
  switch (action.type) {
    case QUEUE.START:
      return { ...state, processing: true };
    case QUEUE.END:
      return { ...state, processing: false };
    case QUEUE.SET_AWAITING_COUNT:
      return { ...state, awaitingCount: action.payload as number };
    case QUEUE.SET_AWAITING_ITEMS:
      return { ...state, awaitingItems: action.payload as BaseTask[] };
    case QUEUE.SET_PROCESSING_ITEMS:
      return { ...state, processingItems: action.payload as BaseTask[] };
    case QUEUE.SET_PROCESSING_ITEM: {
      const task = action.payload as BaseTask;
      if (state.processingItems.some((item) => item.id === task.id)) return state;
      return { ...state, processingItems: [...state.processingItems, task] };
    }
    case QUEUE.UNSET_PROCESSING_ITEM: {
      const task = action.payload as BaseTask;
      return { ...state, processingItems: state.processingItems.filter((item) => item.id !== task.id) };
    }
    default:
      return state;
  }
}
