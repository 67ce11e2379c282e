/*
 * Exercises the app slice as a pure function: action lists are folded over a state and the result
 * is compared, with no store or saga. The registry of running names gets the closest look, since
 * the processing flag is derived from it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';

import { appAC, AppAC, setReady } from './appActions';
import { appReducer, initialAppState, isProcessing, type AppState } from './appReducer';

/**
 * Applies the actions from left to right; passing an earlier result as the state continues from
 * there.
 */
const run = (actions: UnknownAction[], state: AppState = initialAppState) => actions.reduce(appReducer, state);
const { setProcessing: set, unsetProcessing: unset } = appAC;

describe('app slice', () => {
  it('uses the established action types', () => {
    expect([
      setReady(),
      set('queueTaskRunner'),
      unset('queueTaskRunner'),
      appAC.bumpProcessingProgress(),
      appAC.clearProcessingProgress(),
      AppAC.setup(),
    ]).toEqual([
      { type: 'TVX/APP/SET_READY' },
      { type: 'TVX/APP/SET_PROCESSING', payload: 'queueTaskRunner' },
      { type: 'TVX/APP/UNSET_PROCESSING', payload: 'queueTaskRunner' },
      { type: 'TVX/APP/BUMP_SYNC_PROGRESS' },
      { type: 'TVX/APP/CLEAR_SYNC_PROGRESS' },
      { type: 'SAGA/SETUP/APP' },
    ]);
  });

  it.each([
    ['one name set twice, unset once', [set('a'), set('a'), unset('a')], [], false],
    ['two names, the first unset', [set('a'), set('b'), unset('a')], ['b'], true],
    ['unset of an absent name', [set('a'), unset('b')], ['a'], true],
    ['names kept in order of start, repeats included', [set('b'), set('a'), set('b')], ['b', 'a', 'b'], true],
    ['interleaved runs of one name end together', [set('a'), set('b'), set('a'), unset('a')], ['b'], true],
  ])('registry: %s', (_, actions, registry, processing) => {
    const state = run(actions);
    expect(state.processingRegistry).toEqual(registry);
    expect(state.processing).toBe(processing);
  });

  it('tells a name as running while the registry holds it at least once', () => {
    const state = run([set('syncProfile'), set('syncProfile')]);
    expect(isProcessing(state, 'syncProfile')).toBe(true);
    // One unset ends a name that was set twice, because entries are not counted off one by one.
    expect(isProcessing(run([unset('syncProfile')], state), 'syncProfile')).toBe(false);
  });

  it('counts sync pages and clears them', () => {
    const bump = appAC.bumpProcessingProgress();
    expect(run([bump, bump, bump]).syncProgress).toBe(3);
    // Two bumps give 2, the clear gives 0 and the last bump 1.
    expect(run([bump, bump, appAC.clearProcessingProgress(), bump]).syncProgress).toBe(1);
  });

  it('becomes ready and stays so', () => {
    expect(run([setReady(), set('a'), unset('a')]).ready).toBe(true);
    expect(initialAppState.ready).toBe(false);
  });

  it('replaces its state on a change and keeps it for unknown types and no-op unsets', () => {
    const before = run([set('a')]);
    const registry = before.processingRegistry;
    const after = run([set('b')], before);
    expect(after).not.toBe(before);
    // The same array with the same content shows that the second set built a new registry instead
    // of adding to the old one.
    expect(before.processingRegistry).toBe(registry);
    expect(before.processingRegistry).toEqual(['a']);
    // toBe compares references: an unknown type, the start-up trigger and an unset that removes
    // nothing must all hand back the very same object.
    expect(run([{ type: 'TVX/OTHER/THING' }, AppAC.setup(), unset('zzz')], before)).toBe(before);
  });
});
