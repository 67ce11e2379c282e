/*
 * Lets a user choose a crop rectangle over a picture and reports it in picture pixels. The
 * measured layout gives the rectangle where the picture shows, and the crop box starts inside it;
 * both are kept in state, in view coordinates. Drags change the box through two pan responders,
 * which read the latest state from a ref because they outlive the render that made them. Finishing
 * subtracts the picture's corner from the box and scales the result back to picture pixels.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, View, type LayoutRectangle } from 'react-native';

import { FileImage } from '../fileDisplay/FileImage';

import { type ImageCropperFacility, type ImageCropViewProps } from './types';

/**
 * Stands in for a side whose pixel size is not given, so the fitting and scaling below never
 * divide by zero.
 */
const DEFAULT_SIZE = 1000;
const HANDLE = 28;
/**
 * Smallest side a drag may give the box, in view units and not picture pixels, so the corner
 * handle keeps some box to act on.
 */
const MIN_BOX = 40;
// The box starts a tenth inside every edge, so accepting at once crops something visible.
const START_INSET = 0.1;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Null, undefined, zero, NaN and negative sizes fall back on the default. Each side is judged
 * alone, so a width of 500 with no height counts as 500x1000.
 */
const positive = (value: number | null | undefined) => (value && value > 0 ? value : DEFAULT_SIZE);

/** Where a picture of that size shows, whole, inside the area. */
function containedIn(area: LayoutRectangle, width: number, height: number): Box {
  // The smaller ratio makes both sides fit. A 1000x500 picture in a 400x400 area gets min(0.4,
  // 0.8) = 0.4, so it shows 400x200 at x 0, y 100, with the spare height split evenly above and
  // below.
  const scale = Math.min(area.width / width, area.height / height);
  const shownWidth = width * scale;
  const shownHeight = height * scale;
  return {
    x: (area.width - shownWidth) / 2,
    y: (area.height - shownHeight) / 2,
    width: shownWidth,
    height: shownHeight,
  };
}

/**
 * For a picture shown 400x200 at 0,100 this gives a box of 320x160 at 40,120.
 */
const insetBox = (area: Box): Box => ({
  x: area.x + area.width * START_INSET,
  y: area.y + area.height * START_INSET,
  width: area.width * (1 - 2 * START_INSET),
  height: area.height * (1 - 2 * START_INSET),
});

