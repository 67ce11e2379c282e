// The one entry through which screens take the media widgets.
import * as library from '../store/MediaLibrary';

export { CameraMediaList } from '../camera/CameraMediaList';
export { MediaContent, type MediaContentProps } from './MediaContent';
export * from './list/MediaListIndex';
export { library };
