import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { type ZoomImageFacility, type ZoomImageViewProps } from '../types';
import { clampScale, pinchScale, wheelScale } from '../zoomScale';

type Point = { x: number; y: number };

const distanceOf = (points: Map<number, Point>): number => {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
};

/**
 * The picture fitted inside the view and scaled by a CSS transform: two pointers pinch, the wheel
 * (or a trackpad pinch, which the browser sends as a wheel with ctrl) zooms. One finger is left to
 * the browser, so a list around the view still swipes.
 */
function WebZoomImageView({ uri, minScale, maxScale, onLoadEnd, accessibilityLabel, style }: ZoomImageViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A file the browser can't draw (a document) leaves the view empty, without a broken-image sign.
  const [failed, setFailed] = useState<string | null>(null);
  // The scale the gestures go on from, kept across a change of the limits.
  const shown = useRef(1);

  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    const apply = (next: number) => {
      shown.current = clampScale(next, minScale, maxScale);
      setScale(shown.current);
    };
    const pointers = new Map<number, Point>();
    let pinch: { distance: number; scale: number } | null = null;

    const onWheel = (event: WheelEvent) => {
      // A sideways wheel turns the pages.
      if (!event.ctrlKey && Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      apply(wheelScale(shown.current, event.deltaY));
    };
    const onDown = (event: PointerEvent) => {
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2) pinch = { distance: distanceOf(pointers), scale: shown.current };
    };
    const onMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch && pointers.size === 2) apply(pinchScale(pinch.scale, pinch.distance, distanceOf(pointers)));
    };
    const onUp = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pointers.size < 2) pinch = null;
    };
    const listeners: [string, EventListener][] = [
      ['wheel', onWheel as EventListener],
      ['pointerdown', onDown as EventListener],
      ['pointermove', onMove as EventListener],
      ['pointerup', onUp as EventListener],
      ['pointercancel', onUp as EventListener],
    ];
    for (const [type, listener] of listeners) node.addEventListener(type, listener, { passive: false });
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
    };
  }, [minScale, maxScale]);

  return (
    <View style={style}>
      <div
        ref={frame}
        aria-label={accessibilityLabel}
        data-scale={scale}
        style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-x' }}
      >
        {uri && uri !== failed ? (
          <img
            src={uri}
            alt=""
            draggable={false}
            onLoad={onLoadEnd}
            onError={() => {
              setFailed(uri);
              onLoadEnd?.();
            }}
            style={{ width: '100%', height: '100%', objectFit: 'contain', transform: `scale(${scale})` }}
          />
        ) : null}
      </div>
    </View>
  );
}

export const webZoomImage: ZoomImageFacility = { ZoomImageView: WebZoomImageView };
