import { SettingsStore } from '../../storage/SettingsStore';

/**
 * The marker every service carries. It adds nothing the services call; it names the family and keeps the
 * standard header rules in one place.
 */
export interface NetworkHelper {
  readonly networkHelper: true;
}

/** `Authorization` with the stored token and `Accept-Language` with the stored language, read at the call. */
export function standardHeaders(store: SettingsStore): Record<string, string> {
  const headers: Record<string, string> = { Authorization: `Bearer ${store.read('jwt') ?? ''}` };
  const language = store.read('languageCode');
  if (language !== null) headers['Accept-Language'] = language;
  return headers;
}

/** Only `Accept-Language`, for the sign-in request; left out when no language is stored. */
export function languageHeader(store: SettingsStore): Record<string, string> {
  const language = store.read('languageCode');
  return language === null ? {} : { 'Accept-Language': language };
}
