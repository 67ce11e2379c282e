// The names and addresses of the seed files, apart from their drawing (which needs Node), so browser
// test pages can build seed trips too.
export const SEED_FILES_PREFIX = '/files/seed/';

/** The origin-relative address of a seed file; `name` must end in .jpg, .png or .pdf. */
export function seedFileUrl(name: string): string {
  return SEED_FILES_PREFIX + name;
}

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

export function seedFileType(name: string): string | undefined {
  return TYPES[name.slice(name.lastIndexOf('.') + 1)];
}
