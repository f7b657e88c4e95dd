// Fails a test that wrote to console.error without saying it would: React reports there what a test did wrong (a state
// update outside act, a key missing from a list), and in a passing run nobody reads it. A test that expects an error
// line names it first with `expectConsoleError`; a named line that never came fails the test too.
//
// The method is wrapped, not spied on, so a test's own spies and `jest.restoreAllMocks()` leave the rule in place.
import { format } from 'node:util';

interface Expected {
  pattern: string | RegExp;
  seen: boolean;
}

const unexpected: string[] = [];
let expected: Expected[] = [];

const matches = (pattern: string | RegExp, line: string): boolean =>
  typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);

const original = console.error.bind(console);
console.error = (...args: unknown[]): void => {
  const line = format(...args);
  const wanted = expected.find((one) => matches(one.pattern, line));
  if (wanted) wanted.seen = true;
  // Where it was written from: React's own warnings do not say which update of the test's they are about.
  else unexpected.push(`${line}\n${(new Error().stack ?? '').split('\n').slice(2).join('\n')}`);
  original(...args);
};

/** Declares that the running test writes a console.error line containing `pattern` (or matching it); lines it covers pass. */
export function expectConsoleError(pattern: string | RegExp): void {
  expected.push({ pattern, seen: false });
}

/** Throws for every error line no test expected, and for every expected one that never came; then starts afresh. */
export function takeConsoleErrors(): void {
  const lines = unexpected.splice(0);
  const missing = expected.filter((one) => !one.seen).map((one) => String(one.pattern));
  expected = [];
  const problems = [
    ...lines.map((line) => `console.error was called:\n${line}`),
    ...missing.map((pattern) => `an expected console.error never came: ${pattern}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

afterEach(takeConsoleErrors);
// Lines written outside any test (module scope, beforeAll, after the last test) are caught when the file ends.
afterAll(takeConsoleErrors);
