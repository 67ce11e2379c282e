export { Media, localNumberOf, setMediaPlaceholderUri, type MediaRaw } from './Media';
export { CAMERA_MODE, MEDIA_FILE_TYPE, PHOTO_TYPE, type MediaFileCategory } from './MediaConstants';
export { MediaFile, type MediaFileFormData, type MediaFileSource, type MediaFileType } from './MediaFile';
