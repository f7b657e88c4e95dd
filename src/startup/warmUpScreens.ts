import { whenIdle } from './idle';

/**
 * Loads the screens' code (`preloads`, one a screen) one per idle moment after start-up, each after the one before has arrived, so neither the first
 * screen waits for code it never runs nor a later push waits for its code. Gives the function that stops it.
 */
export function warmUpScreens(preloads: readonly (() => Promise<void>)[]): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    const preload = preloads[i];
    if (stopped || preload === undefined) return;
    cancel = whenIdle(() => {
      // A screen whose code does not arrive now is fetched again when it is opened; the rest still warm up.
      void preload()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
