import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { ApiClient } from '../network/manager/ApiClient';

type Params<N extends RouteName> = RootStackParamList[N];

/**
 * One screen on the stack, as its view and view model know it. The registry makes it when the screen is first drawn
 * and ends it when the screen's route leaves the stack; everything that must know whether the screen is still there
 * asks it, and every request the screen sends goes through its own client.
 */
export interface Screen {
  /** The screen's route, for navigation and the registry alone. */
  readonly key: string;
  /** The app's client, sending for this screen alone: outcomes reach it only while the screen is on the stack. */
  readonly client: ApiClient;
  readonly isOnStack: boolean;
  /** Nothing lies under it: closing it would leave no screen at all. */
  readonly isBottom: boolean;
  /** Nothing lies over it. */
  readonly isTop: boolean;
  /** The view it shows, while it is on the stack. */
  readonly routeName: string | undefined;
  /**
   * Waits for good: it shows its loading indicator in place of its body and none of its requests is under way, so
   * nothing will ever take the indicator away (its request failed and the error page took the failure).
   */
  readonly isLeftWaiting: boolean;
  /** Removes this screen, wherever it lies now; nothing once it has gone. */
  close(): void;
  /** Closes this screen once `done` has settled (its dialog has closed), if it is still there then. */
  closeAfter(done: Promise<unknown>): void;
  /** Puts another view in this screen's place, keeping what lies over it; nothing once it has gone. */
  giveWay<N extends RouteName>(name: N, ...args: undefined extends Params<N> ? [Params<N>?] : [Params<N>]): void;
  /** The screen this one lies over, past any dialogs between them. */
  covered(): Screen | undefined;
  /** The screen draws its loading indicator in place of its body until the function it gives is called. */
  showsLoading(): () => void;
  /**
   * Since when it has been shown at rest (on top, not sliding in or out); `null` while it is not (under a dialog,
   * mid-transition, gone); `undefined` while the stack has told nothing of it yet.
   */
  readonly shownAtRestSince: number | null | undefined;
  /** Calls `watcher` whenever `shownAtRestSince` changes; gives the way to stop. */
  watchRest(watcher: () => void): () => void;
  /** A Back of its own while it is on top: `action` tells whether it took the Back. */
  onBack(action: () => boolean): () => void;
}
