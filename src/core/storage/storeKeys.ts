/** Every key of the default settings store and the JSON type its value keeps. */
export interface StoreValues {
  jwt: string;
  languageCode: string;
  countryCode: string;
  COUNTRY: string;
  userName: string;
  name: string;
  surname: string;
  role: string;
  branchId: number;
  accountGuid: string;
}

export type StoreKey = keyof StoreValues;

export type StoreScalar = string | number | boolean;

/** Keys whose values are credentials: kept only in the platform's protected storage. */
export const SECURE_KEYS: ReadonlySet<string> = new Set<StoreKey>(['jwt']);
