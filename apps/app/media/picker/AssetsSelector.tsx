/*
 * Shows the photos of one album as a grid and keeps track of which ones are ticked. Pages load on
 * mount and again as the list nears its end, each appended to those already loaded. The selected
 * ids belong to the parent: a tap asks it for a new list, and the matching assets are reported
 * back after the selection or the loaded assets change. The parent also receives a function that
 * produces the final result on demand.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View, useWindowDimensions } from 'react-native';

import '../../platform/permissions/types';
import { FileImage } from '../../platform/fileDisplay/FileImage';
import { type Asset } from '../../platform/mediaLibrary/types';
import '../../platform/mediaLibrary/types';
import { service } from '../../platform/registry';
import { Icon } from '../../ui/icons/Icon';

import { type AssetsResult, type PickerErrors, type PickerSettings, type PickerStyles } from './useMultiPhotoPicker';

type ErrorType = keyof PickerErrors;

/**
 * The asset with "." and its file name's extension appended to its uri, unless the uri already holds
 * that extension: a content uri carries none, and the media store reads the file's kind from it.
 */
export function withFileExtension(asset: Asset): Asset {
  if (!asset.filename || !asset.uri) return asset;
  // The last dot counts, so "a.b.jpg" gives "jpg". A name without a dot leaves the asset as it is.
  const dot = asset.filename.lastIndexOf('.');
  if (dot < 0) return asset;
  const extension = asset.filename.slice(dot + 1);
  // With the file name "IMG_1.jpg", a uri ending in "42" comes to end in "42.jpg". The asset is
  // copied, so the one in the loaded list keeps its uri.
  return asset.uri.includes(extension) ? asset : { ...asset, uri: `${asset.uri}.${extension}` };
}

export function ErrorDisplay({ errors, type, color }: { errors: PickerErrors; type: ErrorType; color: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color, textAlign: 'center' }}>{errors[type]}</Text>
    </View>
  );
}

interface CellProps {
  asset: Asset;
  size: number;
  selected: boolean;
  styles: PickerStyles;
  onPress(id: string): void;
}

/**
 * The margin is taken off both sides, so a cell of size 100 with margin 3 draws a 94 wide picture
 * and still fills 100. The "80" appended to the cover colour is a hex alpha of about one half,
 * which needs that colour in six-digit hex form.
 */
const AssetCell = memo(function AssetCell({ asset, size, selected, styles, onPress }: CellProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={asset.filename}
      onPress={() => onPress(asset.id)}
      style={{ width: size - 2 * styles.margin, height: size - 2 * styles.margin, margin: styles.margin }}
    >
      <FileImage uri={asset.uri} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
      {selected && (
        <View
          style={{
            position: 'absolute',
            inset: 0,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: `${styles.selectedCover}80`,
          }}
        >
          <Icon name="check" size={styles.checkIconSize} color={styles.checkIconColor} />
        </View>
      )}
    </Pressable>
  );
});

interface AssetListProps {
  assets: Asset[];
  cols: number;
  cellSize: number;
  selected: readonly string[];
  styles: PickerStyles;
  onPress(id: string): void;
  onEndReached(): void;
}

/**
 * FlatList can't change its number of columns once mounted, so the key builds a new list when the
 * column count changes. The selection goes in as extraData because the assets stay the same when a
 * photo is ticked.
 */
export function AssetList({ assets, cols, cellSize, selected, styles, onPress, onEndReached }: AssetListProps) {
  return (
    <FlatList
      style={{ width: cellSize * cols }}
      data={assets}
      key={cols}
      numColumns={cols}
      keyExtractor={(asset) => asset.id}
      renderItem={({ item }) => (
        <AssetCell
          asset={item}
          size={cellSize}
          selected={selected.includes(item.id)}
          styles={styles}
          onPress={onPress}
        />
      )}
      extraData={selected}
      initialNumToRender={50}
      maxToRenderPerBatch={50}
      updateCellsBatchingPeriod={600}
      windowSize={51}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
    />
  );
}

interface AssetsSelectorProps {
  Settings: PickerSettings;
  Errors: PickerErrors;
  Styles: PickerStyles;
  /** The selected ids in tap order; the picker holds them so a hand-over can take some out. */
  selected: readonly string[];
  onSelect(ids: string[]): void;
  /** The selected assets in tap order, after each change. */
  onChange(assets: Asset[]): void;
  setCallback(fn: AssetsResult): void;
}

