import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StaffElevatedButton } from '../components/button/StaffElevatedButton';
import { StringConstants } from '../constants/string/StringConstants';
import { colors } from '../theme/theme';

/**
 * A screen whose code is fetched when it is first needed. The browser build puts each `import()` in a file of its
 * own, so the first screen does not wait for code it never runs; on the phone the code is in the one bundle and the
 * import resolves at once.
 */
export interface LazyScreen<P extends object> {
  /** Stands for the screen from the first render on: the route's component never changes, so nothing remounts. */
  Component: React.ComponentType<P>;
  /** Fetches the code ahead of need; the same promise for every caller until it settles. */
  preload(): Promise<void>;
  /** Whether the code is here, so a push draws the screen in the same frame. */
  isLoaded(): boolean;
}

export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    if (loaded !== null) return Promise.resolve();
    if (pending === null) {
      pending = load().then(
        (component) => {
          loaded = component;
        },
        (error: unknown) => {
          // A failed fetch (the network was down for a moment) is tried again on the next call, not remembered.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function Component(props: P) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(loaded !== null ? 'ready' : 'loading');
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      preload().then(
        () => live && setState('ready'),
        (error: unknown) => {
          console.warn(`SCREEN CODE NOT LOADED: ${error instanceof Error ? error.message : String(error)}`);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (state === 'failed') {
      return (
        <View style={styles.page} testID="lazyScreen.failed">
          <StaffElevatedButton
            testID="lazyScreen.retry"
            text={StringConstants.errorTryAgainText}
            onPressed={() => {
              setState('loading');
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
    }
    // The few milliseconds until the code is here: the screen's own background, nothing to read or tap yet.
    return <View style={styles.page} testID="lazyScreen.loading" />;
  }

  return { Component, preload, isLoaded: () => loaded !== null };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', padding: 24 },
});
