import * as Sentry from '@sentry/react';

import { type CrashReporting } from '../types';

export const sentryCrashReporting: CrashReporting = {
  init: ({ dsn, enabled, debug }) => {
    Sentry.init({ dsn: dsn || undefined, enabled: enabled && dsn !== '', debug });
  },
  setTags: (tags) => Sentry.setTags(tags),
  setUser: (user) =>
    Sentry.setUser(user && { id: String(user.id), username: user.username, server: user.extra.server }),
  captureException: (error, extra) => {
    Sentry.captureException(error, extra && { extra });
  },
  captureMessage: (message) => {
    Sentry.captureMessage(message);
  },
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
};
