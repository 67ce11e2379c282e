export interface CrashReportingOptions {
  /** Data source name; "" sends reports nowhere (every call still works). */
  dsn: string;
  enabled: boolean;
  /** The client's own diagnostic output. */
  debug: boolean;
}

export interface CrashReportUser {
  id: string | number;
  username: string;
  extra: { server: string };
}

export interface CrashBreadcrumb {
  message: string;
  category?: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: Record<string, unknown>;
}

/**
 * The crash-reporting service. Calls made before `init`, or with no data source name, are
 * accepted and go nowhere, so reporting never fails the code that reports.
 */
export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  /** Tags carried by every later report. */
  setTags(tags: Readonly<Record<string, string>>): void;
  /** The signed-in user carried by every later report; null after log-out. */
  setUser(user: CrashReportUser | null): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  captureMessage(message: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

declare module '../registry' {
  interface Platform {
    crashReporting: CrashReporting;
  }
}
