export { MediaList, MediaListItem, type MediaListProps } from './MediaList';
export { MediaListNoSection, MediaListItemNoSection, type MediaListNoSectionProps } from './MediaListNoSection';
