import { whenIdle } from './idle';

/** Draws the screens' parts one per idle moment; gives the function that stops it and drops what it drew. */
export type WarmUpParts = () => () => void;

/**
 * The browser build's warm-up after start, so that a staff member's first visit of a screen costs what a later one
 * does: `warmUpCode` loads every screen's code ahead of need (the route table's), and then, one per idle moment, each
 * part of the screens' render path is drawn once where nothing shows and dropped (see screenRehearsals). Gives the
 * function that stops both.
 */
export function warmUp(warmUpCode: () => () => void, loadParts: () => Promise<WarmUpParts>): () => void {
  const stopCode = warmUpCode();
  let stopped = false;
  let stopParts = () => {};
  const cancel = whenIdle(() => {
    loadParts().then(
      (warmUpParts) => {
        if (!stopped) stopParts = warmUpParts();
      },
      // Without the screens' code there is nothing to draw; a screen opened later fetches it again itself.
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    stopCode();
    cancel();
    stopParts();
  };
}
