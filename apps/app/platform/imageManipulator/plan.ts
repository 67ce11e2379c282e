/*
 * Turns requested picture actions into checked steps with whole pixel sizes, and keeps the encoded
 * result. Planning carries a running width and height through the actions, so each is checked
 * against the picture as its predecessors leave it. It touches no pixels: an implementation plans
 * first, runs the steps in order, encodes in the planned format and hands the bytes back to be
 * stored. The size reported with the file is the planned one, so the steps must be carried out
 * exactly.
 */
import { writeNewCacheFile } from '../fileSystem/cacheFiles';

import { type ImageAction, type ImageFormat, type ImageResult, type ImageSaveOptions, type ImageSize } from './types';

/** One checked step with its pixel sizes worked out, so every implementation makes the same sizes. */
export type ImageStep =
  | { kind: 'resize'; width: number; height: number }
  | { kind: 'crop'; left: number; top: number; width: number; height: number }
  | { kind: 'rotate'; quarterTurns: 1 | 2 | 3 }
  | { kind: 'flip'; axis: 'horizontal' | 'vertical' };

/**
 * `size` is the size after the last step, not that of the source.
 */
export interface ImagePlan {
  steps: ImageStep[];
  size: ImageSize;
  format: ImageFormat;
  /** 0 to 1. */
  quality: number;
}

/**
 * At least one pixel remains: a 1000x2 picture resized to width 100 works out at a height of 0.2,
 * which rounds to 0 and becomes 1.
 */
const side = (value: number) => Math.max(1, Math.round(value));

/**
 * Undefined passes, since a resize may leave one side out; zero, negative, NaN and infinite values
 * throw.
 */
function checkLength(name: string, value: number | undefined): void {
  if (value !== undefined && !(Number.isFinite(value) && value > 0)) {
    throw new Error(`Image ${name} must be a positive number, not ${String(value)}`);
  }
}

/** Checks the actions against a picture of `start` size; throws a clear error for one that can't apply. */
export function planImageWork(
  start: ImageSize,
  actions: readonly ImageAction[],
  options: ImageSaveOptions = {},
): ImagePlan {
  const { format = 'jpeg', compress = 1 } = options;
  if (format !== 'jpeg' && format !== 'png') throw new Error(`Unknown image format: ${String(format)}`);
  // Written as a negated range so that NaN, which fails both comparisons, is refused too.
  if (!(compress >= 0 && compress <= 1)) throw new Error(`Image compression must be from 0 to 1, not ${compress}`);
  let { width, height } = start;
  const steps: ImageStep[] = [];
  for (const action of actions) {
    if ('resize' in action) {
      const wanted = action.resize;
      checkLength('width', wanted.width);
      checkLength('height', wanted.height);
      if (wanted.width === undefined && wanted.height === undefined)
        throw new Error('A resize needs a width or a height');
      // Both new sides are worked out from the old ones before either is replaced. For 400x300
      // with only a height of 150, the width is 400 * 150 / 300 = 200.
      const nextWidth = side(wanted.width ?? (width * wanted.height!) / height);
      const nextHeight = side(wanted.height ?? (height * wanted.width!) / width);
      [width, height] = [nextWidth, nextHeight];
      steps.push({ kind: 'resize', width, height });
    } else if ('crop' in action) {
      // Rounding comes before the bounds check, so what is checked is the very rectangle that gets
      // cut.
      const [left, top, cropWidth, cropHeight] = [
        action.crop.originX,
        action.crop.originY,
        action.crop.width,
        action.crop.height,
      ].map(Math.round);
      // NaN fails these comparisons, so a crop with a value that is not a number is refused as
      // well.
      const inside = left >= 0 && top >= 0 && cropWidth > 0 && cropHeight > 0;
      if (!inside || left + cropWidth > width || top + cropHeight > height) {
        throw new Error(
          `Crop ${cropWidth}x${cropHeight} at ${left},${top} lies outside the ${width}x${height} picture`,
        );
      }
      [width, height] = [cropWidth, cropHeight];
      steps.push({ kind: 'crop', left, top, width, height });
    } else if ('rotate' in action) {
      if (!Number.isInteger(action.rotate / 90))
        throw new Error(`Pictures turn by quarter turns only, not ${action.rotate}°`);
      // The remainder keeps the sign in JavaScript, so 4 is added and the remainder taken again:
      // -90 gives -1, then 3, and 450 gives 5, then 1.
      const quarterTurns = (((action.rotate / 90) % 4) + 4) % 4;
      // Full turns change nothing and add no step.
      if (quarterTurns === 0) continue;
      // One or three quarter turns swap the sides, and later actions are checked against the
      // swapped size.
      if (quarterTurns !== 2) [width, height] = [height, width];
      steps.push({ kind: 'rotate', quarterTurns: quarterTurns as 1 | 2 | 3 });
    } else if (action.flip === 'horizontal' || action.flip === 'vertical') {
      steps.push({ kind: 'flip', axis: action.flip });
    } else {
      // Reached by values the types rule out, such as an unknown flip direction from unchecked
      // data.
      throw new Error(`Unknown image action: ${JSON.stringify(action)}`);
    }
  }
  return { steps, size: { width, height }, format, quality: compress };
}

const EXTENSION: Record<ImageFormat, string> = { jpeg: 'jpg', png: 'png' };

/** Keeps an encoded result in the facility's cache folder, named so results never replace each other. */
export async function keepImageResult(data: Blob | Uint8Array, plan: ImagePlan): Promise<ImageResult> {
  // The planned format picks the extension, so the bytes must have been encoded in that format.
  const uri = await writeNewCacheFile('ImageManipulator', EXTENSION[plan.format], data);
  return { uri, ...plan.size };
}
