import { KivoWebSession } from './kivoWebSession';

/** Forgets the cookies and web storage that in-app web pages left on the phone. */
export async function clearWebSession(): Promise<void> {
  await KivoWebSession.clear();
}
