import React, { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** How far a finger must travel from the left edge before the drawer opens. */
export const EDGE_SWIPE_DISTANCE = 40;
const EDGE_WIDTH = 20;

/**
 * A thin strip along the left edge: a swipe that starts there and moves right opens the drawer,
 * as people expect of a side menu on a phone. It is not drawn where the drawer is locked.
 */
export function DrawerEdge({ onOpen }: { onOpen: () => void }) {
  const start = useRef<number | null>(null);
  const onGrant = (event: GestureResponderEvent) => {
    start.current = event.nativeEvent.pageX;
  };
  const onMove = (event: GestureResponderEvent) => {
    if (start.current !== null && event.nativeEvent.pageX - start.current >= EDGE_SWIPE_DISTANCE) {
      start.current = null;
      onOpen();
    }
  };
  const onEnd = () => {
    start.current = null;
  };
  return (
    <View
      testID="drawer-edge"
      style={styles.edge}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    />
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH, zIndex: 40 },
});
