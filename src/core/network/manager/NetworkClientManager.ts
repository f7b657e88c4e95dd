import { ApiClient, FetchFunction, type LateMoneyOutcome, type RequestScreen } from './ApiClient';
import { currentSession, handleRequestFailure } from './handleRequestFailure';

type LateMoneyTeller = (late: LateMoneyOutcome) => void;

/** Owns the one HTTP client of the app, created on first use and never replaced. */
export class NetworkClientManager {
  private static shared: NetworkClientManager | null = null;

  // Telling staff stands above the network, so start-up hands the teller in; till then an outcome is only logged.
  private static tellLateMoney: LateMoneyTeller = () => console.log('LATE MONEY OUTCOME NOT TOLD');

  /** The client itself, whose requests belong to no screen. */
  readonly client: ApiClient;

  private constructor() {
    const platformFetch: FetchFunction = (input, init) => fetch(input, init);
    this.client = new ApiClient(platformFetch, {
      onFailure: handleRequestFailure,
      currentSession,
      onLateMoney: (late) => NetworkClientManager.tellLateMoney(late),
    });
  }

  static get instance(): NetworkClientManager {
    NetworkClientManager.shared ??= new NetworkClientManager();
    return NetworkClientManager.shared;
  }

  /** Who tells staff of a money outcome that came after its screen had gone; handing one in again replaces it. */
  static tellLateMoneyWith(teller: LateMoneyTeller): void {
    NetworkClientManager.tellLateMoney = teller;
  }

  /** The client as one screen sends through it: its outcomes reach that screen only while it is on the stack. */
  clientFor(screen: RequestScreen): ApiClient {
    return this.client.sendingFor(screen);
  }
}
