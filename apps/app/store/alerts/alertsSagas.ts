import { type SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { ApiClient } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { Toast } from '../../core/Toast';
import { AppDB } from '../../db/AppDbIndex';
import { ALERTS } from './alertsSlice';

export const SAGA_FETCH_ALERTS = 'SAGA/TICKETS_TRIP/ALERTS/FETCH';

interface AlertsTarget {
  tripId: number;
  ticketId: number;
}

export const ac = Object.freeze({
  // The ticket comes first, as every caller passes it.
  fetch: (ticketId: number, tripId: number) => ({ type: SAGA_FETCH_ALERTS, payload: { tripId, ticketId } }),
});

/** The alerts cached for the trip: a list, empty when none is cached. */
export async function getTripAlerts(tripId: number): Promise<unknown[]> {
  return (await AppDB.getTripAlertsAsync(tripId)) ?? [];
}

export function updateTripAlerts(tripId: number, alerts: readonly unknown[]): Promise<void> {
  return AppDB.saveTripAlertsAsync(tripId, alerts);
}

/**
 * Shows the trip's cached alerts at once, then the back end's list when online, cached under the
 * same trip id. Any failure shows its notice and leaves the list empty.
 */
export function* fetchAlertsSaga({ payload }: { type: string; payload: AlertsTarget }): SagaIterator<void> {
  yield put({ type: ALERTS.RESET });
  yield put({ type: ALERTS.FETCH_REQUEST });
  try {
    const cached: unknown[] = yield call(getTripAlerts, payload.tripId);
    yield put({ type: ALERTS.SET, payload: cached });
    if (yield call(getNetworkStatusAsync)) {
      const page: { results?: unknown[] } = yield call(ApiClient.get, ApiUrls.tickets.alerts(payload.ticketId), {
        page_size: 300,
      });
      const results = Array.isArray(page?.results) ? page.results : [];
      yield call(updateTripAlerts, payload.tripId, results);
      yield put({ type: ALERTS.SET, payload: results });
    }
    yield put({ type: ALERTS.FETCH_SUCCESS });
  } catch (error) {
    console.error('Cannot fetch alerts', error);
    Toast.error('Cannot fetch alerts.');
    yield put({ type: ALERTS.FETCH_FAILURE });
  }
}

export default function* alertsSagas(): SagaIterator<void> {
  yield takeEvery(SAGA_FETCH_ALERTS, fetchAlertsSaga);
}
