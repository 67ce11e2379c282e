/*
 * Lists media without grouping, each row offering a download and preferring a local copy of its
 * picture. The list passes the download handler and the address map to its rows through `extra`,
 * and each row looks up its own file in that map, so a new map is enough to switch a picture from
 * remote to local.
 */
import { type TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { type NamedMedia } from '../../../models/trip/TripRecord';
import { StyleTokens } from '../../../ui/StyleTokens';
import { SwipeableList, type SwipeableRowProps } from '../../../ui/swipeable/SwipeableList';
import { MediaListThumbnail } from './MediaList';
import { MediaListPreviewImageFastImage } from './MediaListPreview';
import { MediaListRow, MediaRowButton, mediaRowKey, mediaRowLayout } from './MediaListRow';

type MediaHandler = (media: NamedMedia, index: number) => void;

export interface MediaListNoSectionProps {
  media: readonly NamedMedia[];
  onPress?: MediaHandler;
  isDownloadable?: boolean;
  /** Handed to the rows, which make no use of it. */
  isDownloaded?: boolean;
  onDownload?: MediaHandler;
  /** Remote address of a file -> uri of its local copy. */
  dbFileURI?: Readonly<Record<string, string>>;
  t: TFunction;
}

type MediaListItemNoSectionProps = SwipeableRowProps<NamedMedia> & {
  isDownloadable?: boolean;
  /**
   * Arrives unbound through `extra`, so the row has to add the record and index itself, unlike
   * `onPress`, which it passes on as it is.
   */
  onDownload?: MediaHandler;
  dbFileURI?: Readonly<Record<string, string>>;
};

export function MediaListItemNoSection({
  item,
  index,
  onPress,
  isDownloadable = true,
  onDownload,
  dbFileURI = {},
}: MediaListItemNoSectionProps) {
  const { t } = useTranslation();
  const shown = item.fileOrPlaceholder;
  // The key is the file's own `uri`, so the map must use exactly that string. A record without a
  // file skips the lookup and shows the placeholder's address.
  const local = item.file ? dbFileURI[item.file.uri] : undefined;
  // Only images use the local copy; a video gets the same play icon as in the sectioned list.
  const thumbnail = shown.isImage ? (
    <MediaListPreviewImageFastImage uri={local ?? shown.source.uri} />
  ) : (
    <MediaListThumbnail media={item} />
  );
  return (
    <MediaListRow media={item} thumbnail={thumbnail} onPress={onPress}>
      {isDownloadable ? (
        <MediaRowButton
          iconName="download"
          tint={StyleTokens.color.primary}
          label={t('Download')}
          onPress={() => onDownload?.(item, index)}
        />
      ) : null}
    </MediaListRow>
  );
}

const doNothing = () => {};

/** A flat list of media whose rows offer a download and show a local copy where there is one. */
export function MediaListNoSection({
  media,
  onPress = doNothing,
  isDownloadable = true,
  isDownloaded = true,
  onDownload = doNothing,
  dbFileURI = {},
  t,
}: MediaListNoSectionProps) {
  // With no headers between rows of fixed height, offsets can be computed instead of measured: the
  // row at index 3 starts at 3 * 86 = 258.
  return (
    <SwipeableList
      data={media}
      rowComponent={MediaListItemNoSection as never}
      keyExtractor={mediaRowKey}
      getItemLayout={mediaRowLayout}
      emptyMessage={t('No media found')}
      onPressRow={onPress}
      extra={{ isDownloadable, isDownloaded, onDownload, dbFileURI }}
    />
  );
}
