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

// How long a slice may have run and still hand its result on in its own task: whoever takes it (a list drawing its
// first rows, the next step of the reply) then has most of a slice left. Past it, a fresh task is worth the frame
// that may come first.
const HAND_ON_MS = 10;

export interface Slicer {
  /**
   * Yields once the running slice has had its time, or would have it within `ahead` milliseconds (what the next step
   * is expected to take), so a step of some length does not carry a slice past its end.
   */
  pause(ahead?: number): Promise<void>;
  /** Yields unless the running slice is young enough to hand its result on. */
  handOn(): Promise<void>;
}

/** A check to call between small steps of one piece of work. */
export function slicer(options: SliceOptions = {}): Slicer {
  const { sliceMs = SLICE_MS, yieldNow = nextTask, now = clock } = options;
  let sliceStart = now();
  return {
    async pause(ahead = 0) {
      if (now() - sliceStart + ahead < sliceMs) return;
      await yieldNow();
      sliceStart = now();
    },
    async handOn() {
      if (now() - sliceStart < HAND_ON_MS) return;
      await yieldNow();
      sliceStart = now();
    },
  };
}
