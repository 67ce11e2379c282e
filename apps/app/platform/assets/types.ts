/**
 * Makes the fonts and pictures that ship with the app ready before the first screen draws, so no
 * text flashes in a fallback face and no picture pops in late.
 */
export interface AssetLoader {
  /**
   * Registers each font file (by URL) under its family name and resolves once every family can be
   * drawn. Rejects naming the first family that did not load. A family registered before is kept.
   */
  loadFontsAsync(families: Readonly<Record<string, string>>): Promise<void>;
  /** Resolves once every picture (by URL) is fetched and decodable; rejects naming one that is not. */
  loadPicturesAsync(uris: readonly string[]): Promise<void>;
}

declare module '../registry' {
  interface Platform {
    assets: AssetLoader;
  }
}
