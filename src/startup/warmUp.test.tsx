/*
 * Checks that the phone's warm-up is nothing more than the code loader it is given: it starts that
 * loader, hands back its stop function and never asks for parts.
 */
import { screenRehearsals as phoneParts, warmUpParts } from './screenRehearsals';
import { warmUp as phoneWarmUp } from './warmUp';

const idle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('warming up on the phone', () => {
  it("loads the screens' code only, and has no parts to draw", async () => {
    const stopCode = jest.fn();
    const code = { start: jest.fn(() => stopCode), stop: stopCode };
    const loadParts = jest.fn(async () => warmUpParts);
    const stop = phoneWarmUp(code.start, loadParts);
    // These waits give a deferred loadParts call time to show up before its absence is asserted.
    for (let i = 0; i < 5; i++) await idle();
    expect(code.start).toHaveBeenCalledTimes(1);
    expect(loadParts).not.toHaveBeenCalled();
    expect(phoneParts).toEqual([]);
    expect(warmUpParts()).toEqual(expect.any(Function));
    stop();
    expect(code.stop).toHaveBeenCalledTimes(1);
  });
});
