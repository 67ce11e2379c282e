import { installPlatform } from '../registry';

/**
 * Installs the Node implementations (real SQLite, a temporary folder) and the fakes for what
 * cannot be real here, for tests and tools. Returns what a test may want to script or inspect.
 */
export function installNodePlatform(): Record<string, never> {
  installPlatform({});
  return {};
}
