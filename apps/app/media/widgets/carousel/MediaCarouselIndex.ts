export { MediaCarousel, type MediaCarouselProps } from './MediaCarousel';
export {
  MediaCarouselEntry,
  MediaCarouselNavigationArrows,
  MediaCarouselPhotoPreview,
  MediaCarouselPreviewWindow,
  MediaCarouselRemoveBtn,
  MediaCarouselVideoPreview,
} from './MediaCarouselParts';
