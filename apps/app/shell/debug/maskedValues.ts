import { isSecretKey, MASK } from '../../core/log/maskSecrets';

/**
 * A credential as the developer screens show it: the mask and its length, so a developer sees
 * one is there without it ever reaching the screen (or the page's document) in clear.
 */
export function maskedToken(token: string | null | undefined): string {
  return token ? `${MASK} (${token.length} characters)` : '';
}

// Crash-report addresses carry the project's key; host names and time-outs are plain settings.
const isSecretSetting = (name: string) => isSecretKey(name) || /dsn|key/i.test(name);

/** The build's extra settings with every secret one masked. */
export function settingsWithoutSecrets(settings: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [name, isSecretSetting(name) && value ? MASK : value]),
  );
}
