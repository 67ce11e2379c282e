/*
 * Draws one picture, scaled to fit whole, on a white area that fills its parent; when it goes away
 * is up to the caller.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../ui/theme/ThemeResources';

/** The loading picture, shown until start-up is ready. */
export function Splash() {
  return (
    <View testID="splash" style={styles.splash}>
      <Image source={images.SPLASH} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { flex: 1, width: '100%' },
});
