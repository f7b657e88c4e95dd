import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { now } from '../../navigation/screenSettle';
import { useScreenIfAny } from '../../registry/useViewModel';
import { commitArming } from './commitArming';

export interface PressGuard {
  /** The control's own press has begun (its finger, or its key, came down on it). */
  pressBegan(): void;
  /** Whether the press that has just ended may act. */
  accepts(event: GestureResponderEvent | undefined): boolean;
  /** Still deaf: the browser build marks the control so, for tools that must wait for it as a person does. */
  arming: boolean;
}

/** What a browser click looks like: made by a pointer (`detail` counts its clicks) or by a screen reader (0). */
function isPointerClick(event: GestureResponderEvent | undefined): boolean {
  const native = event?.nativeEvent as { type?: unknown; detail?: unknown } | undefined;
  return native?.type === 'click' && typeof native.detail === 'number' && native.detail > 0;
}

/**
 * The two rules every pressable of the app keeps:
 * - a press acts only on the control it began on. The browser fires a click wherever the pointer comes up, so a
 *   control drawn under a finger that went down on another one (a reply that arrived mid-press) would take it;
 * - a control that `commits` (money, a booking, the way of payment a booking is made with, or what ends a screen
 *   staff must see, or a scan) ignores presses that begin before its screen has been shown at rest for
 *   `COMMIT_ARMING_MS`: the second tap of a double tap lands on whatever the first one opened in its place.
 */
export function usePressGuard(commits: boolean): PressGuard {
  const screen = useScreenIfAny();
  const mountedAt = useRef<number | null>(null);
  const pressBeganAt = useRef<number | null>(null);
  const [arming, setArming] = useState(() => commits && commitArming() > 0);

  // The moment from which presses count, or null while the screen is not at rest (under a dialog, sliding).
  const armedFrom = useCallback((): number | null => {
    const mounted = mountedAt.current;
    if (mounted === null) return null;
    // Outside a stack (a component drawn on its own) there is no screen to wait for but the control itself.
    const shown = screen === null ? mounted : screen.shownAtRestSince;
    if (shown === null) return null;
    return Math.max(mounted, shown ?? mounted) + commitArming();
  }, [screen]);

  useEffect(() => {
    mountedAt.current = now();
    if (!commits || commitArming() <= 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      clearTimeout(timer);
      const from = armedFrom();
      const wait = from === null ? Infinity : from - now();
      setArming(wait > 0);
      if (wait > 0 && wait !== Infinity) timer = setTimeout(update, wait);
    };
    update();
    const stopWatching = screen?.watchRest(update);
    return () => {
      stopWatching?.();
      clearTimeout(timer);
    };
  }, [commits, screen, armedFrom]);

  const pressBegan = useCallback(() => {
    pressBeganAt.current = now();
  }, []);

  const accepts = useCallback(
    (event: GestureResponderEvent | undefined) => {
      const began = pressBeganAt.current;
      pressBeganAt.current = null;
      if (began === null && isPointerClick(event)) return false;
      if (!commits || commitArming() <= 0) return true;
      const from = armedFrom();
      return from !== null && (began ?? now()) >= from;
    },
    [commits, armedFrom],
  );

  return { pressBegan, accepts, arming };
}
