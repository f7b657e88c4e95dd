import type { FetchFunction } from '../src/core/network/manager/ApiClient';

// undici reports resource timing through a Node API that the React Native test environment leaves out; it reads
// it once when loaded, so the stand-in must exist before undici is required.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the stand-in above
const { fetch: undiciFetch } = require('undici') as typeof import('undici');

/** A real HTTP fetch for tests that talk to a sandbox: jest-expo's own fetch answers nothing. */
export const realFetch = undiciFetch as unknown as FetchFunction;
