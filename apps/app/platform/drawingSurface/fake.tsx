import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { type FileSystem } from '../fileSystem/types';
import { writeSnapshot } from './snapshotFile';
import { type DrawingSurfaceProps, type DrawingSurfaceService } from './types';

// A 1×1 white PNG: what the fake's snapshots contain.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADElEQVQImWP4//8/AAX+Av5Y8msOAAAAAElFTkSuQmCC',
  ),
  (char) => char.charCodeAt(0),
);

export interface FakeDrawingSurface extends DrawingSurfaceService {
  /** Draws one stroke on the shown surface, as a finger would; throws when none is shown. */
  draw(): void;
  /** Strokes on the drawing now (a wipe sets it to 0). */
  readonly strokes: number;
  /** How many snapshots were written. */
  readonly snapshots: number;
  readonly isShown: boolean;
}

/** A surface without a canvas: tests draw on it by call; its snapshots are real files. */
export function createFakeDrawingSurface(fileSystem: () => FileSystem): FakeDrawingSurface {
  let shown: { current: DrawingSurfaceProps } | null = null;
  let strokes = 0;
  let snapshots = 0;

  function Surface(props: DrawingSurfaceProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      shown = latest;
      strokes = 0;
      latest.current.onReady?.();
      return () => {
        shown = null;
      };
    }, []);
    useImperativeHandle(
      props.ref,
      () => ({
        clear() {
          strokes = 0;
        },
        async snapshot() {
          const uri = await writeSnapshot(fileSystem(), PNG);
          snapshots += 1;
          return { uri, width: 1, height: 1 };
        },
      }),
      [],
    );
    return <View style={props.style} testID={props.testID} />;
  }

  return {
    Surface,
    get strokes() {
      return strokes;
    },
    get snapshots() {
      return snapshots;
    },
    get isShown() {
      return shown !== null;
    },
    draw() {
      if (!shown) throw new Error('No drawing surface is shown');
      const props = shown.current;
      props.onStrokeStart?.();
      strokes += 1;
      props.onStrokeEnd?.();
      props.onChange?.();
    },
  };
}
