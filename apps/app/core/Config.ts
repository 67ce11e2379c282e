import '../platform/device/types';
import { service } from '../platform/registry';

export interface AppConfig {
  /** The back-end host setting without its one trailing "/". Requests build their own URLs. */
  readonly url: string;
  /** Time-out of every back-end request, in milliseconds. */
  readonly connectionTimeout: number;
  /** Crash-reporting data source name; "" sends reports nowhere. */
  readonly sentryDSN: string;
  /** The e-mail last typed into the log-in form; "" at start. */
  defaultUser: string;
  /** Minutes before a failed upload task is due again in the foreground. */
  readonly foregroundReuploadTimeout: number;
  /** Minutes between runs of the OS background task. */
  readonly backgroundReuploadTimeout: number;
  /** Minutes after which a RUNNING task counts as stuck. */
  readonly unstuckRunningTasksTimeout: number;
}

export type ConfigSettings = Pick<AppConfig, 'url' | 'connectionTimeout' | 'sentryDSN'>;

/** Reads the build's extra settings "API_HOST", "TIMEOUT" and "SENTRY_PUBLIC_DSN". */
export function readConfigSettings(extra: Readonly<Record<string, string | undefined>>): ConfigSettings {
  const timeout = Number(extra.TIMEOUT);
  if (!(timeout > 0)) {
    throw new Error(
      `The TIMEOUT setting must be a positive number of milliseconds, not ${JSON.stringify(extra.TIMEOUT)}`,
    );
  }
  return {
    url: (extra.API_HOST ?? '').replace(/\/$/, ''),
    connectionTimeout: timeout,
    sentryDSN: extra.SENTRY_PUBLIC_DSN ?? '',
  };
}

let settings: ConfigSettings | undefined;
const current = () => (settings ??= readConfigSettings(service('device').manifest.extra));

/**
 * The app's configuration. The build settings are read at first use, since modules load before
 * the entry installs the device services; only `defaultUser` is ever written.
 */
export const Config: AppConfig = {
  get url() {
    return current().url;
  },
  get connectionTimeout() {
    return current().connectionTimeout;
  },
  get sentryDSN() {
    return current().sentryDSN;
  },
  defaultUser: '',
  foregroundReuploadTimeout: 5,
  backgroundReuploadTimeout: 10,
  unstuckRunningTasksTimeout: 4,
};
