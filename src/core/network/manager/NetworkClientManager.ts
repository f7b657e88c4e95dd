import { ApiClient, FetchFunction, type RequestScreen } from './ApiClient';
import { currentSession, handleRequestFailure } from './handleRequestFailure';
import { tellLateMoneyOutcome } from './lateMoneyOutcome';

/** Owns the one HTTP client of the app, created on first use and never replaced. */
export class NetworkClientManager {
  private static shared: NetworkClientManager | null = null;

  /** The client itself, whose requests belong to no screen. */
  readonly client: ApiClient;

  private constructor() {
    const platformFetch: FetchFunction = (input, init) => fetch(input, init);
    this.client = new ApiClient(platformFetch, {
      onFailure: handleRequestFailure,
      currentSession,
      onLateMoney: tellLateMoneyOutcome,
    });
  }

  static get instance(): NetworkClientManager {
    NetworkClientManager.shared ??= new NetworkClientManager();
    return NetworkClientManager.shared;
  }

  /** The client as one screen sends through it: its outcomes reach that screen only while it is on the stack. */
  clientFor(screen: RequestScreen): ApiClient {
    return this.client.sendingFor(screen);
  }
}
