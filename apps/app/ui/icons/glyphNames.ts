// Ionicons dropped the platform prefix of its glyph names: "md-log-out" is now "log-out".
const PLATFORM_PREFIX = /^(ios|md)-/;

/** The name the current Ionicons font gives a glyph named the older way. */
export const currentIoniconsName = (name: string): string => name.replace(PLATFORM_PREFIX, '');
