import { makeAutoObservable, runInAction } from 'mobx';

import { ApplicationConstants } from '../../constants/app/ApplicationConstants';
import type { FetchFunction } from '../manager/ApiClient';

const TIMEOUT_MS = 5000;

/** The version check's own small client: no headers, a 5 s time-out, nothing shared with the app's client. */
export class InitNetwork {
  latestVersion = '';

  constructor(private readonly fetchImpl: FetchFunction = (input, init) => fetch(input, init)) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The newest version text (the last five characters of the server's message), or "" on any failure. */
  async getApplicationVersion(): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    let version = '';
    try {
      const response = await this.fetchImpl(`${ApplicationConstants.cashierApiBaseUrl}/api/Version/Get`, {
        method: 'GET',
        signal: controller.signal,
      });
      if (response.status >= 200 && response.status <= 299) {
        const json: unknown = JSON.parse(await response.text());
        const message =
          json && typeof json === 'object' && !Array.isArray(json)
            ? (json as { message?: unknown }).message
            : undefined;
        if (typeof message === 'string' && message.length >= 5) version = message.slice(-5);
      }
    } catch {
      version = '';
    } finally {
      clearTimeout(timer);
    }
    runInAction(() => (this.latestVersion = version));
    return version;
  }
}
