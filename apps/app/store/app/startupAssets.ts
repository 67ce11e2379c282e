/** The asset registry lives above the store; the shell hands its loaders down here. */
export interface StartupAssets {
  /** Text and icon fonts. */
  loadFontsAsync(): Promise<void>;
  /** The pictures of the asset registry. */
  loadImagesAsync(): Promise<void>;
}

let installed: StartupAssets | undefined;

export function installStartupAssets(assets: StartupAssets): void {
  installed = assets;
}

export function startupAssets(): StartupAssets {
  if (!installed) throw new Error('No asset loaders are installed for start-up');
  return installed;
}
