/*
 * Tests the browser build's warm-up in two ways. First the schedule: recording parts drawn through
 * the test renderer show the order, the one-at-a-time rule, stopping at different moments and a
 * failed load. Then the real rehearsal parts are rendered one by one to show that they send no
 * request, do not navigate and carry no screen's testID.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { initTranslations, resetTranslations } from '../core/lang/translation';
import { navigationRef } from '../core/navigation/navigation';
import { screenRehearsals, warmUpParts, type DrawPart } from './screenRehearsals.web';
import { warmUp } from './warmUp.web';

// Plain waits: each drawing wraps itself in act, as React wants for a tree drawn outside a test's own render.
const idle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Parts that note when they are drawn and dropped, and whether another one was drawn at the same time. */
function recordingParts(names: string[]) {
  const events: string[] = [];
  const drawn = new Set<string>();
  const overlaps: string[] = [];
  // Each part logs +name when its effect runs and -name when it is unmounted. The set holds what
  // is drawn at present, so a part that mounts while the set is not empty is noted as an overlap.
  const parts = names.map((name) => {
    function Part() {
      useEffect(() => {
        if (drawn.size > 0) overlaps.push(`${name} with ${[...drawn].join(',')}`);
        drawn.add(name);
        events.push(`+${name}`);
        return () => {
          drawn.delete(name);
          events.push(`-${name}`);
        };
      }, []);
      return <Text>{name}</Text>;
    }
    return Part;
  });
  return { parts, events, overlaps };
}

interface ReactTestRenderer {
  unmount(): void;
}
// The test renderer has no type declarations here; this is the one call the drawing needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { create } = require('react-test-renderer') as { create(element: React.ReactElement): ReactTestRenderer };

/** Draws through the test renderer, as the browser build draws into its detached root. */
const testDraw: DrawPart = async (Part) => {
  let drawn: ReactTestRenderer | undefined;
  // The async act flushes the part's effects before the promise resolves, so its + event is logged
  // before warmUpParts gets the function that removes it.
  await act(async () => {
    drawn = create(<Part />);
  });
  return () => act(() => drawn?.unmount());
};

const codeWarmUp = () => {
  const stop = jest.fn();
  return { start: jest.fn(() => stop), stop };
};

describe('warming up the screens after start-up, in the browser build', () => {
  it('loads the code, then draws each part once, one at a time, and drops it', async () => {
    const { parts, events, overlaps } = recordingParts(['frame', 'reports', 'progress']);
    const code = codeWarmUp();
    // The loader resolves with a function that starts the drawing, not with the drawing itself, so
    // warmUp can still skip it if it was stopped during the load.
    const stop = warmUp(code.start, async () => () => warmUpParts(parts, testDraw));
    expect(code.start).toHaveBeenCalledTimes(1);
    // Three parts give six events, a draw and a drop each; the loop ends early once they are in
    // and gives up after 12 waits.
    for (let i = 0; i < 12 && events.length < 6; i++) await idle();
    expect(events).toEqual(['+frame', '-frame', '+reports', '-reports', '+progress', '-progress']);
    expect(overlaps).toEqual([]);
    stop();
    expect(code.stop).toHaveBeenCalledTimes(1);
  });

  // The counts spread the stop over the stages of the run. With 0, stop comes before the first
  // idle callback, so the parts are not even loaded; larger counts may land between a draw and its
  // drop, or after the last part.
  it.each([0, 1, 2, 3, 4, 6, 8])(
    'stopped after %i idle moments, leaves nothing drawn and draws nothing more',
    async (moments) => {
      const { parts, events } = recordingParts(['frame', 'reports', 'progress']);
      const stop = warmUp(codeWarmUp().start, async () => () => warmUpParts(parts, testDraw));
      for (let i = 0; i < moments; i++) await idle();
      stop();
      const atStop = events.length;
      for (let i = 0; i < 8; i++) await idle();
      const drawnAfter = events.slice(atStop).filter((e) => e.startsWith('+'));
      // A drawing under way when the root went away may still finish; it is then dropped at once, and is the last.
      expect(drawnAfter.length).toBeLessThanOrEqual(1);
      // With the signs cut off, the two lists must match in order as well as in content: whatever
      // was drawn was also dropped, in the same sequence.
      const plus = events.filter((e) => e.startsWith('+')).map((e) => e.slice(1));
      const minus = events.filter((e) => e.startsWith('-')).map((e) => e.slice(1));
      expect(minus).toEqual(plus);
    },
  );

  // A rejected load is swallowed inside warmUp, so it neither stops the code warm-up nor surfaces
  // as an unhandled rejection. The code's stop function still runs when the caller stops.
  it("draws nothing when the screens' code does not arrive, and keeps the code warm-up going", async () => {
    const code = codeWarmUp();
    const stop = warmUp(code.start, () => Promise.reject(new Error('chunk request failed')));
    for (let i = 0; i < 5; i++) await idle();
    expect(code.stop).not.toHaveBeenCalled();
    stop();
    expect(code.stop).toHaveBeenCalledTimes(1);
  });
});

describe('the parts the browser build warms up', () => {
  beforeEach(() =>
    initTranslations({ languageCode: 'en', countryCode: 'US' }, { languageCode: 'en', countryCode: 'US' }),
  );
  afterEach(() => resetTranslations());

  it.each(screenRehearsals.map((Part) => [Part.name, Part] as const))(
    '%s draws without a request, a navigation or a screen mark',
    async (_name, Part) => {
      // Both spies let calls through to the real functions and only record them.
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const dispatch = jest.spyOn(navigationRef, 'dispatch');
      try {
        const view = render(<Part />);
        await act(idle);
        // The pattern matches any testID that is not empty, and hidden elements are included so
        // that a mark on an invisible part is found too.
        const ids = screen.queryAllByTestId(/./, { includeHiddenElements: true }).map((el) => String(el.props.testID));
        // Without this, a part that drew no testID at all would pass the filter below on an empty
        // list.
        expect(ids.length).toBeGreaterThan(0);
        expect(
          ids.filter((id) => id.endsWith('.screen') || id.startsWith('report.') || id.startsWith('progress')),
        ).toEqual([]);
        expect(fetchSpy).not.toHaveBeenCalled();
        expect(dispatch).not.toHaveBeenCalled();
        view.unmount();
      } finally {
        fetchSpy.mockRestore();
        dispatch.mockRestore();
      }
    },
  );
});
