import { type ToastShadow } from '../../platform/toast/types';

type Dictionary = Readonly<Record<string, string>>;

/** What the notices take from the UI kit: both dictionaries and the style tokens they are drawn with. */
export interface ToastResources {
  dictionaries: { en: Dictionary; es: Dictionary };
  tokens: {
    color: { info: string; success: string; warning: string; error: string; white: string };
    typography: { primary(size: number): { fontFamily: string; fontSize: number } };
    shadow: Readonly<Partial<Record<number, ToastShadow>>>;
  };
}

let resources: ToastResources | null = null;

/**
 * Hands the notices the UI kit's dictionaries and style tokens. The entry module calls it at
 * load: core sits below the UI kit and can't import them itself.
 */
export function setToastResources(next: ToastResources | null): void {
  resources = next;
}

export function toastResources(): ToastResources {
  if (!resources) throw new Error('Toast resources are not set: call setToastResources at start-up');
  return resources;
}
