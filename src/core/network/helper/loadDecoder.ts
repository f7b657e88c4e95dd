// The reply decoder is fetched with the first reply, not with the first screen: the browser build puts an `import()`
// in a file of its own, and on the phone the import resolves from the one bundle at once.
import type * as DecoderModule from './decoder';

export type Decoder = typeof DecoderModule;

let pending: Promise<Decoder> | null = null;

/** The decoder; the same promise for every caller until it settles, and a failed fetch is tried again next time. */
export function loadDecoder(): Promise<Decoder> {
  if (pending === null) {
    pending = import('./decoder').then(
      (module) => module,
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}
