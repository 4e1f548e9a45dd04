import React, { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** How far a finger must travel from the left edge before the drawer opens. */
const EDGE_SWIPE_DISTANCE = 40;
/** Only a touch that starts this close to the left edge can open the drawer. */
const EDGE_WIDTH = 20;
/** Below this a rightward move is a tap's jitter: the touch stays with what lies below. */
const EDGE_CLAIM_DISTANCE = 10;

export interface DrawerEdgeProps {
  /** False where the drawer is locked closed or already open. */
  enabled: boolean;
  onOpen: () => void;
  children?: React.ReactNode;
}

interface Start {
  x: number;
  y: number;
}

/**
 * Wraps the screens: a swipe that starts at the left edge and moves right opens the drawer, as
 * people expect of a side menu on a phone. It listens in the capture phase and claims a touch
 * only once the finger has moved right past a small distance, so a tap near the edge (the back
 * and drawer buttons, the first letters of a row) reaches the control under it.
 */
export function DrawerEdge({ enabled, onOpen, children }: DrawerEdgeProps) {
  const start = useRef<Start | null>(null);
  const onStartCapture = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    start.current = enabled && pageX <= EDGE_WIDTH ? { x: pageX, y: pageY } : null;
    return false;
  };
  const onMoveCapture = (event: GestureResponderEvent) => {
    const from = start.current;
    if (from === null) return false;
    const across = event.nativeEvent.pageX - from.x;
    // More across than down: a vertical scroll that begins at the edge stays a scroll.
    return across >= EDGE_CLAIM_DISTANCE && across > Math.abs(event.nativeEvent.pageY - from.y);
  };
  const onMove = (event: GestureResponderEvent) => {
    const from = start.current;
    if (from !== null && event.nativeEvent.pageX - from.x >= EDGE_SWIPE_DISTANCE) {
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
      style={styles.fill}
      onStartShouldSetResponderCapture={onStartCapture}
      onMoveShouldSetResponderCapture={onMoveCapture}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
