// The media subsystem's entry: what the screens and the other layers take from it.
export {
  AbsoluteTransparentUI,
  Btn,
  type OverlayIconLook,
  type OverlayIconName,
  type OverlayPlace,
} from './AbsoluteTransparentUI';
export { CameraPortal, setCameraPortalOverlay, type CameraPortalOverlay } from '../models/CameraPortal';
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
