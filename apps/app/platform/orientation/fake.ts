import { type Orientation, type OrientationLock, type OrientationService } from './types';

export interface FakeOrientation extends OrientationService {
  /** Turns the device: listeners hear of it unless a lock holds it. */
  turn(orientation: Orientation): void;
  /** Whether `lock` takes effect; true by default. */
  setCanLock(canLock: boolean): void;
  /** Every lock asked for, in order. */
  readonly locks: OrientationLock[];
  /** The lock that holds now. */
  readonly locked: OrientationLock;
}

const lockedTo: Record<Exclude<OrientationLock, 'all'>, Orientation> = {
  portraitUp: 'portraitUp',
  landscapeLeft: 'landscapeLeft',
};

/** A device held upright, free to turn, that tests turn and lock. */
export function createFakeOrientation(): FakeOrientation {
  let orientation: Orientation = 'portraitUp';
  let canLock = true;
  let locked: OrientationLock = 'all';
  const locks: OrientationLock[] = [];
  const listeners = new Set<(orientation: Orientation) => void>();

  const show = (next: Orientation) => {
    if (next === orientation) return;
    orientation = next;
    for (const listener of [...listeners]) listener(next);
  };

  return {
    locks,
    get locked() {
      return locked;
    },
    async lock(next) {
      locks.push(next);
      if (!canLock) return false;
      locked = next;
      if (next !== 'all') show(lockedTo[next]);
      return true;
    },
    async current() {
      return orientation;
    },
    addChangeListener(listener) {
      const entry = (next: Orientation) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    turn(next) {
      if (locked === 'all') show(next);
    },
    setCanLock(value) {
      canLock = value;
    },
  };
}
