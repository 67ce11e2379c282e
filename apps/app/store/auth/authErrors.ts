/*
 * Turns whatever a log-in threw into one toast, and logs the failures that are not a plain refusal
 * by the back end. The class of the error is looked at first, because only an ApiStatusError is
 * read for an HTTP status.
 */
import { ApiStatusError } from '../../core/ApiClient';
import { authLog } from '../../core/logChannels/authLog';
import { Toast } from '../../core/Toast';
import '../../platform/device/types';
import { service } from '../../platform/registry';
import { InvalidSessionTokenError } from './authResponse';

const TOP_EDGE = { position: 1 };

/** Notices placed just below the status bar. */
export function belowStatusBar(): { position: number } {
  return { position: service('device').statusBarHeight };
}

/** The notice of a failed log-in. */
export function _showAuthenticationError(failure: unknown): void {
  if (failure instanceof InvalidSessionTokenError) {
    authLog.error('Error while authenticating', failure);
    Toast.error(`Error: ${failure.message}`, TOP_EDGE);
  } else if (!(failure instanceof ApiStatusError)) {
    // Failures without a status, such as a dropped connection or an answer without a profile, show
    // a fixed text; their details go to the log only.
    authLog.error('Error while authenticating', failure);
    Toast.error_new('Unknown authentication error', TOP_EDGE);
  } else if (failure.status === 400 || failure.status === 401) {
    // A 400 or 401 is an ordinary refusal, so it is shown but not logged.
    Toast.error_new('Unable to log in with provided credentials', belowStatusBar());
  } else if (failure.status === 403) {
    Toast.error_new('This user has no permissions to use this app', belowStatusBar());
  } else {
    authLog.error('Error while authenticating', failure);
    Toast.error(`Error: ${failure.message}`, TOP_EDGE);
  }
}
