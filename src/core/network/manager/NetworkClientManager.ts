import { ApiClient, FetchFunction } from './ApiClient';
import { currentSession, handleRequestFailure } from './handleRequestFailure';

/** Owns the one HTTP client of the app, created on first use and never replaced. */
export class NetworkClientManager {
  private static shared: NetworkClientManager | null = null;

  readonly client: ApiClient;

  private constructor() {
    const platformFetch: FetchFunction = (input, init) => fetch(input, init);
    this.client = new ApiClient(platformFetch, handleRequestFailure, currentSession);
  }

  static get instance(): NetworkClientManager {
    NetworkClientManager.shared ??= new NetworkClientManager();
    return NetworkClientManager.shared;
  }
}
