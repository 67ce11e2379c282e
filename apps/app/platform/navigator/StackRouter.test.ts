/*
 * Checks how the stack router turns one navigation state into the next, on a small app of stacks
 * nested up to four deep. Most cases run a list of actions through apply from the initial state
 * and compare the result, drawn as text by draw. The others look at what the drawing leaves out:
 * route keys, parameters and whether the very same state object comes back.
 */
import { describe, expect, it } from 'vitest';

import { NavigationActions as Nav, type NavigationAction } from './NavigationActions';
import { createStackRouter } from './StackRouter';
import type { NavRoute, NavStack } from './types';

/**
 * Inner routers come first because each is handed to the one around it. A null marks a plain
 * screen, and the first name is the route a stack opens with.
 */
const checkOut = createStackRouter({ ReturnForm: null, CheckOutIvr: null });
const trip = createStackRouter({ TripOverview: null, TripDetails: null, CheckOut: checkOut });
const trips = createStackRouter({ TripsList: null, Trip: trip });
const profile = createStackRouter({ ProfileDetail: null, PasswordChange: null });
/**
 * ProfileDetail names both a nested stack here and the first screen of that stack, which lets the
 * table test which of the two takes the name.
 */
const main = createStackRouter({
  Dashboard: null,
  Trips: trips,
  ProfileDetail: profile,
  Notification: null,
  Tasks: createStackRouter({ TaskListScreen: null }),
});

/**
 * Feeds each action the state the one before it returned. Passing a state continues from it, so
 * one starting point can serve several independent checks.
 */
const apply = (actions: NavigationAction[], state: NavStack = main.getInitialState()) =>
  actions.reduce((current, action) => main.getStateForAction(action, current), state);

/** "Dashboard > Trips[TripsList > Trip[TripOverview]]": each stack's routes, nested stacks in brackets. */
const draw = (stack: NavStack): string =>
  stack.routes.map((route: NavRoute) => route.routeName + (route.stack ? `[${draw(route.stack)}]` : '')).join(' > ');

const go = Nav.navigate;
/**
 * Leads to Dashboard > Trips[TripsList > Trip[TripOverview > TripDetails]]; TripOverview is there
 * because a nested stack keeps its first route beneath.
 */
const toDetails = [go('TripsList'), go('TripDetails')];
/**
 * Adds CheckOut[ReturnForm > CheckOutIvr] above TripDetails, so four stacks are nested and two of
 * Trip's own routes lie beneath CheckOut.
 */
const toIvr = [...toDetails, go('CheckOutIvr')];

