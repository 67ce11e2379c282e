/*
 * Shows a signature_pad canvas inside a view and saves its drawing as PNG files. The mount effect
 * creates the pad and fits the canvas to its box at once and again whenever the box is resized;
 * the handle given to the parent wipes or snapshots that same pad. The pad holds the strokes at
 * the size shown, and a ref keeps the scale that leads back to the size drawn, so the two must
 * change together.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePad from 'signature_pad';

import { type FileSystem } from '../../fileSystem/types';
import { writeSnapshot } from '../snapshotFile';
import { type DrawingSurfaceProps, type DrawingSurfaceService } from '../types';
import { displayScale, scaleDrawing } from './fitDrawing';

// White, not clear: a picture re-encoded as JPEG later would turn a clear background black.
const BACKGROUND = '#FFFFFF';

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The drawing could not be encoded'))),
      'image/png',
    ),
  );
}

/** signature_pad on a canvas that follows its box: a resize redraws the strokes, shrunk where they would not fit. */
export function createWebDrawingSurface(fileSystem: () => FileSystem): DrawingSurfaceService {
  function Surface({ style, onChange, onReady, onStrokeStart, onStrokeEnd, ref, testID }: DrawingSurfaceProps) {
    const canvasRef = useRef<HTMLCanvasElement>(null);
    const padRef = useRef<SignaturePad | null>(null);
    // The scale the strokes are shown at now, against the size they were drawn at.
    const shownRef = useRef(1);
    // The pad's listeners are attached once, at mount. They read this ref so that they call the
    // handlers of the latest render, not those of the first.
    const callbacks = useRef({ onChange, onReady, onStrokeStart, onStrokeEnd });
    useEffect(() => {
      callbacks.current = { onChange, onReady, onStrokeStart, onStrokeEnd };
    });

    useEffect(() => {
      const canvas = canvasRef.current;
      const box = canvas?.parentElement;
      if (!canvas || !box) return;
      const pad = new SignaturePad(canvas, { backgroundColor: BACKGROUND });
      padRef.current = pad;
      let ready = false;

      const fit = () => {
        const { width, height } = box.getBoundingClientRect();
        // A box without a size, such as a hidden one, is skipped; readiness then waits for the
        // first resize that gives it one.
        if (width === 0 || height === 0) return;
        // Undo the old scale before the ref is overwritten. Strokes shown at 0.51 are divided by
        // 0.51 here, so repeated resizes don't shrink them further.
        const drawing = scaleDrawing(pad.toData(), 1 / shownRef.current);
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        // A new size wipes the canvas; the strokes are drawn again from the pad's data.
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
        // Setting the canvas size also resets its transform, so the ratio doesn't build up. At
        // ratio 2, a box 400 wide gets 800 pixels, while strokes stay in box units.
        canvas.getContext('2d')?.scale(ratio, ratio);
        shownRef.current = displayScale(drawing, width, height);
        pad.fromData(scaleDrawing(drawing, shownRef.current));
        if (!ready) {
          ready = true;
          callbacks.current.onReady?.();
        }
      };

      pad.addEventListener('beginStroke', () => callbacks.current.onStrokeStart?.());
      pad.addEventListener('endStroke', () => {
        callbacks.current.onStrokeEnd?.();
        callbacks.current.onChange?.();
      });
      const observer = new ResizeObserver(fit);
      observer.observe(box);
      fit();
      return () => {
        observer.disconnect();
        pad.off();
        padRef.current = null;
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        clear() {
          padRef.current?.clear();
          // With no strokes left there is nothing to scale back; new ones are drawn at full size.
          shownRef.current = 1;
        },
        async snapshot() {
          const canvas = canvasRef.current;
          if (!canvas || !padRef.current) throw new Error('The drawing surface is not shown');
          const uri = await writeSnapshot(fileSystem(), await toPng(canvas));
          // These are canvas pixels, so they include the device pixel ratio.
          return { uri, width: canvas.width, height: canvas.height };
        },
      }),
      [],
    );

    return (
      <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
        <canvas
          ref={canvasRef}
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', touchAction: 'none' }}
        />
      </View>
    );
  }
  return { Surface };
}
