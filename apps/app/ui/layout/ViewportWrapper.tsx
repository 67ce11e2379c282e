import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyleTokens } from '../StyleTokens';
import { Card } from './Card';

export interface ViewportWrapperProps {
  children?: ReactNode;
  withoutBackground?: boolean;
  /** The children sit on the background without a card. */
  noCard?: boolean;
  extraCardStyles?: StyleProp<ViewStyle>;
}

function Viewport({
  children,
  withoutBackground = false,
  noCard = false,
  extraCardStyles,
  plainStyle,
}: ViewportWrapperProps & { plainStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.viewport, !withoutBackground && styles.background]}>
      {noCard ? (
        <View style={plainStyle}>{children}</View>
      ) : (
        <Card noBottomRadius extraStyles={[styles.fill, extraCardStyles]}>
          {children}
        </Card>
      )}
    </View>
  );
}

/** The body of a signed-in screen: the grey background and a card that fills it. */
export function ViewportWrapper(props: ViewportWrapperProps) {
  return <Viewport {...props} plainStyle={styles.fill} />;
}

/**
 * Like `ViewportWrapper`; with `noCard` the children take only their own height. It does not move
 * for the keyboard: that is for apps the platform owns as "standalone", which a browser build never
 * is, and the browser resizes the page for its keyboard itself.
 */
export function FormViewportWrapper(props: ViewportWrapperProps) {
  return <Viewport {...props} />;
}

const styles = StyleSheet.create({
  viewport: { flex: 1 },
  background: { backgroundColor: StyleTokens.color.background },
  fill: { flex: 1 },
});
