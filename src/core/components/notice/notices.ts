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

/** Notices waiting to be shown, the one on screen first. One is shown at a time; the next follows once it has gone. */
class NoticeQueue {
  items: Notice[] = [];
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

  clear(): void {
    this.items = [];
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
