import { type BackHandler } from './types';

/** The handlers of the back button, newest first; shared by every implementation. */
export function createHandlerStack() {
  // One entry per installation, so the same function installed twice is removed once at a time.
  const entries: { handler: BackHandler }[] = [];
  return {
    add(handler: BackHandler): () => void {
      const entry = { handler };
      entries.push(entry);
      return () => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      };
    },
    /** Asks the handlers newest first; true when one of them dealt with the press. */
    dispatch(): boolean {
      // A copy: a handler may remove itself (or others) while the press is handled.
      for (const entry of [...entries].reverse()) {
        if (entries.includes(entry) && entry.handler()) return true;
      }
      return false;
    },
    get size() {
      return entries.length;
    },
  };
}
