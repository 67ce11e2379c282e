/*
 * Keeps crash-reporting calls in memory instead of sending them. The options and the user hold the
 * latest value given, while exceptions, messages and breadcrumbs pile up in call order. The
 * methods write to the shared `recorder` object rather than to `this`, so they still record when
 * passed around detached.
 */
import { type CrashBreadcrumb, type CrashReportUser, type CrashReporting, type CrashReportingOptions } from './types';

export interface RecordingCrashReporting extends CrashReporting {
  readonly options: CrashReportingOptions | null;
  readonly tags: Record<string, string>;
  readonly user: CrashReportUser | null;
  readonly exceptions: { error: unknown; extra?: Record<string, unknown> }[];
  readonly messages: string[];
  readonly breadcrumbs: CrashBreadcrumb[];
}

/** A crash reporter that keeps what it was given, for tests and tools to inspect. */
export function createRecordingCrashReporting(): RecordingCrashReporting {
  const recorder: RecordingCrashReporting = {
    options: null,
    tags: {},
    user: null,
    exceptions: [],
    messages: [],
    breadcrumbs: [],
    init: (options) => {
      (recorder as { options: CrashReportingOptions | null }).options = { ...options };
    },
    // Merges into the tags already there: a repeated key is overwritten, the others stay.
    setTags: (tags) => {
      Object.assign(recorder.tags, tags);
    },
    setUser: (user) => {
      (recorder as { user: CrashReportUser | null }).user = user;
    },
    // Without extra data the entry has no `extra` key at all.
    captureException: (error, extra) => {
      recorder.exceptions.push(extra === undefined ? { error } : { error, extra });
    },
    captureMessage: (message) => {
      recorder.messages.push(message);
    },
    addBreadcrumb: (breadcrumb) => {
      recorder.breadcrumbs.push(breadcrumb);
    },
  };
  return recorder;
}
