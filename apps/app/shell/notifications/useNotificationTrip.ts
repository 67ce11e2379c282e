import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { notificationsLog as log } from '../../core/logChannels/notificationsLog';
import { type Trip } from '../../models/Trip';
import { appAC } from '../../store/app/appActions';
import { NOTIFICATION_TYPE } from '../../store/notifications/notificationConstants';
import { checkedTripId } from '../../store/notifications/notificationsSagas';
import { fetchFullTripDataForIdAsync } from '../../store/trips/tripSync';
import { RouteNames } from '../../ui/navigation/RouteNames';

export const NOTIFICATION_TRIP = 'notificationTrip';

const { TRIP, TRIPS } = RouteNames;

/** The screen that fits a kind of notice; the trip list for any other kind. */
export function targetRouteOf(type: unknown): string {
  switch (type) {
    case NOTIFICATION_TYPE.TRIP_CHANGED:
    case NOTIFICATION_TYPE.STATUS:
    case NOTIFICATION_TYPE.NEW_TRIP_ASSIGNED:
    case NOTIFICATION_TYPE.NEW_TRIP_CREATED:
      return TRIP.OVERVIEW;
    case NOTIFICATION_TYPE.COMMENT:
      return TRIP.COMMENTS;
    case NOTIFICATION_TYPE.ETA:
    case NOTIFICATION_TYPE.INSTRUCTION:
      return TRIP.DETAILS;
    default:
      return TRIPS.LIST;
  }
}

interface NoticeParams {
  type?: unknown;
  tripId?: unknown;
}

/**
 * Loads the notice's trip, makes it current and opens the screen for its kind; the trip list when
 * the trip can't be had. Only the latest fetch of a screen that is still shown moves on: the
 * technician who went back, or tapped another notice, is not carried off by an earlier answer.
 */
export function useNotificationTrip(
  { type, tripId }: NoticeParams,
  setTrip: (trip: Trip) => void,
  navigate: (routeName: string) => void,
): void {
  const dispatch = useDispatch();
  // The screen's callbacks change with each render; a new notice, not a redraw, starts a load.
  const moves = useRef({ setTrip, navigate });
  useEffect(() => {
    moves.current = { setTrip, navigate };
  });
  useEffect(() => {
    let current = true;
    const id = checkedTripId(tripId);
    const open = (routeName: string) => current && moves.current.navigate(routeName);
    if (id === null) {
      log.warn('A notice named no valid trip: %s', JSON.stringify(tripId ?? null));
      open(TRIPS.LIST);
      return;
    }
    dispatch(appAC.setProcessing(NOTIFICATION_TRIP));
    void fetchFullTripDataForIdAsync(id)
      .then(
        (trip) => {
          if (!trip) return TRIPS.LIST;
          if (current) moves.current.setTrip(trip);
          return targetRouteOf(type);
        },
        (error: unknown) => {
          log.error('Cannot load the trip of a notice', error);
          return TRIPS.LIST;
        },
      )
      .then((routeName) => {
        dispatch(appAC.unsetProcessing(NOTIFICATION_TRIP));
        open(routeName);
      });
    return () => {
      current = false;
    };
  }, [dispatch, type, tripId]);
}
