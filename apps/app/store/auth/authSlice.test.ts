/*
 * Tests the reducer as a pure function: each row replays a list of actions from the initial state
 * and compares only the fields it names. The last test checks that a foreign action changes
 * nothing.
 */
import { describe, expect, it } from 'vitest';

import { authActions, authReducer, type AuthState, initialAuthState } from './authSlice';

/**
 * reduce also passes an index and the array, which authReducer ignores because it takes two
 * parameters.
 */
const run = (actions: { type: string }[], state: AuthState = initialAuthState) => actions.reduce(authReducer, state);
const signedIn = { token: 't', userId: 7, userName: 'Jordan Reyes' };

describe('auth slice', () => {
  it.each([
    ['request', [authActions.request()], { authenticated: null, authenticating: true }],
    [
      'request, success',
      [authActions.request(), authActions.success(signedIn)],
      { authenticated: true, authenticating: false, ...signedIn },
    ],
    [
      'success, failure',
      [authActions.success(signedIn), authActions.failure()],
      { authenticated: false, authenticating: false, token: null, userId: null, userName: '' },
    ],
    // A log-out during a running log-in leaves that log-in's busy flag to its own end.
    [
      'request, log-out',
      [authActions.request(), authActions.loggedOut()],
      { authenticated: false, authenticating: true, token: null },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('keeps its state for unknown actions', () => {
    const state = run([authActions.success(signedIn)]);
    // toBe asks for the very same object, as an equal copy would look like a change to code
    // comparing references.
    expect(authReducer(state, { type: 'TVX/APP/SET_READY' })).toBe(state);
  });
});
