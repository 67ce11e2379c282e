import { installPlatform } from './registry';

/** Installs the browser implementation of every facility; the web entry calls it before the app mounts. */
export function installWebPlatform(): void {
  installPlatform({});
}
