// Fails a test whose code wrote a secret to the console: a seed password (as typed or upper-cased), a scanned code of the
// seed, a position, an unmasked bearer token, or anything a test registered with `registerSecret`.
//
// The console methods are wrapped rather than spied on with jest.spyOn, so a test's own spies and
// `jest.restoreAllMocks()` leave the guard in place. A line with a secret is still printed, with the secret blotted out.
import { format } from 'node:util';

import { registerSeedSecrets, SecretList } from '../e2e/secrets';

const secrets = registerSeedSecrets(new SecretList());
const leaks: string[] = [];

/** Registers a value no log line may carry (a token a test obtained, a code it scans) and returns it. */
export function registerSecret<T extends string | number>(value: T, label = 'a secret the test registered'): T {
  return secrets.add(value, label);
}

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

for (const method of METHODS) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]): void => {
    const line = format(...args);
    const found = secrets.findIn(line);
    if (found.length === 0) {
      original(...args);
      return;
    }
    leaks.push(`console.${method} carried ${found.join(', ')}: ${secrets.mask(line).slice(0, 200)}`);
    original(secrets.mask(line));
  };
}

function takeLeaks(): void {
  if (leaks.length === 0) return;
  const found = leaks.splice(0);
  throw new Error(`secrets reached the console:\n${found.join('\n')}`);
}

afterEach(takeLeaks);
// Lines written outside any test (module scope, beforeAll, afterAll) are caught when the file ends.
afterAll(takeLeaks);
