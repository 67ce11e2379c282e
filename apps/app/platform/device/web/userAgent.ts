/*
 * Turns a browser's user-agent string into an OS name and version, a model name and a device type.
 * The first matching row of the pattern table sets the OS, a separate pattern looks for an Android
 * model, and the OS name then helps to choose the device type. An agent that matches no row gives
 * "unknown" with an empty version.
 */
import { type DeviceType } from '../types';

export interface UserAgentFacts {
  osName: string;
  osVersion: string;
  modelName: string | null;
  deviceType: DeviceType;
}

/**
 * The first match wins, so Android must stand before Linux: Android agents also contain "Linux".
 */
const SYSTEMS: readonly [RegExp, string][] = [
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|CPU) OS (\d+(?:_\d+)*)/, 'iOS'],
  [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X (\d+(?:[._]\d+)*)/, 'macOS'],
  [/Linux/, 'Linux'],
];

/** What a browser's user-agent text tells about the device; the browser offers nothing better. */
export function describeUserAgent(userAgent: string): UserAgentFacts {
  let osName = 'unknown';
  let osVersion = '';
  for (const [pattern, name] of SYSTEMS) {
    const found = pattern.exec(userAgent);
    if (found) {
      osName = name;
      // iOS writes its version with underscores: "CPU iPhone OS 17_5" captures "17_5" and gives
      // "17.5". The Linux row captures nothing, hence the fallback.
      osVersion = (found[1] ?? '').replace(/_/g, '.');
      break;
    }
  }
  // Android puts the model after the version ("Android 14; Pixel 8"); reduced agents say "K".
  const model = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1]?.trim();
  return {
    osName,
    osVersion,
    modelName: model && model !== 'K' ? model : null,
    deviceType: deviceTypeOf(userAgent, osName),
  };
}

function deviceTypeOf(userAgent: string, osName: string): DeviceType {
  if (/SmartTV|SMART-TV|\bTV\b|AppleTV|CrKey/i.test(userAgent)) return 'TV';
  // This must run before the phone test, because iPad agents can contain "Mobile" too. Android
  // tablets are told apart by the lack of that word.
  if (/iPad|Tablet/i.test(userAgent) || (osName === 'Android' && !/Mobile/.test(userAgent))) return 'TABLET';
  if (/Mobi|iPhone|iPod/.test(userAgent)) return 'PHONE';
  if (['Windows', 'macOS', 'Linux', 'ChromeOS'].includes(osName)) return 'DESKTOP';
  return 'UNKNOWN';
}
