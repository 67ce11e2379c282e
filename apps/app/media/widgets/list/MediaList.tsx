/*
 * Shows a trip's media grouped by category and reports opening, editing, confirmed removal and
 * adding to the caller. The map of records is turned into sorted sections on each render, and the
 * swipeable list draws every record with the row component defined here. Rows call their handlers
 * without arguments; the record and index that the caller receives are supplied by the list in
 * between. The thumbnail choice is shared with the flat list.
 */
import { type TFunction } from 'i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Media } from '../../../models/Media';
import { type NamedMedia } from '../../../models/trip/TripRecord';
import { Icon } from '../../../ui/icons/Icon';
import { StyleTokens } from '../../../ui/StyleTokens';
import { SwipeableList, type SwipeableRowProps } from '../../../ui/swipeable/SwipeableList';
import { confirmRemove } from './confirmRemove';
import { MediaListPreviewEmpty, MediaListPreviewImage, MediaListPreviewVideo } from './MediaListPreview';
import { MediaListRow, MediaRowButton, mediaRowKey } from './MediaListRow';

const { color, typography } = StyleTokens;

type MediaHandler = (media: NamedMedia, index: number) => void;

export interface MediaListProps {
  /** Records by category number. */
  media: Readonly<Record<number, readonly NamedMedia[]>>;
  onPress?: MediaHandler;
  onEdit?: MediaHandler;
  /** Called once the technician confirmed the removal. */
  onRemove?: MediaHandler;
  onUpload?: MediaHandler;
  /** A section's "+" was pressed; without it no "+" is drawn. */
  onTitlePress?: (category: number) => void;
  /**
   * Not enough on its own: a "+" also needs `onTitlePress`, and a row's buttons also need a record
   * that is itself editable.
   */
  isEditable?: boolean;
  /**
   * False drops the section headers entirely, and the "+" buttons go with them.
   */
  isTitleShown?: boolean;
  t: TFunction;
}

/**
 * `title` is still a translation key; it goes through `t` when the header is drawn.
 */
type MediaSection = { category: number; title: string; data: NamedMedia[] };

/** One section per category with records, in rising category number. */
export function mediaSections(media: MediaListProps['media']): MediaSection[] {
  // Object keys are strings, so they become numbers before sorting; as text, 100 would come before
  // 3. Categories with an empty array are dropped and get no heading: `{ 3: [a], 1: [], 100: [b]
  // }` gives the sections 3 and 100. Each section receives a copy of its array, leaving the
  // caller's readonly one untouched.
  return Object.keys(media)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((category) => (media[category]?.length ?? 0) > 0)
    .map((category) => ({ category, title: Media.mediaCategoryName(category), data: [...media[category]] }));
}

/**
 * The first test uses the placeholder when there is no file, so a record without one is drawn as
 * the placeholder picture. The video test looks at the real file, and whatever is left gets an
 * empty box.
 */
export function MediaListThumbnail({ media }: { media: NamedMedia }) {
  if (media.fileOrPlaceholder.isImage) return <MediaListPreviewImage file={media.fileOrPlaceholder} />;
  if (media.file?.isVideo) return <MediaListPreviewVideo />;
  return <MediaListPreviewEmpty />;
}

/**
 * `isEditable` is not part of the swipeable row's own props; it reaches the row through the list's
 * `extra`.
 */
type MediaListItemProps = SwipeableRowProps<NamedMedia> & { isEditable?: boolean };

/**
 * Edit and delete only on records still made on the phone: the trip's edit and removal act on
 * its local additions alone, so on a server photo they would do nothing.
 */
export function MediaListItem({ item, onPress, onEdit, onRemove, isEditable = false }: MediaListItemProps) {
  const { t } = useTranslation();
  const editable = isEditable && item.isEditable;
  // The question is asked here, before the list's handler runs, so any other answer ends the
  // removal without the caller hearing of it.
  const remove = async () => {
    if (await confirmRemove(t)) onRemove?.();
  };
  return (
    <MediaListRow media={item} thumbnail={<MediaListThumbnail media={item} />} onPress={onPress}>
      {editable ? (
        <>
          <MediaRowButton iconName="pencil" tint={color.primary} label={t('Edit')} onPress={onEdit} />
          <MediaRowButton
            iconName="trash-can-outline"
            tint={color.error}
            label={t('Delete')}
            onPress={() => void remove()}
          />
        </>
      ) : null}
    </MediaListRow>
  );
}

/**
 * Stands in for handlers that were not given. `onTitlePress` has no such default, because its
 * absence is what hides the "+".
 */
const doNothing = () => {};

/** The trip's photos by category: an add button per section, edit and delete per row while editable. */
export function MediaList({
  media,
  onPress = doNothing,
  onEdit = doNothing,
  onRemove = doNothing,
  onUpload = doNothing,
  onTitlePress,
  isEditable = false,
  isTitleShown = true,
  t,
}: MediaListProps) {
  // The button's label joins "Add" with the section title, as in "Add Pre-work", so that the add
  // buttons of several sections can be told apart.
  const renderSectionHeader = ({ section }: { section: MediaSection }) => (
    <View style={styles.header}>
      <Text role="heading" style={styles.title}>
        {t(section.title)}
      </Text>
      {isEditable && onTitlePress ? (
        <Pressable
          accessibilityRole="button"
          aria-label={`${t('Add')} ${t(section.title)}`}
          onPress={() => onTitlePress(section.category)}
          style={styles.add}
        >
          <Icon name="plus" size={22} color={color.white} />
        </Pressable>
      ) : null}
    </View>
  );
  // The `as never` casts switch off type checking between the list and its row and header, so the
  // keys of `extra` must be kept in step with the row's props by hand.
  return (
    <SwipeableList
      sections={mediaSections(media)}
      rowComponent={MediaListItem as never}
      keyExtractor={mediaRowKey}
      renderSectionHeader={isTitleShown ? (renderSectionHeader as never) : undefined}
      emptyMessage={t('No media found')}
      onPressRow={onPress}
      onEditRow={onEdit}
      onRemoveRow={onRemove}
      onUploadRow={onUpload}
      extra={{ isEditable }}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: color.graySlightly,
  },
  title: { ...typography.primary(17), color: color.primary },
  add: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
});
