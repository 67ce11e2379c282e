/*
 * Pins down the record base class through three small subclasses: one with defaults and a derived
 * label, one with a shape check, and one that saves itself. The tests follow a record from
 * construction through field lookup, updates, serialising, change detection and cloning to its
 * listeners. Throughout, the server part and the local part must stay apart: lookups prefer the
 * local one, updates touch the server one, and the hash covers both.
 */
import { describe, expect, it } from 'vitest';

import { Model, type ModelExtra } from './Model';

type ProbeRaw = { id?: number | string; name?: string | null; count?: number; tags?: string[]; nested?: { a: number } };

/** A record with a default, a shape check and a derived value, like the domain records. */
class Probe extends Model<ProbeRaw> {
  /**
   * The base class reads this through the record's constructor, so each subclass can have its own
   * defaults.
   */
  static override _defaultValues = Object.freeze({ name: 'unnamed', count: 0 });
  declare label: string;
  declare parsedWith: ModelExtra | undefined;

  /**
   * The label goes through getProp, so it shows local edits and defaults as well as server values.
   * Keeping the extra object lets the tests see what the constructor passed on.
   */
  protected override _parse(extra?: ModelExtra): void {
    this.parsedWith = extra;
    this.label = `${this.getProp('name')} x${this.getProp('count')}`;
  }

  /**
   * Puts a new object in place of the local part instead of writing into it, because the
   * constructor may hold the very object the caller passed in. The label isn't derived again here;
   * that happens on construction and in update.
   */
  rename(name: string | null): void {
    this._mod = { ...this._mod, name };
  }
}

class Checked extends Model<{ id?: number }> {
  /**
   * Runs before either part is stored. It receives an empty object when there is no server part,
   * so a missing record fails with the same message as a missing id.
   */
  static override _shapeValidator = (raw: Record<string, unknown>) => {
    if (!raw.id) throw new Error('Id is required (probe)');
  };
}

/** A record saved the way `Trip` saves itself: write first, then tell the listeners. */
class Saved extends Model<{ id: number; text?: string }> {
  /**
   * Shared by all instances, so a test that counts writes has to empty it first.
   */
  static written: string[] = [];

  async saveAsync(): Promise<this> {
    await Promise.resolve();
    Saved.written.push(this.toJSON());
    this._triggerChangeListeners(this);
    return this;
  }
}

describe('construction', () => {
  it('has an empty local part without an extra object', () => {
    const probe = new Probe({ id: 1 });
    expect(probe._mod).toEqual({});
    expect(probe.serializeMod()).toEqual({});
  });

  it('takes the local part from the extra object and hands the extra object to _parse', () => {
    const extra = { _mod: { name: 'local' }, other: 1 };
    // The label reads "local x0": the local name hides "server", and the count comes from the
    // declared default.
    const probe = Probe.fromRaw({ id: 1, name: 'server' }, extra);
    expect(probe).toBeInstanceOf(Probe);
    expect(probe.label).toBe('local x0');
    expect(probe.parsedWith).toBe(extra);
  });

  it('makes an empty server part of a missing one', () => {
    expect(Probe.fromRaw(null).serialize()).toEqual({});
    expect(new Probe().label).toBe('unnamed x0');
  });

  it('makes a record of the phone from its data, with no local part', () => {
    // Data typed on the phone lands in the server part, so the local part stays empty until
    // something is edited.
    const made = Probe.create({ id: 'local-1', name: 'typed' });
    expect([made.serialize(), made.serializeMod(), made.id]).toEqual([{ id: 'local-1', name: 'typed' }, {}, 'local-1']);
  });

  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['empty', [], 0],
  ])('makes no records of a %s list', (_what, list, count) => {
    expect(Probe.fromRawList(list)).toHaveLength(count);
  });

  it('makes one record per element, in order, without extra objects', () => {
    const records = Probe.fromRawList([{ id: 3 }, { id: 1 }, { id: 2 }]);
    expect(records.map((record) => record.id)).toEqual([3, 1, 2]);
    expect(records.every((record) => record instanceof Probe && record.parsedWith === undefined)).toBe(true);
  });

  it.each([
    ['no server part', undefined],
    ['no id', {}],
    ['a zero id', { id: 0 }],
  ])('fails the shape check with %s', (_what, raw) => {
    expect(() => new Checked(raw)).toThrow('Id is required (probe)');
    // One bad element makes the whole list throw; no shorter list comes back.
    expect(() => Checked.fromRawList([{ id: 1 }, raw ?? {}])).toThrow('Id is required (probe)');
  });

  it('passes a JSON parse error on', () => {
    expect(() => Probe.fromJSON('{not json')).toThrow(SyntaxError);
  });
});

