/**
 * The browser build keeps credentials encrypted with a non-extractable AES-GCM key that lives in IndexedDB,
 * so the token never sits in localStorage in the clear.
 */
const DB_NAME = 'kivo-secure';
const KEY_STORE = 'keys';
const PREFIX = 'kivo.secure.';

function openDb(): Promise<IDBDatabase> {
  // The upgrade handler runs only when the database is new or its version number rises, so another
  // store would need a higher version than 1. The store has no key path, which is why the key is
  // put under an explicit name.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

/**
 * Remembers the promise rather than the finished key, so calls that overlap on first use share one
 * lookup. Otherwise each could generate a key, the last one stored would win, and values encrypted
 * under the others would be unreadable after a reload.
 */
function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const get = db.transaction(KEY_STORE).objectStore(KEY_STORE).get('master');
      get.onsuccess = () => resolve(get.result as CryptoKey | undefined);
      get.onerror = () => reject(get.error);
    });
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      tx.objectStore(KEY_STORE).put(key, 'master');
      // Waits for the whole transaction, not just the put, so nothing is encrypted under a key
      // that was never stored.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    return key;
  })();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, because btoa accepts only character codes 0 to 255.
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const stored = localStorage.getItem(PREFIX + key);
    if (stored == null) return null;
    // Base64 contains no colon, so the split is unambiguous.
    const [iv, data] = stored.split(':');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await masterKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value written under a lost key cannot be read back; treat it as absent.
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the data; its 12 bytes become 16 characters before the colon.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}:${toBase64(new Uint8Array(data))}`);
  },
  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  },
};
