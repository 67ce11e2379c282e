import { useEffect, useRef } from 'react';
import { FlatList, Pressable } from 'react-native';

import { type MediaFile } from '../../models/MediaFile';
import { FileImage } from '../../platform/fileDisplay/FileImage';
import { PhotoEditorPortal } from '../editor/PhotoEditorPortal';

import { POSITION, type Position } from './MediaKinds';

const ROW = 44;
const THUMBNAIL = 40;

export function CameraMediaListItem({ mediaFile, onPress }: { mediaFile: MediaFile; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Edit ${mediaFile.filename}`}
      onPress={onPress}
      style={{
        height: THUMBNAIL,
        marginBottom: ROW - THUMBNAIL,
        borderWidth: 2,
        borderColor: '#FFFFFF',
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <FileImage uri={mediaFile.uri} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
    </Pressable>
  );
}

interface CameraMediaListProps {
  mediaFiles?: readonly MediaFile[];
  /** The technician deleted the file in the editor. */
  onRemove(file: MediaFile): void;
  /** The list with an edited file in its place. */
  onDone(files: MediaFile[]): void;
  position?: Position;
}

/** The thumbnails of what the overlay gathered; a tap opens the file in the photo editor. */
export function CameraMediaList({
  mediaFiles = [],
  onRemove,
  onDone,
  position = POSITION.RIGHT,
}: CameraMediaListProps) {
  // The list as it is when the editor closes: files may have joined while it was open.
  const latest = useRef(mediaFiles);
  useEffect(() => {
    latest.current = mediaFiles;
  });
  const edit = async (file: MediaFile) => {
    const result = await PhotoEditorPortal.open(file, file.isImage);
    if (!result) onRemove(file);
    else onDone(latest.current.map((each) => (each.key === file.key ? result : each)));
  };
  return (
    <FlatList
      data={mediaFiles}
      keyExtractor={(file) => file.key}
      renderItem={({ item }) => <CameraMediaListItem mediaFile={item} onPress={() => void edit(item)} />}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={600}
      windowSize={11}
      removeClippedSubviews
      getItemLayout={(_data, index) => ({ length: ROW, offset: ROW * index, index })}
      style={{ position: 'absolute', width: 55, top: 80, bottom: 130, [position]: 2 }}
    />
  );
}
