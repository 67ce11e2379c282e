/*
 * Shows the media file being edited, either as a preview with buttons or as a crop view that takes
 * the whole screen. The state object passed in decides which one is drawn, and nothing here keeps
 * state of its own. Button presses go back to that object or to the caller's callbacks, and the
 * redraw follows from the state they change. Accepting hands over the uri held at that moment, so
 * it carries the result of the last finished crop.
 */
import { Text, View, useWindowDimensions } from 'react-native';

import { FileImage } from '../../platform/fileDisplay/FileImage';
import { type CropRectangle } from '../../platform/imageCropper/types';
import { service } from '../../platform/registry';
import '../../platform/videoPlayer/types';
import { AbsoluteTransparentUI as UI } from '../../ui/CommonWidgets';

import { confirmRemove } from './confirmRemove';
import { PHOTO_EDIT_MODE, type PartialSize, type PhotoEditorState } from './usePhotoEditor';

/**
 * Height kept free above and below the preview. The outer margin and the height computed for the
 * picture both use it, so they must change together.
 */
const BAND = 75;

// A crop box over a picture of unknown size would answer a rectangle in the wrong pixels.
const isMeasured = ({ width, height }: PartialSize) => !!width && width > 0 && !!height && height > 0;

/**
 * Rendered directly under the preview and also handed to the crop view as its footer component, so
 * its props have to suit both places.
 */
export function PhotoEditorFooter({ onCancel, onDone }: { onCancel(): void; onDone(): void }) {
  return (
    <>
      {UI.CancelBtn(onCancel)}
      {UI.AcceptBtn(onDone)}
    </>
  );
}

interface PhotoEditorCropperProps extends PartialSize {
  uri: string;
  onDone(rectangle: CropRectangle): void;
  onCancel(): void;
}

/** The device's crop view over the picture, rebuilt when the picture's size changes. */
export function PhotoEditorCropper({ uri, width, height, onDone, onCancel }: PhotoEditorCropperProps) {
  const { ImageCropView } = service('imageCropper');
  return (
    <ImageCropView
      key={(width ?? 0) + (height ?? 0)}
      uri={uri}
      imageWidth={width}
      imageHeight={height}
      overlayColor="#000000"
      overlayOpacity={0.4}
      initialRotation={0}
      onDone={onDone}
      onCancel={onCancel}
      footerComponent={PhotoEditorFooter}
    />
  );
}

/** The picture, whole, between the button bands, or the video with its controls. */
export function PhotoEditorPreview({ photoEditor, isVideo }: { photoEditor: PhotoEditorState; isVideo: boolean }) {
  const window = useWindowDimensions();
  const { VideoView } = service('videoPlayer');
  // A window 800 high leaves 800 - 2 * 75 = 650 for the picture. One lower than 150 would give a
  // negative height, so the result stops at 0.
  const space = { width: window.width, height: Math.max(window.height - 2 * BAND, 0) };
  // A crop switches to the default mode before its work starts, so this text stands in for the old
  // picture until the new one is ready.
  if (photoEditor.processing) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: '#FFFFFF', fontSize: 16 }}>Processing...</Text>
      </View>
    );
  }
  // A picture 200 wide in a window 390 wide gets a width of 200, a wider one is held to 390, and
  // one of unknown width takes the full 390 until it is measured.
  return (
    <View style={{ flex: 1, marginVertical: BAND, alignItems: 'center', justifyContent: 'center' }}>
      {isVideo ? (
        <VideoView uri={photoEditor.uri} muted useNativeControls resizeMode="contain" style={space} />
      ) : (
        <FileImage
          uri={photoEditor.uri}
          resizeMode="contain"
          accessibilityLabel="Picture being edited"
          onLayout={() => photoEditor.onLayout(photoEditor.uri)}
          style={{
            width: Math.min(photoEditor.imageSize.width ?? space.width, space.width),
            maxWidth: space.width,
            height: space.height,
          }}
        />
      )}
    </View>
  );
}

interface PhotoEditorModesProps {
  photoEditor: PhotoEditorState;
  allowCrop: boolean;
  isVideo: boolean;
  onGoBack(): void;
  onDone(uri: string): void;
  onRemove(): void;
  t: (key: string) => string;
}

/** The default mode (preview and buttons) or the crop mode (the crop view alone). */
export function PhotoEditorModes({
  photoEditor,
  allowCrop,
  isVideo,
  onGoBack,
  onDone,
  onRemove,
  t,
}: PhotoEditorModesProps) {
  // Cancelling only switches the mode back, while finishing runs the crop, which switches the mode
  // itself.
  if (photoEditor.mode === PHOTO_EDIT_MODE.CROP) {
    return (
      <PhotoEditorCropper
        uri={photoEditor.uri}
        width={photoEditor.imageSize.width}
        height={photoEditor.imageSize.height}
        onDone={photoEditor.crop}
        onCancel={photoEditor.setDefaultMode}
      />
    );
  }
  // Answering "No" to the removal question needs no action, hence the null.
  return (
    <View style={{ flex: 1 }}>
      <PhotoEditorPreview photoEditor={photoEditor} isVideo={isVideo} />
      {UI.BackBtn(onGoBack)}
      {allowCrop && isMeasured(photoEditor.imageSize) && UI.CropBtn(photoEditor.setCropMode)}
      {UI.DeleteBtn(() => void confirmRemove(null, onRemove, t))}
      <PhotoEditorFooter onCancel={onGoBack} onDone={() => onDone(photoEditor.uri)} />
    </View>
  );
}
