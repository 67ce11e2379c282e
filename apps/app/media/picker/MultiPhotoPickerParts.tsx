/*
 * Draws the picker's visible parts: a header that changes once an album is open, a progress layer,
 * and the album list with its stacked previews. Nothing here holds state: what is shown comes in
 * as props or arguments, and taps go out through the callbacks. The header and the layer are
 * components, while the two album functions take a plain object and return elements. The list
 * calls the row function once for each album with a count above zero.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { FileImage } from '../../platform/fileDisplay/FileImage';
import { type Asset } from '../../platform/mediaLibrary/types';
import { ScreenHeaderButtons } from '../../ui/header/ScreenHeaderButtons';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

import { type AlbumRecord } from './useMultiPhotoPicker';

const { white, black, grayLight, primary } = StyleTokens.color;

interface NavProps {
  /**
   * Goes into the title unchanged, so one photo reads "Selected: 1 photos"; the picker tests wait
   * for this exact text.
   */
  selectedCount: number;
  onSuccess(): void;
  onClose(): void;
  onBack(): void;
  /**
   * Blocks the press, greys the check mark and is reported to screen readers. It has no effect
   * over the album list, where the check mark isn't drawn.
   */
  isDisabled: boolean;
  isAlbumActive: boolean;
}

/** The header: "Cancel" and "Albums" over the album list; back, the count and the check mark over a grid. */
export function MultiPhotoPickerViewNav({
  selectedCount,
  onSuccess,
  onClose,
  onBack,
  isDisabled,
  isAlbumActive,
}: NavProps) {
  // Both side boxes are 72 wide, and the right one stays even when it is empty. That keeps the
  // flexible title centred in the bar in both states.
  return (
    <View
      style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: white }}
    >
      <View style={{ width: 72 }}>
        {isAlbumActive ? (
          <ScreenHeaderButtons.Back onPress={onBack} iconColor={black} />
        ) : (
          <Pressable accessibilityRole="button" onPress={onClose}>
            <Text style={{ color: primary, fontSize: 16 }}>Cancel</Text>
          </Pressable>
        )}
      </View>
      <Text style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: black }}>
        {isAlbumActive ? `Selected: ${selectedCount} photos` : 'Albums'}
      </Text>
      <View style={{ width: 72, alignItems: 'flex-end' }}>
        {isAlbumActive && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            accessibilityState={{ disabled: isDisabled }}
            disabled={isDisabled}
            onPress={onSuccess}
          >
            <Icon name="check" size={28} color={isDisabled ? grayLight : primary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** While photos are handed over: a dark layer over the whole picker that takes every touch. */
export function MultiPhotoPickerViewStatus({
  processing,
  processIndex,
  processCount,
}: {
  processing: boolean;
  /**
   * Counts from one and names the photo being handed over, so "1/3" means the first is under way,
   * not finished.
   */
  processIndex: number;
  processCount: number;
}) {
  // Returning null takes the layer out of the tree, so touches reach the picker again.
  if (!processing) return null;
  return (
    <View
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <ActivityIndicator color={white} size="large" />
      <Text style={{ color: white, fontSize: 16 }}>{`Processing: ${processIndex}/${processCount}`}</Text>
    </View>
  );
}

/**
 * Side of the front preview; the ones behind it and the box around the stack are derived from it.
 */
const THUMB = 56;

interface AlbumRowProps {
  title?: string | null;
  assetCount?: number | null;
  assets: Asset[];
  onPress(): void;
}

/**
 * Called as a function, not rendered as a component, so the key has to sit on the element it
 * returns. A null or empty title shows as "None" and a missing count as 0.
 */
export function multiPhotoPickerAlbum({ title, assetCount, assets, onPress }: AlbumRowProps) {
  // The first photo in front, the others narrower and raised behind it.
  const stack = assets
    .slice(0, 3)
    .map((asset, at) => ({ asset, at }))
    .reverse();
  // Later siblings are painted on top, which is why the stack is reversed; each photo keeps its
  // original position for the sums. With three photos the last is drawn first, 40 by 48 at bottom
  // 16 and left 8, then the second, 48 by 52 at 8 and 4, then the first, 56 by 56 at 0. The
  // rearmost top edge is 16 + 48 = 64, exactly the box height of THUMB + 8.
  return (
    <Pressable
      key={title ?? ''}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: 12,
        gap: 16,
        borderBottomWidth: 1,
        borderColor: StyleTokens.color.graySlightly,
      }}
    >
      <View style={{ width: THUMB, height: THUMB + 8 }}>
        {stack.map(({ asset, at }) => (
          <FileImage
            key={asset.id}
            uri={asset.uri}
            resizeMode="cover"
            style={{
              position: 'absolute',
              bottom: at * 8,
              left: at * 4,
              width: THUMB - at * 8,
              height: THUMB - at * 4,
              borderRadius: 4,
              borderWidth: 1,
              borderColor: white,
            }}
          />
        ))}
      </View>
      <View style={{ flex: 1 }}>
        <Text style={{ fontSize: 16, color: black }}>{title || 'None'}</Text>
        <Text style={{ color: StyleTokens.color.grayTint }}>{String(assetCount ?? 0)}</Text>
      </View>
      <Icon name="chevron-right" size={26} color={StyleTokens.color.grayTint} />
    </Pressable>
  );
}

interface AlbumsProps {
  albums: AlbumRecord[];
  onPress(album: AlbumRecord): void;
  processing: boolean;
}

export function multiPhotoPickerAlbums({ albums, onPress, processing }: AlbumsProps) {
  // The spinner replaces the whole list, so no album can be tapped while this is set.
  if (processing) return <ActivityIndicator size="large" style={{ flex: 1 }} />;
  return (
    <ScrollView style={{ flex: 1, backgroundColor: white }}>
      {albums
        .filter((album) => album.assetCount > 0)
        .map((album) =>
          multiPhotoPickerAlbum({
            title: album.title,
            assetCount: album.assetCount,
            assets: album.assets,
            // Binds the row to its whole record, so the receiver gets the album itself and needn't
            // look it up by title.
            onPress: () => onPress(album),
          }),
        )}
    </ScrollView>
  );
}
