import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { DrawerEdgeProps } from './DrawerEdge';

// In the browser the drawer opens from its button only: an edge gesture would fight the mouse's
// text selection and the browser's own swipes at the page's left edge.
export function DrawerEdge({ children }: DrawerEdgeProps) {
  return (
    <View testID="drawer-edge" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
