import type { SettingsStore } from '../../storage/SettingsStore';

/**
 * The marker every service carries. It adds nothing the services call; it names the family, whose header rules the
 * client keeps (`HeaderCase`).
 */
export interface NetworkHelper {
  readonly networkHelper: true;
}

/**
 * The platform's three header cases: a signed-in request carries `Authorization` with the stored token and
 * `Accept-Language` with the stored language; the sign-in request only the language; the password reminder none.
 * A language that is not stored is left out.
 */
export type HeaderCase = 'signedIn' | 'languageOnly' | 'none';

/** The headers of a case, read from the store at the call, so a new token or language counts from the next request. */
export function requestHeaders(headerCase: HeaderCase, storeAt: () => SettingsStore): Record<string, string> {
  // A request sent without headers (the password reminder) must not need the store at all.
  if (headerCase === 'none') return {};
  const store = storeAt();
  const headers: Record<string, string> = {};
  if (headerCase === 'signedIn') headers.Authorization = `Bearer ${store.read('jwt') ?? ''}`;
  const language = store.read('languageCode');
  if (language !== null) headers['Accept-Language'] = language;
  return headers;
}
