// What every long piece of reply work shares: it runs in slices of a few dozen milliseconds and hands the thread back
// between them, so a tap or a frame never waits for the whole of it.

export interface SliceOptions {
  /** How long one slice may run before it yields. */
  sliceMs?: number;
  /** About how many characters of the list one piece holds. */
  pieceChars?: number;
  /** Hands the thread back; a macrotask, so input and paint get their turn. */
  yieldNow?: () => Promise<void>;
  now?: () => number;
}

// Long enough that the frames drawn between slices do not add up to a late first row, short enough to stay below a
// long task (50 ms) on a phone that is four times slower than a desktop.
export const SLICE_MS = 30;

/**
 * A new task, so input and paint get their turn. Browsers hold nested zero timers back by 4 ms, which over a hundred
 * slices adds up to a visible wait; a message to a fresh channel is a task without that. The phone uses a timer: its
 * timers run as tasks of their own.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export const clock = (): number => (typeof performance === 'object' ? performance.now() : Date.now());

/** A check to call between small steps: it yields once the running slice has had its time. */
export function slicer(options: SliceOptions = {}): { pause(): Promise<void>; yieldNow(): Promise<void> } {
  const { sliceMs = SLICE_MS, yieldNow = nextTask, now = clock } = options;
  let sliceStart = now();
  return {
    async pause() {
      if (now() - sliceStart < sliceMs) return;
      await yieldNow();
      sliceStart = now();
    },
    async yieldNow() {
      await yieldNow();
      sliceStart = now();
    },
  };
}
