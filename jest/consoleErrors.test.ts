/*
 * Checks the console.error rule by calling its check directly inside each test. Lines are
 * announced and written through the wrapped console.error, then the check is run and must throw or
 * stay silent. Running it here also empties the shared lists, so deliberate failures are gone
 * before the afterEach hook runs the same check.
 */
import { expectConsoleError, takeConsoleErrors } from './consoleErrors';

describe('the console.error rule', () => {
  it.each([
    [
      'a line nobody announced',
      [],
      ['Each child in a list should have a unique "key" prop.'],
      /console.error was called:\nEach child in a list/,
    ],
    [
      'an announced line that never came',
      ['unreadable store'],
      [],
      /an expected console.error never came: unreadable store/,
    ],
    [
      'a line besides the announced one',
      [/^store: /],
      ['store: gone', 'something else'],
      /console.error was called:\nsomething else/,
    ],
  ])('fails %s', (_name, announced: (string | RegExp)[], written: string[], message) => {
    announced.forEach(expectConsoleError);
    written.forEach((line) => console.error(line));
    expect(takeConsoleErrors).toThrow(message);
    // The next check starts afresh.
    expect(takeConsoleErrors).not.toThrow();
  });

  it('lets through the lines a test announced, by text or pattern, formatted as the console formats them', () => {
    expectConsoleError('store: gone');
    expectConsoleError(/^code \d+$/);
    console.error('store: %s', 'gone');
    // The arguments are joined with a space before matching, giving "code 42", which the anchored
    // pattern accepts whole.
    console.error('code', 42);
    expect(takeConsoleErrors).not.toThrow();
  });
});
