import { type BackButtonService } from '../backButton/types';
import { type OverlayLayer, type OverlayService, type ShownLayer } from './types';

/**
 * The layers in memory; the same on every platform. Each layer installs its back handler when it
 * is added, before its content mounts, so the content's own handlers come first and the layers
 * below come after: the newest layer decides and nothing under it moves.
 */
export function createOverlayHost(backButton: () => BackButtonService): OverlayService {
  let shown: readonly ShownLayer[] = [];
  const releases = new Map<OverlayLayer, () => void>();
  const listeners = new Set<() => void>();
  let nextKey = 1;

  const change = (next: readonly ShownLayer[]) => {
    shown = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    add(element, options = {}) {
      const layer: OverlayLayer = Object.freeze({ key: nextKey++ });
      const release = backButton().addHandler(() => {
        options.onBack?.();
        return true;
      });
      releases.set(layer, release);
      change([...shown, { layer, element }]);
      return layer;
    },
    remove(layer) {
      const release = releases.get(layer as OverlayLayer);
      if (!release) return false;
      releases.delete(layer as OverlayLayer);
      release();
      change(shown.filter((entry) => entry.layer !== layer));
      return true;
    },
    layers: () => shown,
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
