/*
 * Exercises the warm-up that draws screen parts out of sight after start-up, and then the real
 * parts it is given. Fake parts write to a shared event log when they mount and unmount, which
 * lets the tests check order, overlap and survival of a failing part without knowing how the work
 * is scheduled. The loader and the code warm-up are passed in as props, so each test decides when
 * the parts arrive, or whether they do. The last group draws every real rehearsal on its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { initTranslations, resetTranslations } from './core/lang/translation';
import { navigationRef } from './core/navigation/navigation';
import { screenRehearsals } from './screenRehearsals';
import { ScreenWarmUp } from './warmUp';

/** Parts that note when they are drawn and when they go, and what else is drawn beside them at that moment. */
function recordingParts(names: string[], { throwing = [] as string[], onShown = (_name: string) => {} } = {}) {
  const events: string[] = [];
  const mounted = new Set<string>();
  const overlaps: string[] = [];
  const parts = names.map((name) => {
    function Part() {
      // Thrown while drawing, before the effect can run, so a failing part leaves no trace in the
      // event log.
      if (throwing.includes(name)) throw new Error(`${name} cannot draw`);
      useEffect(() => {
        // Checked before the part adds itself, so it reports others that are still mounted and
        // never itself. If b mounted while a was still there, the entry would be "b with a".
        if (mounted.size > 0) overlaps.push(`${name} with ${[...mounted].join(',')}`);
        mounted.add(name);
        events.push(`+${name}`);
        onShown(name);
        return () => {
          mounted.delete(name);
          events.push(`-${name}`);
        };
      }, []);
      return <Text testID={`part.${name}`}>{name}</Text>;
    }
    return Part;
  });
  return { parts, events, overlaps };
}

/**
 * The start function returns its own stop function, the contract ScreenWarmUp depends on to end
 * the code warm-up when it unmounts.
 */
const codeWarmUp = () => {
  const stop = jest.fn();
  return { start: jest.fn(() => stop), stop };
};

describe('warming up the screens after start-up', () => {
  it('draws each part once, one at a time and never visibly, then nothing', async () => {
    const seenHidden: boolean[] = [];
    // Where a part is drawn: somewhere under a host that is laid out nowhere and kept from the accessibility tree.
    const onShown = (name: string) => {
      // The part is found with hidden elements included, since a normal query would skip it, and
      // the walk then climbs through all its ancestors.
      let node = screen.getByTestId(`part.${name}`, { includeHiddenElements: true }).parent;
      let hidden = false;
      while (node) {
        const style = StyleSheet.flatten(node.props.style);
        // Both marks must sit on the same ancestor: display 'none' takes the part out of the
        // layout, and the other keeps its descendants from Android's accessibility services.
        if (style?.display === 'none' && node.props.importantForAccessibility === 'no-hide-descendants') hidden = true;
        node = node.parent;
      }
      seenHidden.push(hidden);
    };
    const { parts, events, overlaps } = recordingParts(['frame', 'reports', 'progress'], { onShown });
    const code = codeWarmUp();
    const view = render(<ScreenWarmUp warmUpCode={code.start} loadRehearsals={async () => parts} />);
    expect(code.start).toHaveBeenCalledTimes(1);
    // Every minus comes before the next plus, so a part has to be gone before its successor is
    // drawn.
    await waitFor(() => expect(events).toEqual(['+frame', '-frame', '+reports', '-reports', '+progress', '-progress']), {
      timeout: 10_000,
    });
    expect(overlaps).toEqual([]);
    expect(seenHidden).toEqual([true, true, true]);
    expect(view.toJSON()).toBeNull();
    view.unmount();
    expect(code.stop).toHaveBeenCalledTimes(1);
  });

  it('leaves out a part that cannot draw and still draws the others', async () => {
    // Both console methods are silenced because React reports an error caught while drawing; the
    // warning spy is also what the test reads afterwards.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { parts, events } = recordingParts(['frame', 'reports', 'progress'], { throwing: ['reports'] });
      const view = render(<ScreenWarmUp warmUpCode={codeWarmUp().start} loadRehearsals={async () => parts} />);
      // The failed part has neither a plus nor a minus, and 'progress' after it shows that the
      // sequence moved on.
      await waitFor(() => expect(events).toEqual(['+frame', '-frame', '+progress', '-progress']), { timeout: 10_000 });
      expect(view.toJSON()).toBeNull();
      expect(warn).toHaveBeenCalledWith('WARM-UP PART FAILED: reports cannot draw');
      view.unmount();
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });

  it('draws nothing when the parts do not arrive, and nothing after the root has gone', async () => {
    const { parts, events } = recordingParts(['frame']);
    // A placeholder until the loader runs and stores its resolve function here, which lets the
    // test deliver the parts at a moment it chooses.
    let arrive: (p: readonly React.ComponentType[]) => void = () => undefined;
    const code = codeWarmUp();
    // Two roots run side by side: this one's loader rejects, and the other's stays pending.
    // Neither may draw anything.
    const failing = render(<ScreenWarmUp warmUpCode={codeWarmUp().start} loadRehearsals={() => Promise.reject(new Error('chunk request failed'))} />);
    const view = render(
      <ScreenWarmUp warmUpCode={code.start} loadRehearsals={() => new Promise((resolve) => (arrive = resolve))} />,
    );
    // Let the idle moment that asks for the parts pass.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The order is the point: the root goes first and the parts arrive afterwards, so a late
    // delivery must not start any drawing.
    view.unmount();
    expect(code.stop).toHaveBeenCalledTimes(1);
    await act(async () => arrive(parts));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(events).toEqual([]);
    expect(failing.toJSON()).toBeNull();
    failing.unmount();
  });
});

describe('the parts the app warms up', () => {
  // The parts are drawn here without the app around them, so the translations have to be set up by
  // hand and cleared again.
  beforeEach(() => initTranslations({ languageCode: 'en', countryCode: 'US' }, { languageCode: 'en', countryCode: 'US' }));
  afterEach(() => resetTranslations());

  it.each(screenRehearsals.map((Part) => [Part.name, Part] as const))(
    '%s draws without a request, a navigation or a screen of its own',
    async (_name, Part) => {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const dispatch = jest.spyOn(navigationRef, 'dispatch');
      try {
        const view = render(<Part />);
        // Gives effects and short timers time to run, so that a request or a navigation started
        // just after the first draw is caught too.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
        const ids = screen.queryAllByTestId(/./, { includeHiddenElements: true }).map((el) => String(el.props.testID));
        // Without this check, a part that drew nothing would pass the filter below with an empty
        // list.
        expect(ids.length).toBeGreaterThan(0);
        // No screen mark a journey or the screen checks could take for a real screen.
        expect(ids.filter((id) => id.endsWith('.screen') || id.startsWith('report.') || id.startsWith('progress'))).toEqual([]);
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