describe('getProp', () => {
  // The columns are key, server part, local part, fallback and expected value. Null counts as
  // absent in either part, but zero is a real value, so a local 0 hides a server 3. A fallback of
  // undefined means that none was given, whereas a null fallback is returned as it is and keeps
  // the declared default from showing.
  it.each<[string, keyof ProbeRaw, ProbeRaw, ProbeRaw, unknown, unknown]>([
    ['the local value over the server value', 'name', { name: 'server' }, { name: 'local' }, 'fallback', 'local'],
    ['the server value without a local one', 'name', { name: 'server' }, {}, 'fallback', 'server'],
    ['the server value behind a null local one', 'name', { name: 'server' }, { name: null }, 'fallback', 'server'],
    ['the fallback when neither part holds it', 'name', {}, {}, 'fallback', 'fallback'],
    ['the fallback behind a null server value', 'name', { name: null }, {}, 'fallback', 'fallback'],
    ['the declared default without a fallback', 'name', {}, {}, undefined, 'unnamed'],
    ['a null fallback over the declared default', 'name', {}, {}, null, null],
    ['a local zero over the server value', 'count', { count: 3 }, { count: 0 }, undefined, 0],
  ])('gives %s', (_what, key, raw, mod, fallback, expected) => {
    expect(new Probe(raw, { _mod: mod }).getProp(key, fallback)).toEqual(expected);
  });

  it('shows the server value again once the local edit is taken out', () => {
    const probe = new Probe({ name: 'server' }, { _mod: { name: 'local', count: 2 } });
    // Leaving the key out of the new local part is what takes the edit back; the server value was
    // never overwritten.
    probe._mod = { count: 2 };
    expect(probe.getProp('name')).toBe('server');
  });

  it('answers undefined for a field nobody declared', () => {
    expect(new Probe({}).getProp('tags')).toBeUndefined();
  });
});

describe('update', () => {
  it('merges into the server part, keeps the local part and derives again', () => {
    const probe = new Probe({ id: 1, name: 'a', count: 1 }, { _mod: { tags: ['x'] } });
    // Both parts now hold tags. The new server list is stored, yet the local one stays and would
    // still win in getProp. The label moves from "a x1" to "a x5" because update runs _parse
    // again.
    probe.update({ count: 5, tags: ['server'] });
    expect(probe.serialize()).toEqual({ id: 1, name: 'a', count: 5, tags: ['server'] });
    expect(probe.serializeMod()).toEqual({ tags: ['x'] });
    expect(probe.label).toBe('a x5');
  });
});

