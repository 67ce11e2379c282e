// Cases every image-manipulation implementation must meet; the Node test runs them with sharp and
// the browser test in chromium. Sources are drawn in four coloured quarters so a probe can tell a
// turn or flip from a plain copy.
import { type ImageAction, type ImageFormat, type ImageSaveOptions } from './types';

/**
 * One name for each quarter of a source picture, so expectations can be written as colours instead
 * of pixel values.
 */
export type Colour = 'red' | 'blue' | 'green' | 'white';

/**
 * The channels are at their extremes, which keeps the four colours far apart when compression
 * shifts them a little.
 */
const RGB: Record<Colour, [number, number, number]> = {
  red: [255, 0, 0],
  blue: [0, 0, 255],
  green: [0, 255, 0],
  white: [255, 255, 255],
};

/** RGBA pixels: red top left, blue top right, green bottom left, white bottom right. */
export function quarterPixels(width: number, height: number): Uint8ClampedArray<ArrayBuffer> {
  // Four bytes a pixel, row after row without padding: pixel x, y starts at byte (y * width + x) *
  // 4.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The comparison is with the exact half, so with an odd side the middle row or column joins
      // the top or left: for height 5, rows 0 to 2 lie above 2.5.
      const colour: Colour = y < height / 2 ? (x < width / 2 ? 'red' : 'blue') : x < width / 2 ? 'green' : 'white';
      // The alpha of 255 makes the sources fully opaque.
      data.set([...RGB[colour], 255], (y * width + x) * 4);
    }
  }
  return data;
}

/** The named colour nearest to a pixel, so lossy JPEG still probes cleanly. */
export function nearestColour(pixel: ArrayLike<number>): Colour {
  // A fourth value, if there is one, is ignored, so RGB and RGBA pixels both work.
  const [r, g, b] = [pixel[0], pixel[1], pixel[2]];
  // Squared distance over the three channels. A pixel of 250, 10, 5 is 25 + 100 + 25 = 150 from
  // red and far more from the others.
  const distance = (c: Colour) => RGB[c].reduce((sum, v, i) => sum + (v - [r, g, b][i]) ** 2, 0);
  // The strict comparison keeps the earlier colour on a tie, in the order of the RGB table.
  return (Object.keys(RGB) as Colour[]).reduce((best, c) => (distance(c) < distance(best) ? c : best));
}

/**
 * A picture to draw, the work to do on it and what must come out. Leaving out `options` tests the
 * defaults, which is why such cases expect JPEG whatever the source was. Probe positions are in
 * the pixels of the result, not of the source.
 */
export interface ManipulationCase {
  name: string;
  source: { width: number; height: number; format: ImageFormat };
  actions: ImageAction[];
  options?: ImageSaveOptions;
  expected: { width: number; height: number; format: ImageFormat; probes: [x: number, y: number, Colour][] };
}

/**
 * The sides differ so that a swapped width and height shows up in the size. `as const` keeps the
 * format a literal, which the ImageFormat type needs.
 */
const landscape = { width: 400, height: 300, format: 'png' } as const;
const portrait = { width: 300, height: 400, format: 'jpeg' } as const;

/**
 * Probes sit well inside a quarter, away from blurred borders, and are picked to tell results
 * apart. After a clockwise quarter turn of the 400x300 source, the pixel at 10,10 comes from
 * 10,289 at the bottom left, so it is green; a turn the other way would show blue. In the case
 * with two steps, resizing first makes 200x150, and the crop at 100,75 is then exactly the white
 * quarter; cropping first would take red pixels and end 200 wide.
 */
