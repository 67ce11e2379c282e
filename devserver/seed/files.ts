// Pictures and documents the seed trips point at. They are drawn on first request from their
// name alone, so a fresh server needs no files on disk and every name always gives the same bytes.
import { createHash } from 'node:crypto';

import { seedFileType } from './fileNames';

/**
 * `type` is the MIME type that belongs to the bytes in `body`.
 */
export interface RenderedFile {
  body: Buffer;
  type: string;
}

/**
 * The ending of the name picks the kind of file, and an unknown ending throws. PDFs are written
 * directly; pictures are drawn as SVG and then converted.
 */
export async function renderSeedFile(name: string): Promise<RenderedFile> {
  const type = seedFileType(name);
  if (!type) throw new Error(`No seed file kind for ${name}`);
  if (type === 'application/pdf') return { body: pdfDocument(titleOf(name)), type };
  // Loaded here and not at the top, so importing this module or asking for a PDF does not load the
  // image library.
  const { default: sharp } = await import('sharp');
  const image = sharp(Buffer.from(pictureSvg(name)));
  const body = type === 'image/png' ? await image.png().toBuffer() : await image.jpeg({ quality: 80 }).toBuffer();
  return { body, type };
}

/**
 * Drops the ending and turns each run of dashes or underscores into one space: "work-order_12.pdf"
 * becomes "work order 12".
 */
function titleOf(name: string): string {
  return name.replace(/\.[a-z]+$/, '').replace(/[-_]+/g, ' ');
}

/**
 * Three digest bytes give the six hex digits of a colour.
 */
function colour(digest: Buffer, offset: number): string {
  return `#${digest.subarray(offset, offset + 3).toString('hex')}`;
}

// Shapes only: text would depend on the fonts of the machine.
function pictureSvg(name: string): string {
  // The digest supplies every varying value of the picture. Without a signature, bytes 0-2 colour
  // the background, 4-7 and 8-11 place the circles, and 12-23 colour them.
  const digest = createHash('sha256').update(name).digest();
  const signature = name.startsWith('signature');
  const [width, height] = signature ? [600, 240] : [800, 600];
  if (signature) {
    // The remainder runs from 0 to 79, so y stays between 80 and 159, well inside the height of
    // 240.
    const y = (i: number) => 120 + ((digest[i] ?? 0) % 80) - 40;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="100%" height="100%" fill="#ffffff"/>
<path d="M40 ${y(0)} C 140 ${y(1)}, 180 ${y(2)}, 260 ${y(3)} S 420 ${y(4)}, 560 ${y(5)}" stroke="#1a237e" stroke-width="6" fill="none"/>
</svg>`;
  }
  const shapes = [0, 1, 2, 3]
    .map((i) => {
      // Scales a byte to the width: 0 is the left edge, 255 the right one, and 128 of 800 gives
      // 402 after rounding.
      const x = ((digest[4 + i] ?? 0) / 255) * width;
      const cy = ((digest[8 + i] ?? 0) / 255) * height;
      return `<circle cx="${x.toFixed(0)}" cy="${cy.toFixed(0)}" r="${60 + i * 25}" fill="${colour(digest, 12 + i * 3)}" opacity="0.8"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="100%" height="100%" fill="${colour(digest, 0)}"/>${shapes}
<rect x="40" y="${height - 90}" width="${width - 80}" height="50" fill="#ffffff" opacity="0.6"/>
</svg>`;
}

// A one-page document with its title, built by hand: the cross-reference table needs exact offsets.
function pdfDocument(title: string): Buffer {
  // Parentheses and backslashes have a meaning inside a PDF text string, so they are removed from
  // the title.
  const text = title.replace(/[\\()]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // The order matters: an object's number is its position plus one, and references such as "5 0 R"
  // rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks the object's start. The header is 9
    // characters long, so the first offset is 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the padding and the space before the line break have
  // to stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets counted in characters valid as
  // byte offsets.
  return Buffer.from(out, 'latin1');
}
