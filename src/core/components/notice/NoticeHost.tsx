import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// The card's module (and the animation code under it) is required where it is first drawn, not at start-up.
import { KeptNotices } from './KeptNotices';
import { NoticeCard } from './NoticeCard';
import { noticeQueue } from './notices';

// In the browser build (React Native Web writes `dataSet` as data-* attributes): the notices lie over every dialog, so
// a dialog's hold on the focus lets them be pressed.
const OVER_DIALOGS_MARK = Platform.OS === 'web' ? { dataSet: { overDialogs: 'true' } } : undefined;

/**
 * The one notice overlay. It sits above the navigator, so a notice stays over every screen and dialog and survives a
 * stack reset; the queue shows one passing notice at a time, over the notices kept until dismissed.
 */
export const NoticeHost = observer(function NoticeHost() {
  const notice = noticeQueue.current;
  return (
    // Android reads a live region's new content out; the browser build has the card's status role for that.
    <View
      testID="notice.host"
      style={styles.host}
      {...OVER_DIALOGS_MARK}
      accessibilityLiveRegion={Platform.OS === 'android' ? 'polite' : undefined}
    >
      <KeptNotices />
      {notice !== undefined && (
        <View style={styles.passing} pointerEvents="box-none">
          <NoticeCard key={notice.id} notice={notice} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Drawn after the navigator and raised, so it is above native screens and modal dialog routes alike.
  // Touches outside the notice reach the screen below.
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
  passing: { position: 'absolute', top: 0, left: 0, right: 0 },
});
