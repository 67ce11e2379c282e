/*
 * Carries out picture work in Node with sharp. A file is read through the platform's file system
 * and decoded to upright raw pixels, whose size is what the shared plan is made from. The planned
 * steps run one after another on those pixels, and the last result is encoded and kept as a new
 * cache file.
 */
import sharp, { type Sharp } from 'sharp';

import '../../fileSystem/types';
import { service } from '../../registry';
import { keepImageResult, planImageWork, type ImageStep } from '../plan';
import { type ImageManipulator } from '../types';

/**
 * The service is looked up at each call, so a file system has to be installed before the first
 * picture is handled, not before this module loads.
 */
async function bytesAt(uri: string): Promise<Buffer> {
  return Buffer.from(await (await service('fileSystem').readFile(uri)).arrayBuffer());
}

/**
 * The bytes mean nothing without their width, height and channel count, so the two travel together
 * from step to step.
 */
interface RawImage {
  data: Buffer;
  info: { width: number; height: number; channels: 1 | 2 | 3 | 4 };
}

/** Upright pixels with an alpha channel: each step then starts from plain pixels, in the order given. */
async function decode(input: Buffer): Promise<RawImage> {
  // Calling rotate without an angle applies the orientation tag.
  return sharp(input).rotate().ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

const pixels = ({ data, info }: RawImage): Sharp =>
  sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });

function apply(image: Sharp, step: ImageStep): Sharp {
  switch (step.kind) {
    case 'resize':
      // The plan has already settled both sides; sharp's default fit would crop to keep the
      // proportions, while "fill" stretches to exactly that size.
      return image.resize(step.width, step.height, { fit: 'fill' });
    case 'crop':
      return image.extract({ left: step.left, top: step.top, width: step.width, height: step.height });
    case 'rotate':
      return image.rotate(step.quarterTurns * 90);
    case 'flip':
      // In sharp, flip mirrors top to bottom and flop left to right.
      return step.axis === 'vertical' ? image.flip() : image.flop();
  }
}

/** Picture work with sharp, reading and writing through the installed file system. */
export const sharpImageManipulator: ImageManipulator = {
  async manipulate(uri, actions, options) {
    let image = await decode(await bytesAt(uri));
    // Planning checks all the actions before the first one runs, so a refused action leaves
    // nothing written.
    const plan = planImageWork({ width: image.info.width, height: image.info.height }, actions, options);
    for (const step of plan.steps) {
      // Each step ends in raw pixels because one sharp pipeline does not keep to the order of
      // calls; a second resize, for instance, replaces the first.
      image = await apply(pixels(image), step).raw().toBuffer({ resolveWithObject: true });
    }
    // JPEG has no alpha, so transparent areas are laid on white first. Sharp takes qualities from
    // 1 to 100: 0.8 becomes 80, and 0 is raised to 1.
    const encoded =
      plan.format === 'png'
        ? pixels(image).png()
        : pixels(image)
            .flatten({ background: '#ffffff' })
            .jpeg({ quality: Math.max(1, Math.round(plan.quality * 100)) });
    return keepImageResult(await encoded.toBuffer(), plan);
  },

  async getSize(uri) {
    // Metadata gives the stored size without applying the tag, hence the swap below: 400x300 with
    // tag 6 answers 300x400.
    const { width, height, orientation } = await sharp(await bytesAt(uri)).metadata();
    if (!width || !height) throw new Error(`No picture size in ${uri}`);
    // Orientations 5 to 8 turn the stored picture by a quarter.
    return orientation && orientation >= 5 ? { width: height, height: width } : { width, height };
  },
};
