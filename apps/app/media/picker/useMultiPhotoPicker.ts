/*
 * Holds the state of the multi-photo picker and carries out the hand-over. On mount it asks for
 * gallery access and loads the albums with a few preview photos each. The grid registers a
 * function that returns the chosen assets; on confirmation the hook calls it and passes the photos
 * to movePhoto one after another. Success resets and closes the picker, while a failure keeps it
 * open with the photos still to be sent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { Permissions } from '../../core/Permissions';
import { Toast } from '../../core/Toast';
import { mediaLog } from '../../core/logChannels/mediaLog';
import { MediaFile } from '../../models/MediaFile';
import { type Album, type Asset } from '../../platform/mediaLibrary/types';
import '../../platform/mime/types';
import { service } from '../../platform/registry';
import { StyleTokens } from '../../ui/StyleTokens';

/**
 * The resolved value is ignored; what counts is that it settles. A rejection stops the run at that
 * photo.
 */
export type MovePhoto = (mediaFile: MediaFile) => Promise<unknown>;
export type AssetsResult = () => Promise<Asset[]>;

/**
 * assetCount is the total the library reports for photos, while assets holds at most the first
 * three, enough for the row's preview.
 */
export interface AlbumRecord extends Album {
  assetCount: number;
  assets: Asset[];
}

/** The slot through which the grid hands the picker its current result function. */
export class MultiPhoto {
  private _callback: AssetsResult | undefined = undefined;

  /**
   * The latest function replaces the earlier one, so the grid must register again whenever its
   * result would change.
   */
  setCallback(fn: AssetsResult): void {
    this._callback = fn;
  }

  get callback(): AssetsResult | undefined {
    return this._callback;
  }
}

/**
 * Each level is frozen separately because Object.freeze is shallow. Being one module constant, it
 * is the same object on every render.
 */
const WIDGET = Object.freeze({
  errors: Object.freeze({
    hasErrorWithPermissions: 'Please Allow media gallery permissions.',
    hasErrorWithLoading: 'There was error while loading images.',
    hasErrorWithResizing: 'There was error while loading images.',
    hasNoAssets: 'No images found.',
  }),
  settings: Object.freeze({
    assetsType: Object.freeze(['photo'] as const),
    initialLoad: 100,
    maxSelection: 50,
    portraitCols: 4,
    landscapeCols: 4,
  }),
  styles: Object.freeze({
    margin: 2,
    bgColor: StyleTokens.color.black,
    spinnerColor: StyleTokens.color.white,
    // Light on the black grid, so the messages can be read.
    errorTextColor: StyleTokens.color.white,
    widgetWidth: 99,
    selectedCover: '#398BF7',
    selectedOpacity: 0.5,
    checkIconColor: StyleTokens.color.white,
    checkIconSize: 32,
  }),
});

export type PickerWidget = typeof WIDGET;
export type PickerErrors = PickerWidget['errors'];
export type PickerSettings = PickerWidget['settings'] & { album: AlbumRecord };
export type PickerStyles = PickerWidget['styles'];

export const useMultiPhotoPickerWidget = (): PickerWidget => WIDGET;

/** A gallery asset as the media store takes it: its own uri, its type beside it from its name. */
function mediaFileOf(asset: Asset): MediaFile {
  // The type is worked out from the filename because a gallery uri may carry no extension to read
  // it from.
  return new MediaFile({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mediaType: asset.mediaType,
    mimeType: service('mime').typeOf(asset.filename),
  });
}

export function useMultiPhotoPicker({ movePhoto, onClose }: { movePhoto: MovePhoto; onClose(): void }) {
  const widget = useMultiPhotoPickerWidget();
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  // This hook doesn't fill the list itself; it hands out the setter and reads the length to decide
  // whether confirming is allowed.
  const [selectedItems, setSelectedItems] = useState<Asset[]>([]);
  const [processing, setProcessing] = useState(false);
  const [processCount, setProcessCount] = useState(0);
  const [processIndex, setProcessIndex] = useState(0);
  const [processingAlbums, setProcessingAlbums] = useState(false);
  const [albums, setAlbums] = useState<AlbumRecord[]>([]);
  const [album, setAlbumState] = useState<AlbumRecord | null>(null);
  // One slot for the life of the picker. Registering a function in it causes no render, so the
  // grid may do so as often as it needs.
  const slot = useMemo(() => new MultiPhoto(), []);
  const live = useRef(true);

  useEffect(() => {
    // Set again here, not just at creation, because React may run an effect's clean-up and then
    // the effect once more on the same component.
    live.current = true;
    void (async () => {
      try {
        // A refusal leaves the list empty; the finally block still runs on this return.
        if (!(await Permissions.askPickFromGalleryPermissions())) return;
        setProcessingAlbums(true);
        const library = service('mediaLibrary');
        const listed = await library.getAlbumsAsync();
        // A failed page query rejects the whole batch, so no album is listed and a toast appears.
        // A failure to list the albums themselves goes to the outer catch and is only logged.
        try {
          const pages = await Promise.all(
            listed.map((each) => library.getAssetsAsync({ first: 3, album: each.id, mediaType: ['photo'] })),
          );
          if (live.current) {
            // Promise.all keeps the order of its input, so pages[at] belongs to listed[at].
            setAlbums(
              listed.map((each, at) => ({ ...each, assetCount: pages[at].totalCount, assets: pages[at].assets })),
            );
          }
        } catch (error) {
          Toast.error('Cannot process albums');
          mediaLog.error('Error [_getAlbumsAssets]', error);
        }
      } catch (error) {
        mediaLog.error('Error [_getAlbums]', error);
      } finally {
        if (live.current) setProcessingAlbums(false);
      }
    })();
    return () => {
      live.current = false;
    };
  }, []);

  const onReset = () => {
    setAlbumState(null);
    setSelectedIds([]);
  };

  const onSuccess = async () => {
    // Declared outside the try so that the catch block can still read how far the run got.
    const handedOver = new Set<string>();
    try {
      const assets = (await slot.callback?.()) ?? [];
      setProcessing(true);
      setProcessCount(assets.length);
      // Awaiting each move keeps the tap order and lets the index follow the photo being worked
      // on.
      for (const [at, asset] of assets.entries()) {
        setProcessIndex(at + 1);
        await movePhoto(mediaFileOf(asset));
        // Reached only after the move has resolved. If the second of three fails, the set holds
        // just the first, and the other two stay selected.
        handedOver.add(asset.id);
      }
      onReset();
      setProcessing(false);
      onClose();
    } catch (error) {
      setProcessing(false);
      // What the overlay already has leaves the selection, so confirming again adds none of it twice.
      setSelectedIds((ids) => ids.filter((id) => !handedOver.has(id)));
      Toast.error('Cannot process the file(s)');
      mediaLog.error('Processing error', error);
    }
  };

  return {
    selectedIds,
    setSelectedIds,
    selectedItems,
    setSelectedItems,
    processing,
    processCount,
    processIndex,
    processingAlbums,
    albums,
    album,
    setAlbum: (next: AlbumRecord) => {
      // Ids chosen in one album don't carry over to the next.
      setSelectedIds([]);
      setAlbumState(next);
    },
    // Drops the promise so it fits a press handler; failures of the hand-over are caught inside.
    onSuccess: () => void onSuccess(),
    onReset,
    setCallback: (fn: AssetsResult) => slot.setCallback(fn),
    isAlbumActive: album !== null,
    isDisabledDoneBtn: processing || selectedItems.length === 0,
    widget,
  };
}
