/*
 * Draws the camera overlay from the state and actions that `useCameraView` returns; no state is
 * kept here. One ref joins the two: the preview fills it, and the hook takes photos and records
 * through it. Which controls show follows from readiness, mode and the kinds of input and media
 * asked for. Edits and removals in the strip go back to the hook, so the list has one owner.
 */
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { type CameraHandle } from '../../platform/camera/types';
import { service } from '../../platform/registry';
import { AbsoluteTransparentUI as UI, utils } from '../../ui/CommonWidgets';

import { CameraMediaList } from './CameraMediaList';
import { InputTypes, AssetTypes } from './MediaKinds';
import { useCameraView, type CameraViewOptions } from './useCameraView';

export { type MediaSaver } from './useCameraView';

export interface CameraViewProps extends CameraViewOptions {
  t: (key: string) => string;
}

/** The in-app camera with its controls and the strip of what was gathered. */
export function CameraView(props: CameraViewProps) {
  const camera = useRef<CameraHandle>(null);
  const view = useCameraView(props, camera);
  // Renamed here because the service's component has the same name as this function.
  const { CameraView: Preview } = service('camera');
  // Undefined while the question is open, false once refused: both draw nothing. The hook has to
  // run above this return, since its effect is what asks for the permission.
  if (view.hasTakePhotoPermissions !== true) return null;

  const ready = view.isCameraReady && !view.isTakingPhoto;
  const galleryShown = props.inputTypes !== InputTypes.Camera && !view.isPickingPhoto;
  // Nothing until the preview reports ready. Photo mode swaps the button for a spinner while a
  // shot is taken; video mode swaps start for stop.
  const shutter = () => {
    if (!view.isCameraReady) return null;
    if (!view.isVideoMode) return view.isTakingPhoto ? UI.LoadingSpinner() : UI.TakePhotoBtn(view.takePhoto);
    return view.recording ? UI.StopRecordVideoBtn(view.stopRecording) : UI.StartRecordVideoBtn(view.startRecording);
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }}>
      <Preview
        ref={camera}
        facing={view.cameraType}
        flashMode={view.flashMode.mode}
        mode={view.isVideoMode ? 'video' : 'picture'}
        onCameraReady={() => view.setCameraReady(true)}
        style={{ flex: 1, aspectRatio: 9 / 16, alignSelf: 'center' }}
      />
      {UI.BackBtn(view.goBack)}
      {galleryShown && UI.GalleryBtn(view.pickOne)}
      {galleryShown && UI.MultiGalleryBtn(view.pickSeveral)}
      {ready && UI.FlashModeBtn(view.nextFlashMode, view.flashMode.icon)}
      {ready &&
        props.assetTypes === AssetTypes.All &&
        UI.CameraModeBtn(view.switchCameraMode, view.isVideoMode ? 'camera' : 'videocam')}
      {ready && UI.CameraTypeBtn(view.switchCameraType)}
      {view.mediaFiles.length > 0 && UI.DoneBtn(view.done, props.t)}
      {UI.OpenCameraBtn(view.openPhoneCamera)}
      {shutter()}
      {view.recording && ready && (
        <View style={{ position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' }}>
          <Text accessibilityLabel="Recorded time" style={{ color: '#FFFFFF', fontSize: 18 }}>
            {utils.chronometer(view.duration)}
          </Text>
        </View>
      )}
      <CameraMediaList mediaFiles={view.mediaFiles} onRemove={view.removeFile} onDone={view.replaceFiles} />
    </View>
  );
}
