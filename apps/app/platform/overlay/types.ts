import { type ReactNode } from 'react';

/** One full-screen layer above the app; only the host that made it knows it. */
export interface OverlayLayer {
  readonly key: number;
}

export interface OverlayLayerOptions {
  /**
   * Called for a back press while this layer is the newest one (after any handler its own content
   * installed). The press is consumed either way: screens under a layer never see it.
   */
  onBack?: () => void;
}

/** The host of full-screen layers above the whole app, newest on top (mounted by `OverlayHost`). */
export interface OverlayService {
  /** Shows `element` above everything shown so far and takes the back button for it. */
  add(element: ReactNode, options?: OverlayLayerOptions): OverlayLayer;
  /** Removes a layer and gives the back button back; false for anything that is not an open layer. */
  remove(layer: unknown): boolean;
  /** The open layers, oldest first; the same array until something changes. */
  layers(): readonly ShownLayer[];
  /** Calls `listener` after each change, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

export interface ShownLayer {
  layer: OverlayLayer;
  element: ReactNode;
}

declare module '../registry' {
  interface Platform {
    overlay: OverlayService;
  }
}
