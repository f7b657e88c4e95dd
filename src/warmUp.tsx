import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** Runs `run` when the interface thread has nothing else to do; gives the function that cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

export interface ScreenWarmUpProps {
  /** Starts loading every screen's code ahead of need; gives the function that stops it. */
  warmUpCode: () => () => void;
  /** Loads what the screens draw, each drawn once where nothing shows (see screenRehearsals). */
  loadRehearsals: () => Promise<readonly React.ComponentType[]>;
}

/**
 * After start, in idle time, so that a staff member's first visit of a screen costs what a later one does: first the
 * screens' code, then their render path, one part per idle moment, drawn in a tree that is never shown and then
 * dropped. Each drawing is a transition, so a tap that comes meanwhile goes first. Nothing of it is ever visible,
 * focusable or read out; a part that fails to draw is left out, since the screen itself will draw it when opened.
 */
export function ScreenWarmUp({ warmUpCode, loadRehearsals }: ScreenWarmUpProps) {
  const [parts, setParts] = useState<readonly React.ComponentType[] | null>(null);
  const [index, setIndex] = useState(-1);

  useEffect(() => {
    const stopCode = warmUpCode();
    let live = true;
    let cancel = whenIdle(() => {
      cancel = () => undefined;
      loadRehearsals().then(
        (loaded) => live && setParts(loaded),
        () => undefined,
      );
    });
    return () => {
      live = false;
      stopCode();
      cancel();
    };
    // Once per root: the warm-up is the start's own idle work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One part per idle moment: the next is drawn once the one before has been committed.
  useEffect(() => {
    if (parts === null || index >= parts.length) return;
    return whenIdle(() => startTransition(() => setIndex((i) => i + 1)));
  }, [parts, index]);

  const Part = parts !== null && index >= 0 ? parts[index] : undefined;
  if (Part === undefined) return null;
  return (
    <View style={styles.hidden} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <PartBoundary key={index}>
        <Part />
      </PartBoundary>
    </View>
  );
}

/** A part that throws is dropped quietly: the warm-up must never take the app down with it. */
class PartBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`WARM-UP PART FAILED: ${error instanceof Error ? error.message : String(error)}`);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  // Laid out nowhere: drawn, but never shown, hit or read out.
  hidden: { display: 'none' },
});
