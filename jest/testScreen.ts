// A screen object for a view model test: what the registry hands a view model's factory, without a navigator. It
// records what the view model asked of its screen, and a test can take it off the stack to see what a late outcome
// does.
import type { RouteName } from '../src/core/navigation/routes';
import type { ApiClient } from '../src/core/network/manager/ApiClient';
import { NetworkClientManager } from '../src/core/network/manager/NetworkClientManager';
import type { Screen } from '../src/core/registry/Screen';

let made = 0;

export class TestScreen implements Screen {
  readonly key = `test-screen-${++made}`;
  readonly client: ApiClient;
  isOnStack = true;
  isBottom = false;
  isTop = true;
  routeName: string | undefined = undefined;
  /** How many times the view model closed its screen. */
  closes = 0;
  /** The views it gave its place to, in order. */
  readonly gaveWay: { name: RouteName; params?: unknown }[] = [];
  private underWay = 0;
  private loading = 0;

  /** `client`: the client the test records or answers with; the app's own otherwise. */
  constructor(client: ApiClient = NetworkClientManager.instance.client) {
    this.client = client.sendingFor(this);
  }

  get isLeftWaiting(): boolean {
    return this.isOnStack && this.loading > 0 && this.underWay === 0;
  }

  /** Requests of this screen still under way. */
  get requestsUnderWay(): number {
    return this.underWay;
  }

  /** The screen leaves the stack, as after Back: its outcomes no longer reach the view model. */
  leave(): void {
    this.isOnStack = false;
  }

  requestStarted(): () => void {
    this.underWay++;
    return () => void this.underWay--;
  }

  showsLoading(): () => void {
    this.loading++;
    return () => void this.loading--;
  }

  close = (): void => {
    if (this.isOnStack) this.closes++;
  };

  closeAfter(done: Promise<unknown>): void {
    done.then(this.close, this.close);
  }

  giveWay: Screen['giveWay'] = (name, ...args) => {
    if (this.isOnStack) this.gaveWay.push({ name, params: args[0] });
  };

  covered(): Screen | undefined {
    return undefined;
  }

  /** Shown at rest from the start: a test presses its buttons at once. */
  shownAtRestSince: number | null | undefined = 0;

  watchRest(): () => void {
    return () => undefined;
  }

  onBack(): () => void {
    return () => undefined;
  }
}

/** A screen object for a view model test; see `TestScreen`. */
export const screenForTest = (client?: ApiClient): TestScreen => new TestScreen(client);
