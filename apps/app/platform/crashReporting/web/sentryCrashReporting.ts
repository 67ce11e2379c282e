import { type CrashReporting } from '../types';
import type * as SentryClient from './sentryClient';

type Sentry = typeof SentryClient;
type Call = (sentry: Sentry) => void;

// Breadcrumbs and tags kept while the client's code is on its way; the oldest go first past this.
const MOST_PENDING = 200;

/**
 * Crash reporting through Sentry. Its code is fetched on the first report or sign-in, not before
 * the log-in screen; calls made meanwhile are kept and replayed in order, and an uncaught error or
 * rejection in that time is caught here and reported once the client is there.
 */
export function createSentryCrashReporting(
  load: () => Promise<Sentry> = () => import('./sentryClient'),
): CrashReporting {
  let sentry: Sentry | null = null;
  let loading: Promise<void> | null = null;
  const pending: Call[] = [];

  const onError = (event: ErrorEvent) => report((client) => client.captureException(event.error ?? event.message));
  const onRejection = (event: PromiseRejectionEvent) => report((client) => client.captureException(event.reason));

  function later(call: Call) {
    if (sentry) {
      call(sentry);
      return;
    }
    // The first call is the set-up; it stays whatever else is dropped.
    if (pending.length >= MOST_PENDING) pending.splice(1, 1);
    pending.push(call);
  }

  function report(call: Call) {
    later(call);
    loading ??= load().then(
      (client) => {
        globalThis.removeEventListener('error', onError);
        globalThis.removeEventListener('unhandledrejection', onRejection);
        sentry = client;
        for (const queued of pending.splice(0)) queued(client);
      },
      () => {
        // The app works on without crash reports; a later report tries again.
        loading = null;
      },
    );
  }

  return {
    init: ({ dsn, enabled, debug }) => {
      if (!sentry) {
        globalThis.addEventListener('error', onError);
        globalThis.addEventListener('unhandledrejection', onRejection);
      }
      later((client) => client.init({ dsn: dsn || undefined, enabled: enabled && dsn !== '', debug }));
    },
    setTags: (tags) => later((client) => client.setTags(tags)),
    setUser: (user) => {
      const set: Call = (client) =>
        client.setUser(user && { id: String(user.id), username: user.username, server: user.extra.server });
      if (user) report(set);
      else later(set);
    },
    captureException: (error, extra) => report((client) => client.captureException(error, extra && { extra })),
    captureMessage: (message) => report((client) => client.captureMessage(message)),
    addBreadcrumb: (breadcrumb) => later((client) => client.addBreadcrumb(breadcrumb)),
  };
}

export const sentryCrashReporting = createSentryCrashReporting();
