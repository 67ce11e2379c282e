import { Base64 } from './Base64';
import { DateTime } from './DateTime';

/** One part of a local id: a name and its value, written Name<value>. */
export type IdPair = readonly [name: string, value: string | number];

/** Makes one new local id each time it is called. */
export type IdMaker = () => Promise<string>;

const FIRST_PAIR_VALUE = /^[^<.]*<(.*)>$/s;

// The running number lives in the app table, a layer above: start-up hands its draw down.
let drawImageNumber: (() => Promise<number>) | undefined;

/**
 * Text ids for records made on the phone. An id is the Base64 of its pairs joined by "."
 * (Media<12>.Trip<345>.Ticket<678>.Date<2019-05-10T15:10:00>): it says what it is, where it
 * belongs and when it was made, and it travels as the record's id until the server's copy
 * with a numeric id replaces it.
 */
export const IdGenerator = {
  /** Where the running image number is drawn (the app table's); installed at start-up. */
  setImageNumberSource(draw: (() => Promise<number>) | null): void {
    drawImageNumber = draw ?? undefined;
  },

  /** The id of the pairs, in the order given. Names and values are ASCII, so this never throws. */
  generate(pairs: readonly IdPair[]): string {
    return Base64.btoa(pairs.map(([name, value]) => `${name}<${value}>`).join('.'));
  },

  /**
   * An id maker for `kind`: each call draws the next number of the user's one running counter
   * (app-table key "lastImageNumber", shared by every kind that uses it) and returns the id of
   * (kind, number), the further pairs, then ("Date", now). The counter only grows, so ids never
   * repeat, not even for records added in the same second after another was removed. Draws that
   * overlap still get different numbers.
   */
  generateNextImageIdAsync(kind: string, pairs: readonly IdPair[] = []): IdMaker {
    return async () => {
      if (!drawImageNumber) throw new Error('No image number source is set: call setImageNumberSource at start-up');
      const number = await drawImageNumber();
      return IdGenerator.generate([[kind, number], ...pairs, ['Date', DateTime.now().formatDTODateTime()]]);
    };
  },

  /**
   * The local number of a record: a numeric id is its own number; a local id gives the value of
   * its first pair (as text); an id that doesn't decode to pairs is returned unchanged.
   */
  getLocalNumber(id: string | number): string | number {
    if (typeof id === 'number') return id;
    let text: string;
    try {
      text = Base64.atob(id);
    } catch {
      return id;
    }
    const first = text.split('.', 1)[0];
    return FIRST_PAIR_VALUE.exec(first)?.[1] ?? id;
  },
};