describe('serialised forms', () => {
  it('hands out copies: changing one leaves the record alone', () => {
    const probe = new Probe({ id: 1, nested: { a: 1 } }, { _mod: { tags: ['x'] } });
    // The changes go into a nested object and a list, which a shallow copy would still share with
    // the record.
    (probe.serialize() as ProbeRaw).nested!.a = 2;
    (probe.serializeMod() as ProbeRaw).tags!.push('y');
    const before = probe.getHashData();
    expect([probe._raw.nested, probe._mod.tags]).toEqual([{ a: 1 }, ['x']]);
    expect(probe.getHashData()).toBe(before);
  });

  it('reads back from its stored texts into an equal record', () => {
    const probe = new Probe({ id: 1, name: 'server', nested: { a: 1 } }, { _mod: { count: 4 } });
    // The stored text holds the server part alone, so the local part has to travel separately and
    // come back through the extra object.
    const copy = Probe.fromJSON(probe.toJSON(), { _mod: JSON.parse(JSON.stringify(probe.serializeMod())) });
    expect(copy.getHashData()).toBe(probe.getHashData());
    expect(copy.label).toBe(probe.label);
  });

  it.each<[string, unknown, unknown]>([
    ['no record', null, null],
    ['a record', new Probe({ id: 1 }, { _mod: { name: 'n' } }), { id: 1 }],
  ])('serialises %s through the static form', (_what, record, server) => {
    expect(Probe.serialize(record as Probe | null)).toEqual(server);
  });

  it('serialises lists in order, leaving out empty slots when asked to', () => {
    const list = [new Probe({ id: 1 }), undefined, new Probe({ id: 2 }, { _mod: { count: 1 } })];
    // Without compact, an empty slot becomes null, so positions still match the source list. With
    // it, the slot is dropped and later elements move up.
    expect(Model.serializeList(list)).toEqual([{ id: 1 }, null, { id: 2 }]);
    expect(Model.serializeList(list, true)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(Model.serializeList(null)).toEqual([]);
    expect(Model.serializeModList([list[0]!, list[2]!])).toEqual([{}, { count: 1 }]);
    // The local count of 1 is absent here: this form sends the server part, as the form on the
    // phone built it.
    expect(Model.serializeSubmitPayloadList([list[2]!])).toEqual([{ id: 2 }]);
  });
});

describe('change detection', () => {
  const hash = (raw: ProbeRaw, mod: ProbeRaw = {}) => new Probe(raw, { _mod: mod }).getHash();

  it('gives equal texts for equal parts, whatever the order of their keys', () => {
    expect(hash({ id: 1, name: 'a', nested: { a: 1 } }, { count: 2 })).toBe(
      hash({ nested: { a: 1 }, name: 'a', id: 1 }, { count: 2 }),
    );
  });

  // Each case is compared with a record whose server part is { nested: { a: 1 } } and whose local
  // part is empty. Moving that field to the local part must also count as a change, which works
  // because the two texts are joined in a fixed order, server first.
  it.each<[string, ProbeRaw, ProbeRaw]>([
    ['a nested server value', { nested: { a: 2 } }, {}],
    ['a local value', { nested: { a: 1 } }, { count: 1 }],
    ['a field moved from the server part to the local part', {}, { nested: { a: 1 } }],
    ['a list element', { nested: { a: 1 }, tags: ['x'] }, {}],
  ])('changes with %s', (_what, raw, mod) => {
    expect(hash(raw, mod)).not.toBe(hash({ nested: { a: 1 } }));
  });

  // Both lists spell "abc" when their names are run together. The boundaries between records must
  // therefore show in the text.
  it('tells lists apart however their records split the same characters', () => {
    const list = (...names: string[]) => Model.getHashDataList(names.map((name) => new Probe({ name })));
    expect(list('ab', 'c')).not.toBe(list('a', 'bc'));
    expect(list('a', 'b')).toBe(list('a', 'b'));
    expect(Model.getHashDataList(undefined)).toBe('');
  });

  // The hash is worked out from the parts on each call, so a setter has no cached value to
  // refresh.
  it('follows an edit made through a setter', () => {
    const probe = new Probe({ name: 'a' });
    const before = probe.getHash();
    probe.rename('b');
    expect(probe.getHash()).not.toBe(before);
  });
});

describe('deepClone', () => {
  it('is a record of the same class that shares nothing and has no listeners', () => {
    const probe = new Probe({ id: 1, nested: { a: 1 } }, { _mod: { name: 'local' } });
    let calls = 0;
    probe.addChangeListener(() => (calls += 1));
    // The copy is built through the constructor from cloned parts, so its label is derived afresh
    // and its listener list starts empty. Changing the copy's nested value, renaming it and
    // triggering its listeners must leave the first record and its counter untouched.
    const copy = probe.deepClone();
    expect(copy).toBeInstanceOf(Probe);
    expect(copy.getHashData()).toBe(probe.getHashData());
    expect(copy.label).toBe('local x0');
    copy._raw.nested!.a = 9;
    copy.rename('other');
    copy._triggerChangeListeners(copy);
    expect([probe._raw.nested!.a, probe.getProp('name'), calls]).toEqual([1, 'local', 0]);
  });
});

describe('change listeners', () => {
  it('are called in the order added, after the record is written, until removed', async () => {
    Saved.written = [];
    const record = new Saved({ id: 1, text: 'a' });
    const seen: string[] = [];
    // Notes how many writes had happened when the listener ran. A count of 1 on the first save
    // proves that the record was written before anyone was told.
    const first = (saved: Saved) => seen.push(`first ${Saved.written.length} ${saved === record}`);
    const second = () => seen.push('second');
    record.addChangeListener(first);
    // It hears both saves, while the first listener is removed in between, which gives three
    // entries in all.
    record.addChangeListener(second);
    await record.saveAsync();
    record.removeChangeListener(first);
    await record.saveAsync();
    expect(seen).toEqual(['first 1 true', 'second', 'second']);
  });

  it('all run when one of them unsubscribes itself', () => {
    const record = new Saved({ id: 1 });
    const seen: string[] = [];
    // Removes itself while the listeners are being called. The loop runs over a copy of the list,
    // so the next listener isn't skipped in that round.
    const once = () => {
      seen.push('once');
      record.removeChangeListener(once);
    };
    record.addChangeListener(once);
    record.addChangeListener(() => seen.push('always'));
    record._triggerChangeListeners(record);
    record._triggerChangeListeners(record);
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