export const manipulationCases: ManipulationCase[] = [
  {
    name: 'landscape to a height, as JPEG',
    source: landscape,
    actions: [{ resize: { height: 150 } }],
    options: { compress: 0.8 },
    expected: {
      width: 200,
      height: 150,
      format: 'jpeg',
      probes: [
        [10, 10, 'red'],
        [190, 140, 'white'],
      ],
    },
  },
  {
    name: 'portrait to a width, as PNG',
    source: portrait,
    actions: [{ resize: { width: 150 } }],
    options: { format: 'png' },
    expected: {
      width: 150,
      height: 200,
      format: 'png',
      probes: [
        [140, 10, 'blue'],
        [10, 190, 'green'],
      ],
    },
  },
  {
    name: 'square stretched to both sides',
    source: { width: 200, height: 200, format: 'png' },
    actions: [{ resize: { width: 100, height: 50 } }],
    expected: { width: 100, height: 50, format: 'jpeg', probes: [[90, 5, 'blue']] },
  },
  {
    name: 'a crop of the bottom right quarter',
    source: landscape,
    actions: [{ crop: { originX: 250, originY: 200, width: 100, height: 50 } }],
    options: { format: 'png' },
    expected: {
      width: 100,
      height: 50,
      format: 'png',
      probes: [
        [0, 0, 'white'],
        [99, 49, 'white'],
      ],
    },
  },
  {
    name: 'a quarter turn clockwise',
    source: landscape,
    actions: [{ rotate: 90 }],
    options: { format: 'png' },
    expected: {
      width: 300,
      height: 400,
      format: 'png',
      probes: [
        [10, 10, 'green'],
        [290, 10, 'red'],
      ],
    },
  },
  {
    name: 'a quarter turn back',
    source: landscape,
    actions: [{ rotate: -90 }],
    options: { format: 'png' },
    expected: {
      width: 300,
      height: 400,
      format: 'png',
      probes: [
        [10, 10, 'blue'],
        [10, 390, 'red'],
      ],
    },
  },
  {
    name: 'a half turn',
    source: portrait,
    actions: [{ rotate: 180 }],
    expected: {
      width: 300,
      height: 400,
      format: 'jpeg',
      probes: [
        [10, 10, 'white'],
        [290, 390, 'red'],
      ],
    },
  },
  {
    name: 'a mirror image',
    source: landscape,
    actions: [{ flip: 'horizontal' }],
    options: { format: 'png' },
    expected: {
      width: 400,
      height: 300,
      format: 'png',
      probes: [
        [10, 10, 'blue'],
        [390, 290, 'green'],
      ],
    },
  },
  {
    name: 'upside down',
    source: landscape,
    actions: [{ flip: 'vertical' }],
    options: { format: 'png' },
    expected: {
      width: 400,
      height: 300,
      format: 'png',
      probes: [
        [10, 10, 'green'],
        [390, 10, 'white'],
      ],
    },
  },
  {
    name: 'steps in the order given: resize, then crop the result',
    source: landscape,
    actions: [{ resize: { width: 200 } }, { crop: { originX: 100, originY: 75, width: 100, height: 75 } }],
    options: { format: 'png' },
    expected: { width: 100, height: 75, format: 'png', probes: [[50, 37, 'white']] },
  },
  {
    name: 'no steps: a re-encoded copy',
    source: portrait,
    actions: [],
    options: { format: 'png' },
    expected: { width: 300, height: 400, format: 'png', probes: [[10, 10, 'red']] },
  },
];

/**
 * Work that must be rejected on a 400x300 picture, with a pattern for the message planImageWork
 * throws. The first crop reaches 350 + 100 = 450, past the width of 400. The empty crop shares the
 * "outside" message because both fail the same bounds check, and the last case has no actions
 * because options are checked even when there is nothing to do. Rewording a message there means
 * changing its pattern here.
 */
export const refusedCases: { name: string; actions: ImageAction[]; options?: ImageSaveOptions; error: RegExp }[] = [
  {
    name: 'a crop outside the picture',
    actions: [{ crop: { originX: 350, originY: 0, width: 100, height: 10 } }],
    error: /outside/,
  },
  {
    name: 'a crop of nothing',
    actions: [{ crop: { originX: 0, originY: 0, width: 0, height: 10 } }],
    error: /outside/,
  },
  { name: 'a turn that is no quarter turn', actions: [{ rotate: 45 }], error: /quarter/ },
  { name: 'a resize to nothing', actions: [{ resize: { width: -5 } }], error: /positive/ },
  { name: 'a resize without sides', actions: [{ resize: {} }], error: /width or a height/ },
  { name: 'a compression above 1', actions: [], options: { compress: 2 }, error: /from 0 to 1/ },
];

/** The format a file's first bytes announce. */
export function formatOf(bytes: Uint8Array): ImageFormat | 'other' {
  // A file too short for a signature reads as undefined at the missing places, matches neither
  // test and ends as "other".
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  return 'other';
}
