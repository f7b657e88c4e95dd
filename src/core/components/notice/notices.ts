import { makeAutoObservable } from 'mobx';

/** The notice looks of the app: the push notice's light grey, the menu's translucent warning, the blue success. */
export type NoticeLook = 'lightGrey' | 'translucent' | 'blue';

export interface NoticeSpec {
  title: string;
  message: string;
  /** How long the notice stays in full view, between sliding in and sliding out; 3 s unless given. */
  durationMs?: number;
  /** 'lightGrey' unless given. */
  look?: NoticeLook;
  /** A picture loaded from this address becomes the notice's gently pulsing icon. */
  imageUrl?: string;
  /** What a tap on the notice does; without it a tap does nothing. */
  onTap?: () => void;
}

export interface Notice extends NoticeSpec {
  id: number;
  durationMs: number;
  look: NoticeLook;
}

export const DEFAULT_NOTICE_MS = 3000;
/** Sliding in and sliding out each take this long. */
export const NOTICE_MOVE_MS = 1000;

/** A notice that stays until the staff member dismisses it: what they must not miss. */
export interface KeptNotice {
  id: number;
  title: string;
  message: string;
}

/**
 * Notices waiting to be shown, the one on screen first. One is shown at a time; the next follows once it has gone.
 * Kept notices are shown all at once, stacked, each until it is dismissed.
 */
class NoticeQueue {
  items: Notice[] = [];
  kept: KeptNotice[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get current(): Notice | undefined {
    return this.items[0];
  }

  show(spec: NoticeSpec): number {
    const id = this.nextId++;
    this.items.push({ ...spec, id, durationMs: spec.durationMs ?? DEFAULT_NOTICE_MS, look: spec.look ?? 'lightGrey' });
    return id;
  }

  /** The notice has left the screen (it ran out or was swiped away), or is withdrawn before its turn. */
  finish(id: number): void {
    this.items = this.items.filter((notice) => notice.id !== id);
  }

  keep(title: string, message: string): number {
    const id = this.nextId++;
    this.kept.push({ id, title, message });
    return id;
  }

  dismiss(id: number): void {
    this.kept = this.kept.filter((notice) => notice.id !== id);
  }

  /** Kept notices belong to the sign-in they tell of: the next person on the phone must not see them. */
  dismissAll(): void {
    this.kept = [];
  }

  clear(): void {
    this.items = [];
    this.kept = [];
  }
}

export const noticeQueue = new NoticeQueue();

/**
 * Shows a floating notice at the top of the screen, above every screen and dialog, after the notices already waiting.
 * Callable from anywhere, outside React too. Gives the notice's id.
 */
export function showNotice(spec: NoticeSpec): number {
  return noticeQueue.show(spec);
}

/** Shows a notice that stays, under the others already kept, until it is dismissed. Gives the notice's id. */
export function keepNotice(title: string, message: string): number {
  return noticeQueue.keep(title, message);
}
