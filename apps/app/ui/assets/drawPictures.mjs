// Draws the app's pictures from the shapes below (no text, so the result does not depend on the
// machine's fonts). Run from the project root when a picture changes:
//   node apps/app/ui/assets/drawPictures.mjs
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Pictures are written relative to this script's folder, whatever directory the command is run
 * from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const navy = '#16355D';
const blue = '#398BF7';
const light = '#F7F7F7';
const muted = '#9D9D9D';

// A round badge with a "T" cut from two bars: the app's mark.
const mark = (cx, cy, r, ring, bar) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${ring}"/>
  <rect x="${cx - r * 0.55}" y="${cy - r * 0.5}" width="${r * 1.1}" height="${r * 0.26}" rx="${r * 0.06}" fill="${bar}"/>
  <rect x="${cx - r * 0.13}" y="${cy - r * 0.5}" width="${r * 0.26}" height="${r * 1.05}" rx="${r * 0.06}" fill="${bar}"/>`;

/**
 * The view box equals the size, so shape coordinates are pixels of the finished picture.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The `id` must match the `url(#...)` in the shape that uses it. Each picture is an SVG document
 * of its own, so two of them can both use `g`.
 */
const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

// A five-pointed star filling a 64 square; the rating control shows it plain or selected.
const starPoints = Array.from({ length: 10 }, (_, i) => {
  // Even points are the tips, 30 from the centre; odd points are the notches between them, 12.5
  // from it.
  const r = i % 2 === 0 ? 30 : 12.5;
  // Ten points lie 36 degrees apart. SVG's y axis points down, so starting at -90 degrees puts the
  // first tip on top, at `32.00,4.00`. The centre is at y 34 and not 32 because the lower tips
  // reach only about 24.3 below it, to 58.27.
  const a = (Math.PI / 5) * i - Math.PI / 2;
  return `${(32 + r * Math.cos(a)).toFixed(2)},${(34 + r * Math.sin(a)).toFixed(2)}`;
}).join(' ');
/**
 * Both star pictures use the same points and differ only in colour, so swapping one for the other
 * doesn't shift the shape.
 */
const star = (fill, stroke) =>
  svg(
    64,
    64,
    `<polygon points="${starPoints}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );

/**
 * Pairs of a path below this folder and the SVG text to draw there; a new picture needs only a new
 * entry. The JPEG entries begin with a rectangle over the full area because JPEG has no
 * transparency. The light logo, the icons and the stars have none, so their surroundings stay
 * transparent.
 */
const pictures = [
  [
    'images/splash.png',
    svg(1080, 1920, `<rect width="1080" height="1920" fill="${navy}"/>${mark(540, 960, 180, blue, '#FFFFFF')}`),
  ],
  [
    'images/background.png',
    svg(
      540,
      960,
      `${gradient('g', navy, '#0B1A2E')}<rect width="540" height="960" fill="url(#g)"/>
      <circle cx="470" cy="120" r="260" fill="${blue}" fill-opacity="0.12"/>
      <circle cx="60" cy="880" r="200" fill="${blue}" fill-opacity="0.08"/>`,
    ),
  ],
  [
    'images/bg-alt.png',
    svg(
      540,
      960,
      `${gradient('g', '#FFFFFF', '#E8EEF6')}<rect width="540" height="960" fill="url(#g)"/>
      <circle cx="470" cy="120" r="260" fill="${blue}" fill-opacity="0.08"/>`,
    ),
  ],
  [
    'images/logo.jpg',
    svg(512, 512, `<rect width="512" height="512" fill="#FFFFFF"/>${mark(256, 256, 200, navy, '#FFFFFF')}`),
  ],
  [
    'images/logo-light.png',
    svg(
      640,
      200,
      `${mark(100, 100, 90, '#FFFFFF', navy)}
      <rect x="220" y="62" width="380" height="28" rx="14" fill="#FFFFFF"/>
      <rect x="220" y="112" width="260" height="24" rx="12" fill="#FFFFFF" fill-opacity="0.7"/>`,
    ),
  ],
  [
    'images/photo-placeholder.png',
    svg(
      512,
      512,
      `<rect width="512" height="512" fill="${light}"/>
      <rect x="136" y="166" width="240" height="180" rx="16" fill="none" stroke="${muted}" stroke-width="14"/>
      <circle cx="206" cy="224" r="22" fill="${muted}"/>
      <path d="M150 332 L226 262 L276 306 L310 276 L362 332 Z" fill="${muted}"/>`,
    ),
  ],
  [
    'images/profile-placeholder.png',
    svg(
      256,
      256,
      `<rect width="256" height="256" fill="${light}"/>
      <circle cx="128" cy="100" r="44" fill="${muted}"/>
      <path d="M48 228 C48 170 90 152 128 152 C166 152 208 170 208 228 Z" fill="${muted}"/>`,
    ),
  ],
  [
    'icon/phone.png',
    svg(
      96,
      96,
      `<path d="M30 14 L42 30 L35 40 C40 50 46 56 56 61 L66 54 L82 66 L74 80 C48 80 16 48 16 22 Z" fill="#FFFFFF"/>`,
    ),
  ],
  [
    'icon/mail.png',
    svg(
      96,
      96,
      `<rect x="12" y="22" width="72" height="52" rx="6" fill="#FFFFFF"/>
      <path d="M16 28 L48 52 L80 28" fill="none" stroke="${navy}" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  ],
  [
    'images/no_manager.jpeg',
    svg(
      600,
      300,
      `<rect width="600" height="300" fill="#FFFFFF"/>
      <circle cx="300" cy="110" r="40" fill="${muted}"/>
      <path d="M224 236 C224 186 262 168 300 168 C338 168 376 186 376 236 Z" fill="${muted}"/>
      <line x1="210" y1="60" x2="390" y2="250" stroke="#EE2F2F" stroke-width="14" stroke-linecap="round"/>`,
    ),
  ],
  ['stars/star.png', star('#FFFFFF', '#F8CF8E')],
  ['stars/star-selected.png', star('#F4A01F', '#F4A01F')],
];

// Pictures are drawn one after another, each replacing the file of that name. An error stops the
// run, and the pictures before it are already written.
for (const [name, drawing] of pictures) {
  const file = join(here, name);
  // `recursive` creates the subfolder when needed and doesn't fail when it exists.
  await mkdir(dirname(file), { recursive: true });
  const image = sharp(Buffer.from(drawing));
  // The extension picks the encoder, so it must be lower-case `.jpg` or `.jpeg` to get a JPEG;
  // anything else becomes a PNG. `palette` limits a PNG to 256 colours, which keeps these flat
  // drawings small.
  const encoded = /\.jpe?g$/.test(name)
    ? image.jpeg({ quality: 85 })
    : image.png({ compressionLevel: 9, palette: true });
  await encoded.toFile(file);
}
