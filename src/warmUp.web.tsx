import React, { startTransition, useEffect } from 'react';

/** Runs `run` when the page has nothing else to do; gives the function that cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

/** Draws a part somewhere nothing shows; resolves, once it is drawn (or has failed to draw), with what removes it. */
export type DrawPart = (Part: React.ComponentType) => Promise<() => void>;

export interface WarmUpParts {
  /** What the screens draw (see screenRehearsals); they come with the screens' code. */
  loadParts?: () => Promise<readonly React.ComponentType[]>;
  draw?: DrawPart;
}

const partsWithTheScreens = () => import('./screens').then((m) => m.screenRehearsals);

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}

/**
 * A React root of its own on an element that is never put into the page: the part's modules run, its functions are
 * compiled and its styles become CSS rules, while nothing of it can be seen, tapped, focused or read out, and no
 * journey or screen check ever finds it.
 */
const drawDetached: DrawPart = (Part) =>
  new Promise((resolve) => {
    // react-dom comes with react-native-web; it has no type declarations of its own here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createRoot } = require('react-dom/client') as {
      createRoot(container: Element, options: { onCaughtError(): void; onUncaughtError(): void }): Root;
    };
    const root = createRoot(document.createElement('div'), {
      // A part that cannot draw is left out: the screen itself draws it when it is opened.
      onCaughtError: () => undefined,
      onUncaughtError: () => undefined,
    });
    let done = false;
    const settle = () => {
      if (done) return;
      done = true;
      resolve(() => root.unmount());
    };
    function Drawn() {
      useEffect(settle, []);
      return <Part />;
    }
    // A transition: the drawing gives way to a tap that comes meanwhile.
    startTransition(() =>
      root.render(
        <PartBoundary onFail={settle}>
          <Drawn />
        </PartBoundary>,
      ),
    );
  });

/**
 * The browser build's warm-up after start, so that a staff member's first visit of a screen costs what a later one
 * does: `warmUpCode` loads every screen's code ahead of need (the route table's), and meanwhile, one part per idle
 * moment, each part of the screens' render path is drawn once where nothing shows and then dropped. Gives the function
 * that stops both.
 */
export function warmUp(warmUpCode: () => () => void, { loadParts = partsWithTheScreens, draw = drawDetached }: WarmUpParts = {}): () => void {
  const stopCode = warmUpCode();
  let stopped = false;
  let cancel = () => {};
  let drawn: (() => void) | null = null;
  const drawFrom = (parts: readonly React.ComponentType[], i: number) => {
    const Part = parts[i];
    if (stopped || Part === undefined) return;
    cancel = whenIdle(() => {
      void draw(Part).then((remove) => {
        if (stopped) return remove();
        drawn = remove;
        cancel = whenIdle(() => {
          drawn = null;
          remove();
          drawFrom(parts, i + 1);
        });
      });
    });
  };
  cancel = whenIdle(() => {
    loadParts().then(
      (parts) => drawFrom(parts, 0),
      // Without the screens' code there is nothing to draw; a screen opened later fetches it again itself.
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    stopCode();
    cancel();
    drawn?.();
    drawn = null;
  };
}

class PartBoundary extends React.Component<{ children: React.ReactNode; onFail: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`WARM-UP PART FAILED: ${error instanceof Error ? error.message : String(error)}`);
    this.props.onFail();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
