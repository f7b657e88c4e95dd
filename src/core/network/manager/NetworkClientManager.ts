import { isOnStack } from '../../navigation/navigation';
import { actingScreen } from './actingScreen';
import { ApiClient, FetchFunction } from './ApiClient';
import { currentSession, handleRequestFailure } from './handleRequestFailure';

/** Owns the one HTTP client of the app, created on first use and never replaced. */
export class NetworkClientManager {
  private static shared: NetworkClientManager | null = null;

  private readonly root: ApiClient;

  private constructor() {
    const platformFetch: FetchFunction = (input, init) => fetch(input, init);
    this.root = new ApiClient(platformFetch, handleRequestFailure, currentSession, isOnStack);
  }

  static get instance(): NetworkClientManager {
    NetworkClientManager.shared ??= new NetworkClientManager();
    return NetworkClientManager.shared;
  }

  /**
   * The client. A screen builds its service while the registry builds its view model, so the service it gets sends
   * on that screen's behalf; outside that it is the client itself, whose requests belong to no screen.
   */
  get client(): ApiClient {
    const screen = actingScreen();
    return screen === null ? this.root : this.root.forScreen(screen);
  }
}
