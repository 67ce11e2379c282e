// The media subsystem's entry: what the screens and the other layers take from it.
export { setCameraPortalOverlay, type CameraPortalOverlay } from '../models/CameraPortal';
export { CameraPortal } from './camera/CameraPortal';
export { CameraMediaList, CameraMediaListItem } from './camera/CameraMediaList';
export {
  AssetTypes,
  InputTypes,
  POSITION,
  SetTypes,
  type AssetType,
  type InputType,
  type SetType,
} from './camera/MediaKinds';
export { type MediaSaver } from './camera/useCameraView';
export { PhotoEditorPortal } from './editor/PhotoEditorPortal';
export { confirmRemove } from './editor/confirmRemove';
export { MultiPhotoPicker } from './picker/MultiPhotoPicker';
export * as library from './store/MediaLibrary';
export {
  downloadFileAndroid,
  launchAllMediaPickerAsync,
  launchCameraRollMediaPickerAsync,
  launchImagesPickerAsync,
  launchMediaPickerAsync,
  saveAsync,
  saveToLibrary,
} from './store/MediaStore';
export { DEFAULT_ALBUM_NAME } from '../models/MediaConstants';
export { ensureFileExists } from '../models/ensureFileExists';
export {
  MEDIA_CACHE_LIMIT,
  MediaDB,
  recordKeptMediaFileAsync,
  type MediaFileRecord,
  type MediaFileRow,
} from './MediaDB';
export { MediaTable } from '../db/tables/MediaTable';
export { TicketMediaDB, type TicketMediaFileRecord } from './TicketMediaDB';
export { TicketMediaTable } from '../db/tables/TicketMediaTable';
export {
  downloadInAppMemory,
  getDBuriFromURLs,
  getFileFromDB,
  parser,
  TICKET_FILES_FOLDER,
  type TicketFileCopy,
} from './ticket/ticketFiles';
