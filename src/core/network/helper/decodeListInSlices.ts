// A reply whose `data` is a long list (a report over months) is read in slices that hand the thread back between
// them, so a tap or a frame never waits for the whole list. The text is parsed in one go (JSON.parse does the bulk and
// cannot be cut); only the building of records is sliced. Results and failures are those of `decodeModel` with
// `readEnvelope` and `readList`: the same readers check the envelope and every item.
import { decodeModel } from './decodeModel';
import { readList, type JsonObject } from './fields';
import { readEnvelope, ResponseEnvelope } from './ResponseEnvelope';

export interface SliceOptions {
  /** Names the model in the log line of an unreadable reply. */
  name: string;
  /** How long one slice may run before it yields. */
  sliceMs?: number;
  /** Hands the thread back; a macrotask, so input and paint get their turn. */
  yieldNow?: () => Promise<void>;
  now?: () => number;
}

const SLICE_MS = 8;
// Reading the clock for every record would cost more than some records.
const CLOCK_EVERY = 64;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const clock = (): number => (typeof performance === 'object' ? performance.now() : Date.now());

export async function decodeListInSlices<T>(
  text: string,
  readItem: (o: JsonObject) => T,
  options: SliceOptions,
): Promise<ResponseEnvelope<T[]> | null> {
  const { name, sliceMs = SLICE_MS, yieldNow = nextTask, now = clock } = options;
  // The envelope and the list's shape (a list, no nulls, objects only) in one pass that builds nothing.
  const shell = decodeModel(text, (o) => readEnvelope(o, (json, key) => readList(json, key, (item) => item)), { name });
  if (shell === null || shell.data === null) return shell as ResponseEnvelope<T[]> | null;
  const items = shell.data;
  const out = new Array<T>(items.length);
  let sliceStart = now();
  for (let i = 0; i < items.length; i++) {
    if (i % CLOCK_EVERY === 0 && i > 0 && now() - sliceStart >= sliceMs) {
      await yieldNow();
      sliceStart = now();
    }
    try {
      out[i] = readItem(items[i] as JsonObject);
    } catch {
      // Read again the way `decodeModel` would, for its log line and its null.
      return decodeModel(text, (o) => readEnvelope(o, (json, key) => readList(json, key, readItem)), { name });
    }
  }
  return new ResponseEnvelope<T[]>(shell.success, shell.message, out);
}
