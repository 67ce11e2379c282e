import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type NamedMedia } from '../../models/trip/TripRecord';
import { useDisplayUri } from '../../platform/fileDisplay/useDisplayUri';
import '../../platform/zoomImage/types';
import { service } from '../../platform/registry';
import { StyleTokens } from '../../ui/StyleTokens';
import { ticketMediaLog as log } from '../ticketMediaLog';
import { getFileFromDB, parser } from './ticketFiles';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;

interface PageState {
  remote: unknown;
  /** The local copy, once there is one. */
  uri: string;
  loading: boolean;
}

const fresh = (remote: unknown): PageState => ({ remote, uri: '', loading: true });

export interface SlideImageViewProps {
  item: NamedMedia;
  tripId: number;
}

/**
 * One page of the viewer: a spinner while the local copy is looked up, then the copy, zoomable.
 * A copy still downloading shows an empty view until it arrives, and stays empty if it never does.
 */
export function SlideImageView({ item, tripId }: SlideImageViewProps) {
  const remote = parser(item).file;
  const [page, setPage] = useState<PageState>(() => fresh(remote));
  // A page given another file starts over.
  const current = page.remote === remote ? page : fresh(remote);
  const shown = useDisplayUri(current.uri);

  useEffect(() => {
    let live = true;
    const update = (change: Partial<PageState>) => {
      if (live) setPage((before) => ({ ...(before.remote === remote ? before : fresh(remote)), ...change }));
    };
    getFileFromDB({ file: remote }, tripId, ({ uri }) => update({ uri, loading: false }))
      .catch((error: unknown) => log.warn('Cannot look the ticket file of trip %s up', tripId, error))
      .finally(() => update({ loading: false }));
    return () => {
      live = false;
    };
  }, [remote, tripId]);

  const { ZoomImageView } = service('zoomImage');
  return (
    <View style={styles.page}>
      {current.loading ? (
        <ActivityIndicator size="large" color={StyleTokens.color.white} style={styles.fill} />
      ) : (
        <ZoomImageView
          uri={shown}
          minScale={MIN_ZOOM}
          maxScale={MAX_ZOOM}
          onLoadEnd={() => setPage((before) => ({ ...before, loading: false }))}
          accessibilityLabel={item.nameLocal}
          style={styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
