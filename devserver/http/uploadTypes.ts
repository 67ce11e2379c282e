/** A kind of file the app uploads, told by its first bytes. */
export interface UploadType {
  mime: string;
  /** The extension the stored name ends in, so it is served as this type and nothing else. */
  extension: string;
  /** Pictures are shown on a page; anything else is only ever downloaded. */
  isImage: boolean;
}

const JPEG: UploadType = { mime: 'image/jpeg', extension: 'jpeg', isImage: true };
const PNG: UploadType = { mime: 'image/png', extension: 'png', isImage: true };
const WEBP: UploadType = { mime: 'image/webp', extension: 'webp', isImage: true };
const HEIC: UploadType = { mime: 'image/heic', extension: 'heic', isImage: true };
const HEIF: UploadType = { mime: 'image/heif', extension: 'heif', isImage: true };
const MP4: UploadType = { mime: 'video/mp4', extension: 'mp4', isImage: false };
const MOV: UploadType = { mime: 'video/quicktime', extension: 'mov', isImage: false };
const WEBM: UploadType = { mime: 'video/webm', extension: 'webm', isImage: false };

const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);
const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'dash',
  '3gp4',
  '3gp5',
]);

const startsWith = (body: Buffer, bytes: number[], at = 0) => bytes.every((byte, i) => body[at + i] === byte);
const ascii = (body: Buffer, from: number, to: number) => body.subarray(from, to).toString('latin1');

/**
 * The type of an upload by its content: the photos, signatures, receipts and videos the app sends.
 * Undefined for anything else, whatever its name or declared type says (a page, an SVG, a script).
 */
export function uploadTypeOf(body: Buffer): UploadType | undefined {
  if (startsWith(body, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(body, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (ascii(body, 0, 4) === 'RIFF' && ascii(body, 8, 12) === 'WEBP') return WEBP;
  if (startsWith(body, [0x1a, 0x45, 0xdf, 0xa3])) return WEBM;
  if (ascii(body, 4, 8) === 'ftyp') {
    const brand = ascii(body, 8, 12);
    if (HEIC_BRANDS.has(brand)) return HEIC;
    if (HEIF_BRANDS.has(brand)) return HEIF;
    if (brand === 'qt  ') return MOV;
    if (MP4_BRANDS.has(brand)) return MP4;
  }
  return undefined;
}

const PICTURE_NAME = new RegExp(`\\.(${[JPEG, PNG, WEBP, HEIC, HEIF].map((type) => type.extension).join('|')})$`);

/** Whether a stored name is one of a picture, which a page may show. */
export const isPictureName = (name: string) => PICTURE_NAME.test(name);
