/*
 * Carries out picture work in the browser with offscreen canvases. A file is decoded to a bitmap,
 * the shared plan is made from its upright size, and each step draws the previous picture onto a
 * new canvas. A last canvas is encoded and its bytes are kept as a new cache file. The bitmap is
 * released once the work ends, whether it succeeds or fails.
 */
import '../../fileSystem/types';
import { service } from '../../registry';
import { keepImageResult, planImageWork, type ImageStep } from '../plan';
import { type ImageManipulator, type ImageSize } from '../types';

/**
 * The first step draws from the decoded bitmap, later ones from the canvas before them.
 */
type Picture = ImageBitmap | OffscreenCanvas;

// The browser turns a picture upright by its orientation tag while decoding it.
async function decode(uri: string): Promise<ImageBitmap> {
  // Outside the try, so a failed read keeps its own error and is not reported as an unreadable
  // picture.
  const blob = await service('fileSystem').readFile(uri);
  try {
    // The await matters: without it a failed decode would reject after the catch had been left.
    return await createImageBitmap(blob);
  } catch (error) {
    throw new Error(`Not a picture this browser can read: ${uri}`, { cause: error });
  }
}

function canvasOf({ width, height }: ImageSize): [OffscreenCanvas, OffscreenCanvasRenderingContext2D] {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  // Affects scaling; it has to be set on each new context, as a context starts with its own
  // defaults.
  context.imageSmoothingQuality = 'high';
  return [canvas, context];
}

function apply(source: Picture, step: ImageStep): OffscreenCanvas {
  const { width, height } = source;
  if (step.kind === 'resize' || step.kind === 'crop') {
    const [canvas, context] = canvasOf(step);
    // A resize draws the whole source into the new size, while a crop copies its rectangle to the
    // corner without scaling.
    if (step.kind === 'resize') context.drawImage(source, 0, 0, step.width, step.height);
    else context.drawImage(source, step.left, step.top, step.width, step.height, 0, 0, step.width, step.height);
    return canvas;
  }
  if (step.kind === 'flip') {
    const [canvas, context] = canvasOf(source);
    // Mirroring alone would draw left of the canvas, so the picture is shifted back by its width:
    // in one 400 wide, the point at 10 lands at 390. The vertical flip does the same with the
    // height.
    if (step.axis === 'horizontal') context.setTransform(-1, 0, 0, 1, width, 0);
    else context.setTransform(1, 0, 0, -1, 0, height);
    context.drawImage(source, 0, 0);
    return canvas;
  }
  const turnsSides = step.quarterTurns !== 2;
  const [canvas, context] = canvasOf(turnsSides ? { width: height, height: width } : source);
  // The turn is made about the centre. For a clockwise quarter of 400x300 the canvas is 300x400
  // and the origin moves to 150,200; the source's bottom left corner, at -200,150 from the centre,
  // turns to -150,-200 and so lands at 0,0.
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((step.quarterTurns * Math.PI) / 2);
  context.drawImage(source, -width / 2, -height / 2);
  return canvas;
}

/** Picture work on a canvas of the page, reading and writing through the installed file system. */
export const webImageManipulator: ImageManipulator = {
  async manipulate(uri, actions, options) {
    const bitmap = await decode(uri);
    try {
      const plan = planImageWork(bitmap, actions, options);
      let picture: Picture = bitmap;
      // With no steps `picture` is still the bitmap, so the bitmap must stay open until the final
      // draw.
      for (const step of plan.steps) picture = apply(picture, step);
      const [canvas, context] = canvasOf(picture);
      // JPEG has no transparency: what was see-through turns white, not black.
      if (plan.format === 'jpeg') {
        // The white has to go down before the picture is drawn, or it would cover it.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
      }
      context.drawImage(picture, 0, 0);
      const blob = await canvas.convertToBlob(
        plan.format === 'png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: plan.quality },
      );
      return await keepImageResult(blob, plan);
    } finally {
      bitmap.close();
    }
  },

  async getSize(uri) {
    // The size is read from the decoded bitmap, so it is already upright, and it is copied out
    // before the bitmap closes because closing sets its sides to 0.
    const bitmap = await decode(uri);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
};
