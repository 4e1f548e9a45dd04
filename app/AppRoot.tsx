import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Overlays } from './components/Overlays';
import { RootNavigator } from './navigation/RootNavigator';
import { preloadScreens } from './navigation/screens';
import { connectBrowserHistory } from './navigation/webHistory';
import { whenIdle } from './platform/idle';
import { KeyboardRoot } from './platform/keyboard';
import { ToastHost } from './platform/ToastHost';
import { sagaMiddleware, store } from './store';
import { rootWorkflow } from './workflows/rootWorkflow';

let workflowsStarted = false;

// The workflows must be waiting before any screen can dispatch, so they start while the root is
// first drawn, before the store reaches the views. The flag keeps a second drawing of the root
// (a development double render, a reload of the view) from starting a second set.
function startWorkflowsOnce(): typeof store {
  if (!workflowsStarted) {
    workflowsStarted = true;
    sagaMiddleware.run(rootWorkflow);
    connectBrowserHistory(store);
    preloadOnceStarted();
  }
  return store;
}

// The other screens are fetched a moment after the start has drawn its first screen and the busy
// overlay is gone, so that they do not compete with the start-up requests and the session's loads.
const PRELOAD_AFTER_START_MS = 1000;

function preloadOnceStarted(): void {
  const unsubscribe = store.subscribe(() => {
    if (store.getState().spinners.isShowSpinner) return;
    unsubscribe();
    setTimeout(() => void preloadScreens(whenIdle), PRELOAD_AFTER_START_MS);
  });
}

/** The app: the navigator and, above it, the three overlays and the toast. */
export function AppRoot() {
  const [appStore] = useState(startWorkflowsOnce);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <KeyboardRoot>
        <Provider store={appStore}>
          <View testID="app-root" style={styles.root}>
            <RootNavigator />
            <Overlays />
            <ToastHost />
          </View>
        </Provider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
