import { type DeviceType } from '../platform/device/types';
import { type NetworkState } from '../platform/network/types';
import { type PermissionAnswer, type PermissionName } from '../platform/permissions/types';
import { service } from '../platform/registry';
import { BuildInfo } from './BuildInfo';
import { DateTime } from './DateTime';

/** The `device_info` record sent with every log-in, token renewal and trip upload. */
export interface DeviceInfo {
  app: {
    version: string | null;
    build: string | null;
    expo: { sdk_version: string | null; version: string | null; build: string };
  };
  device: {
    id: string | null;
    is_emulator: boolean;
    brand: string | null;
    manufacturer: string | null;
    model_name: string | null;
    year_class: number | null;
    total_memory: number | null;
    supported_cpu_arch: string[] | null;
    design_name: string | null;
    product_name: string | null;
    platform_api_level: number | null;
    type: DeviceType;
  };
  os: { platform: 'android'; name: string; version: string };
  location: Record<string, never>;
  timezone: { formatDTODate: string; formatDTODateTime: string; name: string; offset: string };
  connection: NetworkState;
  permissions: PermissionAnswer[];
}

// The back end reads them in this order.
const REPORTED_PERMISSIONS: readonly PermissionName[] = [
  'microphone',
  'notifications',
  'location',
  'camera',
  'mediaLibrary',
];

/**
 * A new `device_info` record. Reads the permission states without asking for any; rejects when
 * a device query fails.
 */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const now = DateTime.now();
  const timezone = {
    formatDTODate: now.formatDTODate(),
    formatDTODateTime: now.formatDTODateTime(),
    name: DateTime.timezoneName(),
    offset: DateTime.timezoneOffset(),
  };
  const constants = service('device');
  const type = await constants.getDeviceType();
  const connection = await service('network').fetch();
  const permissions = service('permissions');
  const states = await Promise.all(REPORTED_PERMISSIONS.map((name) => permissions.status(name)));

  const { manifest, application, device } = constants;
  return {
    app: {
      version: application.versionName,
      build: application.buildNumber,
      expo: {
        sdk_version: manifest.sdkVersion ?? null,
        version: manifest.version ?? null,
        build: BuildInfo.buildVersion,
      },
    },
    device: {
      id: device.osBuildId,
      is_emulator: !device.isDevice,
      brand: device.brand,
      manufacturer: device.manufacturer,
      model_name: device.modelName,
      year_class: device.deviceYearClass,
      total_memory: device.totalMemory,
      supported_cpu_arch: device.supportedCpuArchitectures,
      design_name: device.designName,
      product_name: device.productName,
      platform_api_level: device.platformApiLevel,
      type,
    },
    os: { platform: 'android', name: device.osName, version: device.osVersion },
    location: {},
    timezone,
    connection,
    permissions: states,
  };
}
