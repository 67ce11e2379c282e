import { checkFaultSettings, type FaultSettings } from './FaultSwitches';

/**
 * Fault switches from a JSON text, e.g. `{"delay":{"ms":1500},"failure":{"status":503,"share":0.25}}`;
 * a `path` is a text (a "*" at its end makes it a prefix). Nothing when the text is empty.
 * Throws, naming the setting, on text that is no JSON object or on a switch the server would refuse.
 */
export function faultsFromSetting(text: string | undefined, name = 'DEVSERVER_FAULTS'): FaultSettings {
  if (!text?.trim()) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`${name} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${name} must be a JSON object such as {"delay":{"ms":1500}}`);
  }
  try {
    checkFaultSettings(value as FaultSettings);
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message}`);
  }
  return value as FaultSettings;
}
