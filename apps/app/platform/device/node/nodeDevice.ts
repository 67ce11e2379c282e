import { arch, platform, release, totalmem } from 'node:os';

import { version } from '../../../../../package.json';
import { type AppManifest, type DeviceConstants, type DeviceFacts, type DeviceType } from '../types';

export interface NodeDeviceOptions {
  /** Replaces members of the manifest; `extra` is merged. */
  manifest?: Partial<AppManifest>;
  device?: Partial<DeviceFacts>;
  deviceType?: DeviceType;
  locale?: string;
  isDevelopmentClient?: boolean;
}

/**
 * Device facts of the machine running the tests, with a manifest made from package.json and the
 * environment (API_HOST, TIMEOUT, SENTRY_PUBLIC_DSN). A test overrides what it needs.
 */
export function createNodeDevice(options: NodeDeviceOptions = {}): DeviceConstants {
  const env = process.env;
  const manifest: AppManifest = {
    version,
    releaseChannel: undefined,
    ...options.manifest,
    extra: {
      API_HOST: env.API_HOST ?? 'http://127.0.0.1',
      TIMEOUT: env.TIMEOUT ?? '30000',
      SENTRY_PUBLIC_DSN: env.SENTRY_PUBLIC_DSN ?? '',
      ...options.manifest?.extra,
    },
  };
  const device: DeviceFacts = {
    osBuildId: null,
    isDevice: false,
    brand: null,
    manufacturer: null,
    modelName: 'node',
    deviceYearClass: null,
    totalMemory: totalmem(),
    supportedCpuArchitectures: [arch()],
    designName: null,
    productName: null,
    platformApiLevel: null,
    osName: platform(),
    osVersion: release(),
    ...options.device,
  };
  return {
    manifest,
    application: { versionName: manifest.version ?? null, buildNumber: manifest.versionCode?.toString() ?? null },
    device,
    isDevelopmentClient: options.isDevelopmentClient ?? false,
    statusBarHeight: 0,
    locale: () => options.locale ?? (Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'),
    getDeviceType: async () => options.deviceType ?? 'DESKTOP',
  };
}
