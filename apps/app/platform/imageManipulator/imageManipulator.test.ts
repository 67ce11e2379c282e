/*
 * Runs the shared manipulation cases against the sharp implementation, with real files in a Node
 * file system. A test draws a source of four coloured quarters, writes it as a file, has the
 * manipulator work on it and decodes the result independently to check its format, size and probe
 * colours. The file system must be installed on the platform first, since the manipulator looks it
 * up there. Further tests cover orientation tags, JPEG quality and unreadable input.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createNodeFileSystem } from '../fileSystem/node/nodeFileSystem';
import { installPlatform } from '../registry';

import {
  formatOf,
  manipulationCases,
  nearestColour,
  quarterPixels,
  refusedCases,
  type ManipulationCase,
} from './imageManipulator.cases';
import { sharpImageManipulator as manipulator } from './node/sharpImageManipulator';

const files = createNodeFileSystem();
// The manipulator and the tests share this one instance, so files written by either can be read by
// the other.
beforeAll(() => installPlatform({ fileSystem: files }));
afterAll(() => files.dispose());

/**
 * A given orientation goes into the metadata alone; the pixels are stored exactly as drawn, which
 * is how a camera leaves a picture held sideways.
 */
async function writeSource({ width, height, format }: ManipulationCase['source'], orientation?: number) {
  // Raw pixels carry no header, so sharp has to be told the size and channel count.
  let image = sharp(Buffer.from(quarterPixels(width, height).buffer), { raw: { width, height, channels: 4 } });
  // The high JPEG quality keeps the source colours close to the drawn ones, so probes judge the
  // manipulation and not the source's own losses.
  image = format === 'png' ? image.png() : image.jpeg({ quality: 95 });
  if (orientation) image = image.withMetadata({ orientation });
  // A random name keeps the sources of different tests apart in the one folder.
  const uri = `${files.documentDirectory}source-${crypto.randomUUID()}.${format === 'png' ? 'png' : 'jpg'}`;
  await files.writeFile(uri, await image.toBuffer());
  return uri;
}

/**
 * Decodes without applying an orientation tag, so the probes see the pixels as the file stores
 * them.
 */
async function readBack(uri: string) {
  const bytes = new Uint8Array(await (await files.readFile(uri)).arrayBuffer());
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  const colourAt = (x: number, y: number) => {
    // The step is the decoded channel count, as a JPEG comes back with 3 and a PNG with alpha with
    // 4. In a 200 wide JPEG, pixel 10,10 starts at (10 * 200 + 10) * 3 = 6030.
    const at = (y * info.width + x) * info.channels;
    return nearestColour(data.subarray(at, at + 3));
  };
  return { bytes, width: info.width, height: info.height, colourAt };
}

describe('sharp image manipulation', () => {
  it.each(manipulationCases)('$name', async ({ source, actions, options, expected }) => {
    const uri = await writeSource(source);
    // Taken before the work, so the comparison at the end shows that the source file was left
    // alone.
    const before = await files.getInfo(uri, { md5: true });

    const result = await manipulator.manipulate(uri, actions, options);

    expect(result.uri).toMatch(new RegExp(`^${files.cacheDirectory}ImageManipulator/[0-9a-f-]+\\.(jpg|png)$`));
    expect(result.uri.endsWith(expected.format === 'png' ? '.png' : '.jpg')).toBe(true);
    // This is the size the manipulator reports; the checks after it read the size from the written
    // file, so the two cannot drift apart unnoticed.
    expect(result).toMatchObject({ width: expected.width, height: expected.height });
    const written = await readBack(result.uri);
    expect([formatOf(written.bytes), written.width, written.height]).toEqual([
      expected.format,
      expected.width,
      expected.height,
    ]);
    // Comparing whole lists makes a failure show the colours at all probes together.
    expect(expected.probes.map(([x, y]) => written.colourAt(x, y))).toEqual(expected.probes.map(([, , c]) => c));
    expect(await manipulator.getSize(result.uri)).toEqual({ width: expected.width, height: expected.height });
    expect(await files.getInfo(uri, { md5: true })).toEqual(before);
  });

  it.each(refusedCases)('refuses $name and writes nothing', async ({ actions, options, error }) => {
    const uri = await writeSource({ width: 400, height: 300, format: 'png' });
    // A listing that fails, as for a folder not made yet, counts as empty, so this works whichever
    // test runs first.
    const cached = () => files.readDirectory(files.cacheDirectory + 'ImageManipulator/').catch(() => []);
    const before = await cached();
    await expect(manipulator.manipulate(uri, actions, options)).rejects.toThrow(error);
    // The listing from before may hold results of earlier tests, so it is compared with that and
    // not with an empty folder.
    expect(await cached()).toEqual(before);
  });

  it('turns a picture upright by its orientation tag, and drops the tag', async () => {
    // Stored 400 wide; tag 6 says it shows turned a quarter clockwise.
    const uri = await writeSource({ width: 400, height: 300, format: 'jpeg' }, 6);
    expect(await manipulator.getSize(uri)).toEqual({ width: 300, height: 400 });

    // The aspect ratio must come from the upright 300x400, giving 400 * 150 / 300 = 200 for the
    // height. Working from the stored 400x300 would give 113.
    const result = await manipulator.manipulate(uri, [{ resize: { width: 150 } }]);

    expect(result).toMatchObject({ width: 150, height: 200 });
    const { orientation } = await sharp(
      new Uint8Array(await (await files.readFile(result.uri)).arrayBuffer()),
    ).metadata();
    // The pixels are already turned, so a tag left in place would make a viewer turn them a second
    // time.
    expect(orientation).toBeUndefined();
    // Turned clockwise, the stored bottom left quarter, green, comes to the top left.
    expect((await readBack(result.uri)).colourAt(10, 10)).toBe('green');
  });

  it('compresses JPEG by the given quality', async () => {
    const uri = await writeSource({ width: 400, height: 300, format: 'png' });
    // No format is given, so the PNG source is saved as JPEG, where `compress` has an effect.
    const sizeAt = async (compress: number) => {
      const { uri: out } = await manipulator.manipulate(uri, [{ rotate: 90 }], { compress });
      const info = await files.getInfo(out, { size: true });
      return info.exists ? info.size! : 0;
    };
    expect(await sizeAt(0.1)).toBeLessThan(await sizeAt(1));
  });

  it('rejects a missing file and a file that is no picture', async () => {
    await expect(manipulator.getSize(files.documentDirectory + 'none.jpg')).rejects.toThrow();
    // The name ends like a picture's on purpose: the content has to decide.
    const text = files.documentDirectory + 'note.jpg';
    await files.writeFile(text, 'not a picture');
    await expect(manipulator.manipulate(text, [])).rejects.toThrow();
    await expect(manipulator.getSize(text)).rejects.toThrow();
  });
});
