/** What the secure-store stand-in holds; tests read it to prove where a credential went. */
export const secureValues = new Map<string, string>();