/**
 * The upper bound is applied last and wins when the bounds cross. While sizing, the room left
 * inside the picture therefore outranks MIN_BOX, and the box stays within the picture.
 */
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** A crop box over the picture: dragged by its inside to move it, by its corner handle to size it. */
function ImageCropView(props: ImageCropViewProps) {
  const { uri, overlayColor = '#000000', overlayOpacity = 0.4, initialRotation = 0, onDone, onCancel } = props;
  const Footer = props.footerComponent;
  const width = positive(props.imageWidth);
  const height = positive(props.imageHeight);
  const [picture, setPicture] = useState<Box | null>(null);
  // In the same coordinates as `picture`, not relative to it, so the picture's corner has to be
  // subtracted before scaling.
  const [box, setBox] = useState<Box | null>(null);
  // What the drag handlers start from; they run outside renders.
  const shown = useRef({ picture, box });
  // Without a dependency list this runs after each render, so the next touch or move finds the
  // state last committed.
  useEffect(() => {
    shown.current = { picture, box };
  });

  // Both states are set together, so the picture and its box appear in the same render. A later
  // layout, such as a turned screen, starts the box afresh from the inset and drops what was
  // dragged before.
  const onLayout = ({ nativeEvent }: { nativeEvent: { layout: LayoutRectangle } }) => {
    const area = containedIn(nativeEvent.layout, width, height);
    setPicture(area);
    setBox(insetBox(area));
  };

  // The handlers read `shown` while a drag runs, never during a render.
  const [mover, sizer] = useMemo(() => {
    const drag = (resize: boolean) => {
      let from: Box | null = null;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // The box as it stood at the touch. The gesture's dx and dy count from there and not
          // from the last move, so adding them to the current box would add the same distance
          // again and again.
          from = shown.current.box;
        },
        onPanResponderMove: (_event, { dx, dy }) => {
          const area = shown.current.picture;
          // Without a box at the touch or a measured picture there is nothing to drag.
          if (!from || !area) return;
          const start = from;
          // Sizing keeps the top left corner and limits the sides to the room right of and below
          // it; moving keeps the size and limits the corner. With a picture 400 wide at x 0 and a
          // box 320 wide at x 40, a move of dx 100 stops at x 80, since 80 + 320 reaches the right
          // edge.
          setBox(
            resize
              ? {
                  ...start,
                  width: clamp(start.width + dx, MIN_BOX, area.x + area.width - start.x),
                  height: clamp(start.height + dy, MIN_BOX, area.y + area.height - start.y),
                }
              : {
                  ...start,
                  x: clamp(start.x + dx, area.x, area.x + area.width - start.width),
                  y: clamp(start.y + dy, area.y, area.y + area.height - start.height),
                },
          );
        },
      });
    };
    // eslint-disable-next-line react-hooks/refs
    return [drag(false), drag(true)];
  }, []);

  // The footer is on screen before the first layout, so this may run while both states are still
  // null.
  const done = () => {
    // Before the first layout the box stands where it starts.
    const area = picture ?? { x: 0, y: 0, width, height };
    const chosen = box ?? insetBox(area);
    // One factor serves both axes because the picture is shown in proportion. A 1000 pixel width
    // shown 400 wide gives 2.5, so a 320x160 box at 40,120 over a picture at 0,100 answers offset
    // 100,50 and size 800x400.
    const scale = width / area.width;
    // Flooring can land just below zero when the subtraction leaves a tiny negative remainder; the
    // lower bound keeps the offset inside the picture. The size below is capped at what remains
    // past the offset for the same reason.
    const x = Math.max(0, Math.floor((chosen.x - area.x) * scale));
    const y = Math.max(0, Math.floor((chosen.y - area.y) * scale));
    onDone({
      offset: { x, y },
      size: {
        width: Math.min(width - x, Math.floor(chosen.width * scale)),
        height: Math.min(height - y, Math.floor(chosen.height * scale)),
      },
    });
  };

  // Shared by four panels around the box. The upper and lower ones span the picture's width and
  // the side ones only the box's height, so they do not overlap; two translucent layers would show
  // darker.
  const shade = { position: 'absolute' as const, backgroundColor: overlayColor, opacity: overlayOpacity };

  // The picture, shade and box wait for the first layout, as their positions come from it. The
  // corner handle is drawn after the box and centred on its corner, so a touch where the two
  // overlap sizes the box instead of moving it.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1, margin: 75, marginHorizontal: 10 }} onLayout={onLayout}>
        {picture && box && (
          <>
            <FileImage
              uri={uri}
              resizeMode="stretch"
              accessibilityLabel="Picture to crop"
              style={{
                position: 'absolute',
                left: picture.x,
                top: picture.y,
                width: picture.width,
                height: picture.height,
                transform: [{ rotate: `${initialRotation}deg` }],
              }}
            />
            <View
              style={{ ...shade, left: picture.x, top: picture.y, width: picture.width, height: box.y - picture.y }}
            />
            <View
              style={{
                ...shade,
                left: picture.x,
                top: box.y + box.height,
                width: picture.width,
                height: picture.y + picture.height - box.y - box.height,
              }}
            />
            <View style={{ ...shade, left: picture.x, top: box.y, width: box.x - picture.x, height: box.height }} />
            <View
              style={{
                ...shade,
                left: box.x + box.width,
                top: box.y,
                width: picture.x + picture.width - box.x - box.width,
                height: box.height,
              }}
            />
            <View
              testID="crop-box"
              {...mover.panHandlers}
              style={{
                position: 'absolute',
                left: box.x,
                top: box.y,
                width: box.width,
                height: box.height,
                borderWidth: 2,
                borderColor: '#FFFFFF',
              }}
            />
            <View
              testID="crop-box-corner"
              {...sizer.panHandlers}
              style={{
                position: 'absolute',
                left: box.x + box.width - HANDLE / 2,
                top: box.y + box.height - HANDLE / 2,
                width: HANDLE,
                height: HANDLE,
                borderRadius: HANDLE / 2,
                backgroundColor: '#FFFFFF',
              }}
            />
          </>
        )}
      </View>
      <Footer onDone={done} onCancel={onCancel} />
    </View>
  );
}

/** The crop view of our own, drawn with the component API alone, the same on every platform. */
export const imageCropper: ImageCropperFacility = { ImageCropView };
