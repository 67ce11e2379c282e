import { type FaultSettings } from './FaultSwitches';

/**
 * Fault switches from a JSON text, e.g. `{"delay":{"ms":1500},"failure":{"status":503,"share":0.25}}`;
 * a `path` is a text (a "*" at its end makes it a prefix). Nothing when the text is empty.
 * The switches themselves check the values when they are set.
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
  return value as FaultSettings;
}
