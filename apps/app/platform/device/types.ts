/** What the installed build's manifest says about itself. Absent members are unknown here. */
export interface AppManifest {
  /** The manifest's version, e.g. "2.3.0". */
  version?: string;
  /** The Android version code of the manifest. */
  versionCode?: number | string;
  /** The Android version code of the manifest's per-platform section. */
  platformVersionCode?: number | string;
  /** The release channel the build was published to. */
  releaseChannel?: string;
  /** The platform SDK version the manifest names. */
  sdkVersion?: string;
  /** The build's extra settings: "API_HOST", "TIMEOUT", "SENTRY_PUBLIC_DSN" and the like. */
  extra: Readonly<Record<string, string | undefined>>;
}

/** Facts about the device itself; null where this device can't tell. */
export interface DeviceFacts {
  /** The operating system's internal build identifier. */
  osBuildId: string | null;
  /** False for an emulator or an automated browser. */
  isDevice: boolean;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  deviceYearClass: number | null;
  /** In bytes. */
  totalMemory: number | null;
  supportedCpuArchitectures: string[] | null;
  designName: string | null;
  productName: string | null;
  /** The Android API level. */
  platformApiLevel: number | null;
  osName: string;
  osVersion: string;
}

export type DeviceType = 'PHONE' | 'TABLET' | 'DESKTOP' | 'TV' | 'UNKNOWN';

/** The device's and the installed app's fixed facts. */
export interface DeviceConstants {
  readonly manifest: AppManifest;
  /** The installed application's version name and build number; null when unknown. */
  readonly application: { versionName: string | null; buildNumber: string | null };
  readonly device: DeviceFacts;
  /** True while the app runs inside the platform's development client (crash reports stay off there). */
  readonly isDevelopmentClient: boolean;
  /** Height of the system status bar in pixels; 0 where there is none. */
  readonly statusBarHeight: number;
  /** The device's locale as a BCP 47 tag, e.g. "en-US"; read at each call. */
  locale(): string;
  /** The kind of device; asks the system, so it is asynchronous. */
  getDeviceType(): Promise<DeviceType>;
}

declare module '../registry' {
  interface Platform {
    device: DeviceConstants;
  }
}
