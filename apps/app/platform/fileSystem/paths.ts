/** URI helpers shared by the file-system implementations and their callers; no device API here. */

/** The folder URI followed by one file or folder name; throws for a name that could reach elsewhere. */
export function joinUri(folderUri: string, name: string): string {
  if (!folderUri.endsWith('/')) throw new Error(`Not a folder URI: ${folderUri}`);
  if (!isSafeName(name)) throw new Error(`Refused file name: ${JSON.stringify(name)}`);
  return folderUri + name;
}

/** One path segment that stays where it is put: not empty, no separator, not "." or "..". */
export function isSafeName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * The decoded segments of `uri` below `rootUri` ("." and ".." resolved), or null when `uri` is not
 * under that root. Throws when the URI starts under the root but climbs out of it.
 */
export function segmentsBelow(rootUri: string, uri: string): string[] | null {
  const bare = rootUri.replace(/\/+$/, '');
  if (uri !== bare && !uri.startsWith(bare + '/')) return null;
  const segments: string[] = [];
  for (const raw of uri.slice(bare.length).split('/')) {
    let part: string;
    try {
      part = decodeURIComponent(raw);
    } catch {
      throw new Error(`Refused file URI: ${uri}`);
    }
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (segments.length === 0) throw new Error(`Refused file URI: ${uri}`);
      segments.pop();
      continue;
    }
    if (/[/\\\0]/.test(part)) throw new Error(`Refused file URI: ${uri}`);
    segments.push(part);
  }
  return segments;
}

/** Finds the root a URI lies under; throws for a URI outside every root. */
export function locate(roots: readonly string[], uri: string): { root: string; segments: string[] } {
  for (const root of roots) {
    const segments = segmentsBelow(root, uri);
    if (segments) return { root, segments };
  }
  throw new Error(`Refused file URI outside the app's folders: ${uri}`);
}
