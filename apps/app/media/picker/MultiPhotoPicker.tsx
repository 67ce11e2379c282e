/*
 * Lets the user choose an album, tick several photos in it and hand them over, all in a layer
 * above the app. The hook holds the albums, the selection and the progress, and the view passes
 * them on to the status line, the navigation and the grid. Closing removes the layer first and
 * then settles the promise given to the caller.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { mediaLog } from '../../core/logChannels/mediaLog';
import '../../platform/backButton/types';
import '../../platform/overlay/types';
import { service } from '../../platform/registry';

import { AssetsSelector } from './AssetsSelector';
import { MultiPhotoPickerViewNav, MultiPhotoPickerViewStatus, multiPhotoPickerAlbums } from './MultiPhotoPickerParts';
import { useMultiPhotoPicker, type MovePhoto } from './useMultiPhotoPicker';

export function MultiPhotoPickerView({ close, movePhoto }: { close(): void; movePhoto: MovePhoto }) {
  const picker = useMultiPhotoPicker({ movePhoto, onClose: close });
  const { errors, settings, styles } = picker.widget;
  // The back button leaves a grid for the album list, and the album list for the camera.
  const back = useRef(() => {});
  // Refreshed after each render, so the handler registered once below acts on the current album
  // and processing state.
  useEffect(() => {
    back.current = () => {
      if (picker.processing) return;
      if (picker.isAlbumActive) picker.onReset();
      else close();
    };
  });
  useEffect(
    () =>
      service('backButton').addHandler(() => {
        // While photos are being processed the press has no effect, yet the handler still returns
        // true, as it does in the other cases.
        back.current();
        return true;
      }),
    [],
  );
  // The grid is keyed by album id, so another album starts with its own paging and assets. The
  // selected ids live in the hook, outside the grid.
  return (
    <View style={{ flex: 1, backgroundColor: styles.bgColor }}>
      <MultiPhotoPickerViewStatus
        processing={picker.processing}
        processIndex={picker.processIndex}
        processCount={picker.processCount}
      />
      <MultiPhotoPickerViewNav
        selectedCount={picker.selectedItems.length}
        onSuccess={picker.onSuccess}
        onClose={close}
        onBack={picker.onReset}
        isDisabled={picker.isDisabledDoneBtn}
        isAlbumActive={picker.isAlbumActive}
      />
      {picker.album ? (
        <AssetsSelector
          key={picker.album.id}
          Settings={{ ...settings, album: picker.album }}
          Errors={errors}
          Styles={styles}
          selected={picker.selectedIds}
          onSelect={picker.setSelectedIds}
          onChange={picker.setSelectedItems}
          setCallback={picker.setCallback}
        />
      ) : (
        multiPhotoPickerAlbums({ albums: picker.albums, onPress: picker.setAlbum, processing: picker.processingAlbums })
      )}
    </View>
  );
}

/** Several gallery photos at once, handed over one by one in the order they were tapped. */
export const MultiPhotoPicker = Object.freeze({
  /** Resolves once the picker has closed: after Cancel, or after every chosen photo was handed over. */
  open(movePhoto: MovePhoto): Promise<void> {
    return new Promise((resolve) => {
      // The close callback uses the layer that this call returns, so it must not run before the
      // call has finished.
      const layer = service('overlay').add(
        <MultiPhotoPickerView
          movePhoto={movePhoto}
          close={() => {
            MultiPhotoPicker.close(layer);
            resolve();
          }}
        />,
      );
    });
  },

  close(overlay: unknown): void {
    if (!service('overlay').remove(overlay))
      mediaLog.warn('Cannot close MultiPhotoPicker: not an overlay but %s', typeof overlay);
  },
});