/** One album's photos in pages, a tap selecting up to the most allowed. */
export function AssetsSelector({
  Settings,
  Errors,
  Styles,
  selected,
  onSelect,
  onChange,
  setCallback,
}: AssetsSelectorProps) {
  const window = useWindowDimensions();
  // The window's size serves until the first layout reports the real area.
  const [area, setArea] = useState({ width: window.width, height: window.height });
  const [hasPermission, setHasPermission] = useState(false);
  const [paging, setPaging] = useState<{ after: string | null; hasNextPage: boolean }>({
    after: null,
    hasNextPage: true,
  });
  const [assets, setAssets] = useState<Asset[]>([]);
  const [loading, setLoading] = useState(true);
  // Once set, the message takes the place of the grid or the spinner.
  const [error, setError] = useState<ErrorType | null>(null);
  // A ref rather than state, because a second call in the same render must see the change at once.
  // Otherwise the end of the list could request the same page twice.
  const busy = useRef(false);

  // A square area counts as portrait.
  const cols = area.height >= area.width ? Settings.portraitCols : Settings.landscapeCols;
  // widgetWidth is a percentage: an area 400 wide at 100 percent with 4 columns gives cells of 400
  // * 100 / 100 / 4 = 100.
  const cellSize = (area.width * Styles.widgetWidth) / 100 / cols;

  const loadPage = async (first: number) => {
    if (!paging.hasNextPage || busy.current) return;
    busy.current = true;
    try {
      // The first call only asks for the permission. Granting it changes hasPermission, which
      // makes the effect below run again and load the first page.
      if (!hasPermission) {
        const answer = await service('permissions').request('mediaLibrary');
        if (answer.granted) setHasPermission(true);
        else {
          setLoading(false);
          setError('hasErrorWithPermissions');
        }
        return;
      }
      const page = await service('mediaLibrary').getAssetsAsync({
        first,
        album: Settings.album.id,
        mediaType: [...Settings.assetsType],
        ...(paging.after ? { after: paging.after } : {}),
      });
      // An empty page ends the paging. It is an error only when nothing was loaded before it,
      // otherwise the grid just stops growing.
      if (page.assets.length === 0) {
        setLoading(false);
        if (assets.length === 0) setError('hasNoAssets');
        setPaging((now) => ({ ...now, hasNextPage: false }));
        return;
      }
      if (page.endCursor === paging.after) return;
      setPaging({ after: page.endCursor, hasNextPage: page.hasNextPage });
      setLoading(false);
      // The updater form appends to the newest list, not to the one seen when the request began.
      setAssets((loaded) => [...loaded, ...page.assets]);
    } catch {
      setLoading(false);
      setError('hasErrorWithLoading');
    } finally {
      // Runs after the early returns and failures too, so later loads aren't blocked.
      busy.current = false;
    }
  };

  // A page on mount and whenever the permission or the listed kinds change; its state changes
  // come after the library answers, not during the effect.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPage(Settings.initialLoad);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasPermission, Settings.assetsType]);

  // Goes through the ids rather than the assets, which keeps the tap order. An id whose asset
  // isn't loaded is left out.
  const chosen = () => selected.map((id) => assets.find((asset) => asset.id === id)).filter((a): a is Asset => !!a);

  useEffect(() => {
    onChange(chosen());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, assets]);

  // The picker's result: the chosen assets in tap order, each uri carrying its file's extension.
  useEffect(() => {
    // Registered again after each render, since the function closes over the current selection and
    // assets. An older one would hand over an outdated choice.
    setCallback(async () => {
      const picked = chosen();
      setLoading(true);
      try {
        return picked.map(withFileExtension);
      } catch {
        setError('hasErrorWithResizing');
        return picked;
      } finally {
        setLoading(false);
      }
    });
  });

  const toggle = (id: string) => {
    // With a, b and c selected, tapping b leaves a and c, and tapping it again gives a, c, b. At
    // the maximum a new tap does nothing, but deselecting still works.
    if (selected.includes(id)) onSelect(selected.filter((each) => each !== id));
    else if (selected.length < Settings.maxSelection) onSelect([...selected, id]);
  };

  return (
    <View
      style={{ flex: 1, backgroundColor: Styles.bgColor, alignItems: 'center' }}
      onLayout={({ nativeEvent }) => setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
    >
      {error ? (
        <ErrorDisplay errors={Errors} type={error} color={Styles.errorTextColor} />
      ) : loading ? (
        <ActivityIndicator color={Styles.spinnerColor} size="large" style={{ flex: 1 }} />
      ) : (
        <AssetList
          assets={assets}
          cols={cols}
          cellSize={cellSize}
          selected={selected}
          styles={Styles}
          onPress={toggle}
          onEndReached={() => void loadPage(Settings.initialLoad)}
        />
      )}
    </View>
  );
}