describe('stack router', () => {
  // Each row holds a title, the actions and the expected drawing. In the row that pops twice, the
  // first pop brings CheckOut down to ReturnForm; the second finds CheckOut at its first route, so
  // Trip is popped to TripOverview instead.
  it.each<[string, NavigationAction[], string]>([
    ['starts at the single route Dashboard', [], 'Dashboard'],
    ['opens a screen it registers', [go('Notification')], 'Dashboard > Notification'],
    [
      'passes a name down, the nested stack keeping its first route beneath',
      [go('TripDetails')],
      'Dashboard > Trips[TripsList > Trip[TripOverview > TripDetails]]',
    ],
    ['opens a nested stack at its first route by its own name', [go('Trips')], 'Dashboard > Trips[TripsList]'],
    [
      'lets the shown nested stack take a name it registers',
      [go('ProfileDetail'), go('PasswordChange'), go('ProfileDetail')],
      'Dashboard > ProfileDetail[ProfileDetail]',
    ],
    [
      'returns to an existing route, dropping those above',
      [go('Notification'), go('Trips'), go('Notification')],
      'Dashboard > Notification',
    ],
    ['returns to Dashboard from a deep trip screen', [...toIvr, go('Dashboard')], 'Dashboard'],
    [
      'returns into an existing nested stack below the top',
      [...toDetails, go('Tasks'), go('TripOverview')],
      'Dashboard > Trips[TripsList > Trip[TripOverview]]',
    ],
    ['goes back from the shown route', [go('Notification'), Nav.back()], 'Dashboard'],
    ['goes back out of a nested stack at its first route', [go('Trips'), Nav.back()], 'Dashboard'],
    [
      'goes back inside the innermost stack first',
      [...toIvr, Nav.back()],
      'Dashboard > Trips[TripsList > Trip[TripOverview > TripDetails > CheckOut[ReturnForm]]]',
    ],
    ['leaves back on the bottom route to the platform', [Nav.back()], 'Dashboard'],
    [
      'pops the innermost stack showing more than its first route',
      [...toIvr, Nav.popToTop()],
      'Dashboard > Trips[TripsList > Trip[TripOverview > TripDetails > CheckOut[ReturnForm]]]',
    ],
    [
      'pops twice: the second pop leaves a stack at its first route to the one around it',
      [...toIvr, Nav.popToTop(), Nav.popToTop()],
      'Dashboard > Trips[TripsList > Trip[TripOverview]]',
    ],
    [
      'pops from the overview to the trip list',
      [...toDetails, Nav.popToTop(), Nav.popToTop()],
      'Dashboard > Trips[TripsList]',
    ],
    ['pops from the trip list to Dashboard', [go('Trips'), Nav.popToTop()], 'Dashboard'],
    ['leaves pop to top on Dashboard as it is', [Nav.popToTop()], 'Dashboard'],
    ['resets to the given routes', [...toIvr, Nav.reset([{ routeName: 'Dashboard' }])], 'Dashboard'],
    [
      'resets into a nested name',
      [Nav.reset([{ routeName: 'Dashboard' }, { routeName: 'TripDetails' }])],
      'Dashboard > Trips[TripsList > Trip[TripOverview > TripDetails]]',
    ],
  ])('%s', (_, actions, expected) => {
    const state = apply(actions);
    expect(draw(state)).toBe(expected);
    // The shown route is always the last at every depth.
    for (let stack: NavStack | undefined = state; stack; stack = stack.routes[stack.index]!.stack) {
      // The drawing shows routes but not the index, so a wrong index would pass the comparison
      // above; this walk follows the shown route down through each stack.
      expect(stack.index).toBe(stack.routes.length - 1);
    }
  });

  it('goes back from the route with a key, also in a nested stack, dropping what is above it', () => {
    const state = apply(toIvr);
    // The positions lead to Trips, to Trip inside it, and to TripDetails inside that. CheckOut
    // lies above TripDetails, so going back from TripDetails has to drop both.
    const [tripsKey, tripKey, detailsKey] = [keyAt(state, 1), keyAt(state, 1, 1), keyAt(state, 1, 1, 1)];
    expect(draw(apply([Nav.back(detailsKey)], state))).toBe('Dashboard > Trips[TripsList > Trip[TripOverview]]');
    expect(draw(apply([Nav.back(tripKey)], state))).toBe('Dashboard > Trips[TripsList]');
    expect(draw(apply([Nav.back(tripsKey)], state))).toBe('Dashboard');
    // A key that no route has changes nothing, and toBe demands the same state object, not an
    // equal copy.
    expect(apply([Nav.back('id-999')], state)).toBe(state);
  });

  it('pops to top from the stack that holds the screen with the key', () => {
    const state = apply(toIvr);
    // The key belongs to TripOverview, so the pop starts at Trip and drops TripDetails together
    // with CheckOut. Without a key, the same state would only lose CheckOutIvr.
    expect(draw(apply([Nav.popToTop(keyAt(state, 1, 1, 0))], state))).toBe(
      'Dashboard > Trips[TripsList > Trip[TripOverview]]',
    );
  });

  it('merges parameters into the route it returns to and keeps live records by reference', () => {
    const survey = { answers: [1] };
    const state = apply([go({ routeName: 'Notification', params: { type: 'eta', tripId: 1 } }), go('Trips')]);
    // Notification lies beneath Trips at this point, so this returns to it: tripId goes from 1 to
    // 2, while type, which isn't given again, stays 'eta'.
    const back = apply([go({ routeName: 'Notification', params: { tripId: 2, survey } })], state);
    const route = back.routes[1]!;
    expect(route.params).toEqual({ type: 'eta', tripId: 2, survey });
    // Identity matters here, since a cloned survey would pass the equality check above but no
    // longer be the caller's live object.
    expect(route.params?.survey).toBe(survey);
    // The same key shows that the existing route was kept, not replaced by a new one of the same
    // name.
    expect(route.key).toBe(state.routes[1]!.key);
  });

  it('puts parameters on the route that takes the name, however deep', () => {
    const params = { tripId: 7 };
    const state = apply([go({ routeName: 'TripDetails', params })]);
    // The path goes through Trips and Trip to TripDetails, at position 1 each time because each
    // stack's first route lies beneath.
    const details = state.routes[1]!.stack!.routes[1]!.stack!.routes[1]!;
    expect(details.params).toBe(params);
    expect(state.routes[1]!.params).toBeUndefined();
  });

  it('changes nothing, keeping the same state, for a navigation to the shown route without parameters', () => {
    const state = apply(toDetails);
    // Trip and Trips are the stacks around the shown TripDetails, so naming them counts as already
    // being there.
    expect(apply([go('TripDetails'), go('Trip'), go('Trips')], state)).toBe(state);
    // The counterpart: TripOverview lies beneath TripDetails, so going to it drops a route and has
    // to give a new state.
    expect(apply([go('TripOverview')], state)).not.toBe(state);
  });

  it('gives every route a key of its own, never one a dropped route had in the same action', () => {
    // The reset names CheckOutIvr, which lies four stacks deep, so the stacks around it are built
    // anew and need new keys as well.
    const state = apply([...toIvr, Nav.reset([{ routeName: 'Dashboard' }, { routeName: 'CheckOutIvr' }])]);
    const before = allKeys(apply(toIvr));
    const after = allKeys(state);
    // A set drops duplicates, so equal sizes mean that no two routes share a key, at whatever
    // depth they lie.
    expect(new Set(after).size).toBe(after.length);
    expect(after.filter((key) => before.includes(key))).toEqual([]);
  });

  it('refuses a name no stack registers', () => {
    // The router throws while handling the action, so the call is wrapped in a function for expect
    // to catch it.
    expect(() => apply([go('MediaStack')])).toThrow('No stack registers the route "MediaStack"');
    expect(() => apply([Nav.reset([{ routeName: 'Nowhere' }])])).toThrow('No stack registers the route "Nowhere"');
  });

  it('leaves other actions alone', () => {
    const state = apply(toDetails);
    // The cast gets an action type outside the union past the compiler; the router must hand back
    // the very state it was given.
    expect(main.getStateForAction({ type: 'Navigation/OTHER' } as unknown as NavigationAction, state)).toBe(state);
  });
});

/** The key of the route at these positions, one per depth. */
function keyAt(state: NavStack, ...positions: number[]): string {
  // The first position picks a route of the outer stack, and each further one a route of the stack
  // inside it: 1, 1, 0 on toIvr's state gives TripOverview.
  let route = state.routes[positions[0]!]!;
  for (const at of positions.slice(1)) route = route.stack!.routes[at]!;
  return route.key;
}

function allKeys(stack: NavStack): string[] {
  // A route's own key comes first, followed by those of its nested stack, so routes that hold
  // stacks are counted as well as screens.
  return stack.routes.flatMap((route) => [route.key, ...(route.stack ? allKeys(route.stack) : [])]);
}
