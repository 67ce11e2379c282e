import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { service } from '../registry';

/**
 * Draws the open layers over the whole app; the root mounts it once, as its last child, so the
 * layers cover everything. Touches pass through where no layer is.
 */
export function OverlayHost() {
  const overlay = service('overlay');
  const layers = useSyncExternalStore(overlay.subscribe, overlay.layers);
  if (layers.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layers.map(({ layer, element }) => (
        <View key={layer.key} style={StyleSheet.absoluteFill}>
          {element}
        </View>
      ))}
    </View>
  );
}
