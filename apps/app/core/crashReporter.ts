import { type CrashBreadcrumb, type CrashReportUser } from '../platform/crashReporting/types';
import { service } from '../platform/registry';
import { BuildInfo } from './BuildInfo';
import { Config } from './Config';
import { maskSecretText, redactSecrets } from './log/maskSecrets';

/**
 * The app's crash-reporting client. It reaches the device's service at each call, and masks
 * credentials in what it passes on (the SQLite wrapper reports failed statements with their
 * parameters).
 */
const crashReporter = {
  captureException(error: unknown, extra?: Record<string, unknown>): void {
    const masked = extra && (redactSecrets(extra) as Record<string, unknown>);
    service('crashReporting').captureException(redactSecrets(error), masked);
  },
  setUser(user: CrashReportUser | null): void {
    service('crashReporting').setUser(user);
  },
  captureMessage(message: string): void {
    service('crashReporting').captureMessage(maskSecretText(message));
  },
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    service('crashReporting').addBreadcrumb(redactSecrets(breadcrumb) as CrashBreadcrumb);
  },
};

/** Starts crash reporting once per start: off inside the development client, tagged with the build. */
export function setup(): void {
  const reporting = service('crashReporting');
  reporting.init({ dsn: Config.sentryDSN, enabled: !service('device').isDevelopmentClient, debug: false });
  reporting.setTags({
    buildVersion: BuildInfo.buildVersion,
    standaloneBuildVersion: BuildInfo.standaloneBuildVersion,
    environment: BuildInfo.environment,
    release: BuildInfo.release,
  });
}

export default crashReporter;
