/**
 * @jest-environment jsdom
 */
// The browser build's own drawing: a React DOM root on an element that is never put into the page.
import React, { useEffect } from 'react';

import { warmUpParts } from './screenRehearsals.web';

const idle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('drawing the parts where nothing shows', () => {
  // The warm-up draws on its own schedule, as in the browser, not inside a test's act().
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  beforeAll(() => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false));
  afterAll(() => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment));

  it('runs each part, leaves the page untouched, drops it again and leaves out one that throws', async () => {
    const events: string[] = [];
    const part = (name: string, fail = false) =>
      function Part() {
        if (fail) throw new Error(`${name} cannot draw`);
        useEffect(() => {
          events.push(`+${name}:${document.body.innerHTML === '' ? 'unseen' : 'in the page'}`);
          return () => void events.push(`-${name}`);
        }, []);
        return <div data-testid={`part.${name}`}>{name}</div>;
      };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const stop = warmUpParts([part('frame'), part('broken', true), part('progress')]);
      for (let i = 0; i < 40 && events.length < 4; i++) await idle();
      stop();
      expect(events).toEqual(['+frame:unseen', '-frame', '+progress:unseen', '-progress']);
      expect(document.querySelector('[data-testid^="part."]')).toBeNull();
      expect(warn).toHaveBeenCalledWith('WARM-UP PART FAILED: broken cannot draw');
    } finally {
      warn.mockRestore();
    }
  });
});
