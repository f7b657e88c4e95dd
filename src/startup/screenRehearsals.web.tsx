// In the browser build: what the pushed screens draw, drawn once with harmless stand-in data while nothing else is going on (see warmUp).
// A screen's own function cannot be drawn ahead: it registers its view model and starts its requests. What can is
// everything under it: the shared app bar, buttons, fields and report cells, the lists with their row windows, and the
// text helpers the rows call. That is where a first visit spends its extra time: the modules the screen requires on
// first use (inline requires), functions compiled on their first call and styles resolved on their first use.
// A feature whose parts are worth drawing ahead gives its own rehearsal (ReportsRehearsal, ProgressTableRehearsal),
// so the warm-up knows no feature's inside. Nothing here may carry a screen's testID, navigate, store or send anything.
import React, { startTransition, useEffect } from 'react';
import { View } from 'react-native';

import { MenuDetailAppBar } from '../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../core/components/button/StaffElevatedButton';
import { TitleText } from '../core/components/text/TitleText';
import { CustomTextField } from '../core/components/textfield/CustomTextField';
import { TextController } from '../core/components/textfield/TextController';
import { ProgressTableRehearsal } from '../view/progress/payment_list/ProgressTableRehearsal';
import { ReportsRehearsal } from '../view/reports/ReportsRehearsal';
import { whenIdle } from './idle';

const nothing = () => undefined;

/** The app bar, title, button and field that most pushed screens start with. */
function ScreenFrame() {
  const [field] = React.useState(() => new TextController('41.0'));
  return (
    <View>
      <MenuDetailAppBar title="-" onBack={nothing} />
      <TitleText text="-" testID="warmUp.title" />
      <StaffElevatedButton testID="warmUp.button" text="-" onPressed={nothing} />
      <CustomTextField controller={field} hintText="-" testID="warmUp.field" />
    </View>
  );
}

/** One per idle moment, in the order staff usually reach them. */
export const screenRehearsals: readonly React.ComponentType[] = [ScreenFrame, ReportsRehearsal, ProgressTableRehearsal];

/** Draws a part somewhere nothing shows; resolves, once it is drawn (or has failed to draw), with what removes it. */
export type DrawPart = (Part: React.ComponentType) => Promise<() => void>;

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
 * Draws each part once, one per idle moment, each dropped before the next is drawn. Gives the function that stops it
 * and drops what it drew.
 */
export function warmUpParts(
  parts: readonly React.ComponentType[] = screenRehearsals,
  draw: DrawPart = drawDetached,
): () => void {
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
  drawFrom(parts, 0);
  return () => {
    stopped = true;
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
