import { type AppManifest } from '../platform/device/types';
import { service } from '../platform/registry';

/** Facts of the running build, fixed for the life of the process. */
export interface BuildFacts {
  /** The manifest's version, or "" when it names none. */
  readonly appVersion: string;
  /** The manifest's Android version code, or "unpublished". */
  readonly buildVersion: string;
  /** The version code of the manifest's per-platform section, or "unknown". */
  readonly standaloneBuildVersion: string;
  /** The release channel, or "dev". */
  readonly environment: string;
  /** Release name for crash reports: channel (or "local") "@" version "-" build. */
  readonly release: string;
  /** "v" + appVersion, shown under the log-in form. */
  readonly runningVersion: string;
  /** Whether the debug screens are offered; never in this build. */
  readonly isDebugEnabled: boolean;
}

export function makeBuildFacts(manifest: AppManifest): BuildFacts {
  const appVersion = manifest.version ?? '';
  const buildVersion = versionCodeText(manifest.versionCode) ?? 'unpublished';
  return {
    appVersion,
    buildVersion,
    standaloneBuildVersion: versionCodeText(manifest.platformVersionCode) ?? 'unknown',
    environment: manifest.releaseChannel || 'dev',
    release: `${manifest.releaseChannel || 'local'}@${appVersion}-${buildVersion}`,
    runningVersion: `v${appVersion}`,
    isDebugEnabled: false,
  };
}

function versionCodeText(code: number | string | undefined): string | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : undefined;
  return code?.trim() || undefined;
}

let facts: BuildFacts | undefined;
const current = () => (facts ??= makeBuildFacts(service('device').manifest));

/**
 * The running build's facts, read from the device's manifest at first use (modules load
 * before the entry installs the device services).
 */
export const BuildInfo: BuildFacts = {
  get appVersion() {
    return current().appVersion;
  },
  get buildVersion() {
    return current().buildVersion;
  },
  get standaloneBuildVersion() {
    return current().standaloneBuildVersion;
  },
  get environment() {
    return current().environment;
  },
  get release() {
    return current().release;
  },
  get runningVersion() {
    return current().runningVersion;
  },
  isDebugEnabled: false,
};
