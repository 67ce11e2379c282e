// Test and harness support: the trips stack with an opened trip, on a navigation state of its own.
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { type Profile } from '../../models/Profile';
import { type Trip } from '../../models/Trip';
import { NavigationActions, type NavigationAction } from '../../platform/navigator/NavigationActions';
import { createNavigationEvents } from '../../platform/navigator/navigationEvents';
import { type NavParams, type NavStack } from '../../platform/navigator/types';
import { ProfileContext } from '../../store/contexts/ProfileContextIndex';
import { TripContext, TripContextManager } from '../../store/contexts/TripContext';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { makeTripsStackNavigator } from '../navigation/TripsStackNavigator';

/** Stands in for the trip list under the opened trip. */
function TripListStandIn() {
  return <Text testID="trip-list">Trip list</Text>;
}

const TripsStack = makeTripsStackNavigator(TripListStandIn);
const { router } = TripsStack;

/** The trips stack showing `trip` opened at `route` (a route of the per-trip stack or one nested in it). */
function openedAt(route: string, params?: NavParams): NavStack {
  let stack = router.getStateForAction(NavigationActions.navigate(RouteNames.TRIPS.TRIP), router.getInitialState());
  if (route !== RouteNames.TRIP.OVERVIEW)
    stack = router.getStateForAction(NavigationActions.navigate({ routeName: route, params }), stack);
  return stack;
}

/** The route names shown, outermost first. */
export function shownRoutes(stack: NavStack): string[] {
  const route = stack.routes[stack.index]!;
  return [route.routeName, ...(route.stack ? shownRoutes(route.stack) : [])];
}

function SetTrip({ trip, children }: { trip: Trip; children: ReactNode }) {
  const context = useContext(TripContext);
  useEffect(() => {
    context?.setTrip(trip);
  }, [context, trip]);
  return context?.trip ? children : null;
}

export interface TripAreaHostProps {
  trip: Trip;
  route?: string;
  /** Given to `route`. */
  params?: NavParams;
  profile?: Profile | null;
  /** Told of every navigation state. */
  onStack?: (stack: NavStack) => void;
}

export function TripAreaHost({
  trip,
  route = RouteNames.TRIP.OVERVIEW,
  params,
  profile = null,
  onStack,
}: TripAreaHostProps) {
  const [stack, setStack] = useState(() => openedAt(route, params));
  const current = useRef(stack);
  const [events] = useState(createNavigationEvents);
  const dispatch = useCallback(
    (action: NavigationAction) => {
      const before = current.current;
      const after = router.getStateForAction(action, before);
      if (after === before) return;
      current.current = after;
      setStack(after);
      events.emitTransition(before, after);
    },
    [events],
  );
  useEffect(() => {
    onStack?.(stack);
  }, [onStack, stack]);
  const profileValue = { profile, setProfile: () => undefined };
  return (
    <ProfileContext.Provider value={profileValue}>
      <TripContextManager>
        <SetTrip trip={trip}>
          <TripsStack stack={stack} dispatch={dispatch} events={events} />
        </SetTrip>
      </TripContextManager>
    </ProfileContext.Provider>
  );
}
