import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../button/StaffElevatedButton';
import { CenterLoading } from './CenterLoading';
import { Text } from '../text/Text';
import { StringConstants } from '../../constants/string/StringConstants';
import { translate } from '../../lang/translation';
import { colors } from '../../theme/theme';
import { fontSizes } from '../../theme/typography';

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

export interface LazyScreenOptions {
  /** A dialog over the screen below: while its code is on its way it draws no app bar of its own. */
  dialog?: boolean;
}

export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  { dialog = false }: LazyScreenOptions = {},
): LazyScreen<P> {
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
    return (
      <ScreenCodeStandIn
        dialog={dialog}
        failed={state === 'failed'}
        onRetry={() => {
          setState('loading');
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  return { Component, preload, isLoaded: () => loaded !== null };
}

/**
 * Until the code is here the person still sees where they are and has a way back: the app bar with its back arrow
 * over the loading indicator, or over what went wrong with a way to try again.
 */
function ScreenCodeStandIn({ dialog, failed, onRetry }: { dialog: boolean; failed: boolean; onRetry: () => void }) {
  const appBar = dialog ? null : <MenuDetailAppBar title={failed ? translate('error') : ''} />;
  if (failed) {
    return (
      <View style={[styles.page, dialog && styles.dialog]} testID="lazyScreen.failed">
        {appBar}
        <View style={styles.failed}>
          <Text style={styles.message} testID="lazyScreen.message">
            {StringConstants.screenNotLoadedText}
          </Text>
          <StaffElevatedButton
            testID="lazyScreen.retry"
            text={StringConstants.tryAgainButtonText}
            onPressed={onRetry}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.page, dialog && styles.dialog]} testID="lazyScreen.loading">
      {appBar}
      <CenterLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  dialog: { backgroundColor: colors.scrim },
  failed: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { fontSize: fontSizes.cell, color: colors.black, textAlign: 'center', marginBottom: 24 },
});
