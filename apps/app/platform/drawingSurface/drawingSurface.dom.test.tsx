/*
 * Runs the scripted drawing surface through one mounted life: ready, one stroke, a wipe, two
 * snapshots, unmount. The view is rendered from the registered service, while the test draws
 * through the fake that the installer returned, so both must be the same object. The snapshots are
 * read back through the installed file system.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';

import { service } from '../registry';
import { installNodePlatform } from '../testing/installNodePlatform';
import { type DrawingSurfaceHandle } from './types';

describe('scripted drawing surface', () => {
  it('reports readiness and strokes to the view, and writes each snapshot to a PNG file of its own', async () => {
    const { drawingSurface, fileSystem } = installNodePlatform();
    const { Surface } = service('drawingSurface');
    const calls: string[] = [];
    const ref = createRef<DrawingSurfaceHandle>();
    const view = render(
      <Surface
        ref={ref}
        onReady={() => calls.push('ready')}
        onStrokeStart={() => calls.push('start')}
        onStrokeEnd={() => calls.push('end')}
        onChange={() => calls.push('change')}
      />,
    );
    act(() => drawingSurface.draw());
    expect(calls).toEqual(['ready', 'start', 'end', 'change']);
    ref.current!.clear();
    expect(drawingSurface.strokes).toBe(0);

    const first = await ref.current!.snapshot();
    const second = await ref.current!.snapshot();
    expect(first.uri).not.toBe(second.uri);
    expect(first.uri.startsWith(fileSystem.documentDirectory)).toBe(true);
    // A PNG starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 identify
    // the format.
    const bytes = new Uint8Array(await (await fileSystem.readFile(first.uri)).arrayBuffer());
    expect([...bytes.slice(1, 4)].map((code) => String.fromCharCode(code)).join('')).toBe('PNG');

    view.unmount();
    // Unmounting runs the effect's cleanup, which forgets the shown surface; drawing after that
    // throws.
    expect(drawingSurface.isShown).toBe(false);
    expect(() => drawingSurface.draw()).toThrow('No drawing surface is shown');
  });
});
