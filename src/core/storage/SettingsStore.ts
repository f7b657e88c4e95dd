import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApplicationConstants } from '../constants/app/ApplicationConstants';
import { secureStorage } from '../platform/secureStorage';
import { SECURE_KEYS, StoreKey, StoreScalar, StoreValues } from './storeKeys';

const PERSIST_PREFIX = 'kivo.store.';

// Sign-in sessions are numbered across every store of the run, so a number from a store that was since reopened
// can never match the current one.
let lastSession = 0;

/**
 * A named key-value container, loaded once at start-up. Reads are synchronous from memory; each write is
 * visible at once and persisted in the background through one ordered queue, so no write is lost or reordered.
 */
export class SettingsStore {
  static readonly DEFAULT = 'GetStorage';
  static readonly NOTIFICATIONS = 'Notifications';

  private static readonly opened = new Map<string, SettingsStore>();

  private values = new Map<string, StoreScalar>();
  private queue: Promise<void> = Promise.resolve();
  private writeCount = 0;
  private signInSession = ++lastSession;
  /**
   * Saved text that start-up could not use: `text` when it was read but is not readable, null when reading threw.
   * It is kept aside under a key of its own before the first write replaces it.
   */
  private keepAside: { text: string | null } | null = null;

  private constructor(readonly name: string) {}

  /** Opens (once per run) the store with this name and loads its saved content. */
  static async open(name: string = SettingsStore.DEFAULT): Promise<SettingsStore> {
    const existing = SettingsStore.opened.get(name);
    if (existing) return existing;
    const store = new SettingsStore(name);
    SettingsStore.opened.set(name, store);
    await store.load();
    return store;
  }

  /** The default store; start-up opens it before anything reads it. */
  static get default(): SettingsStore {
    const store = SettingsStore.opened.get(SettingsStore.DEFAULT);
    if (!store) throw new Error('The settings store was read before start-up opened it');
    return store;
  }

  static isOpen(name: string = SettingsStore.DEFAULT): boolean {
    return SettingsStore.opened.has(name);
  }

  /** Forgets every opened store in memory, as a process restart does. Saved content stays. */
  static forgetOpenedStores(): void {
    SettingsStore.opened.clear();
  }

  read<K extends StoreKey>(key: K): StoreValues[K] | null;
  read(key: string): StoreScalar | null;
  read(key: string): StoreScalar | null {
    return this.values.get(key) ?? null;
  }

  /** Writing null or undefined removes the key: a value the server left out is stored as absent. */
  write<K extends StoreKey>(key: K, value: StoreValues[K] | null | undefined): void;
  write(key: string, value: StoreScalar | null | undefined): void;
  write(key: string, value: StoreScalar | null | undefined): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    this.values.set(key, value);
    this.changed(key);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.changed(key);
  }

  erase(): void {
    this.forget(this.keys());
  }

  /**
   * Removes these keys together with everything of this store that lies beside them: the token goes first, then
   * the copies of unreadable saved text kept aside, then the ordinary keys are written again. Each step is tried
   * even when one before it failed, so no failure leaves the token or the previous staff member's copies behind.
   */
  forget(keys: readonly string[]): void {
    for (const key of keys) this.values.delete(key);
    this.writeCount++;
    if (keys.includes('jwt') || this.values.size === 0) this.signInSession = ++lastSession;
    // Saved text that could not be read belongs to whoever used the phone before; it is not kept for the next one.
    this.keepAside = null;
    const secure = [...SECURE_KEYS].filter((key) => !this.values.has(key));
    this.enqueue(async () => {
      let failure: unknown = null;
      for (const key of secure) {
        await secureStorage.removeItem(this.secureName(key)).catch((error: unknown) => (failure ??= error));
      }
      await this.removeAsideCopies().catch((error: unknown) => (failure ??= error));
      await this.persistPlain().catch((error: unknown) => (failure ??= error));
      if (failure !== null) throw failure;
    });
  }

  /**
   * The sign-in the store holds now: a new number whenever the token changes or everything is erased, so a request
   * can be told apart from those sent under another sign-in.
   */
  get session(): number {
    return this.signInSession;
  }

  /** How many changes this store has seen in this run; lets callers tell whether anything happened since. */
  get generation(): number {
    return this.writeCount;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves when every write made so far has reached the device. */
  flushed(): Promise<void> {
    return this.queue;
  }

  private changed(key: string): void {
    this.writeCount++;
    if (key === 'jwt') this.signInSession = ++lastSession;
    if (SECURE_KEYS.has(key)) {
      const value = this.values.get(key);
      this.enqueue(() =>
        value === undefined
          ? secureStorage.removeItem(this.secureName(key))
          : secureStorage.setItem(this.secureName(key), String(value)),
      );
    } else {
      this.enqueue(() => this.persistPlain());
    }
  }

  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job).catch(() => {
      // A failed write must not block the ones after it; the next write persists the whole content again.
      console.warn(`SETTINGS STORE WRITE FAILED (${this.name})`);
    });
  }

  private async persistPlain(): Promise<void> {
    const plain: Record<string, StoreScalar> = {};
    for (const [key, value] of this.values) if (!SECURE_KEYS.has(key)) plain[key] = value;
    await this.setAsideUnreadable();
    await AsyncStorage.setItem(PERSIST_PREFIX + this.name, JSON.stringify(plain));
  }

  /**
   * Nothing saved is overwritten unseen: text start-up could not use is copied to a key of its own first. When
   * reading it threw, it is read again here; if that throws too, this write fails and the next one tries again.
   */
  private async setAsideUnreadable(): Promise<void> {
    if (this.keepAside === null) return;
    const text = this.keepAside.text ?? (await AsyncStorage.getItem(PERSIST_PREFIX + this.name));
    if (text !== null) {
      const asideKey = `${this.asidePrefix}${Date.now()}`;
      await AsyncStorage.setItem(asideKey, text);
      console.warn(`SETTINGS STORE UNREADABLE CONTENT KEPT AS ${asideKey}`);
    }
    this.keepAside = null;
  }

  private get asidePrefix(): string {
    return `${PERSIST_PREFIX}${this.name}.unreadable.`;
  }

  private async removeAsideCopies(): Promise<void> {
    const aside = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.asidePrefix));
    if (aside.length > 0) await AsyncStorage.multiRemove(aside);
  }

  private secureName(key: string): string {
    return `${this.name}.${key}`;
  }

  private async load(): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await AsyncStorage.getItem(PERSIST_PREFIX + this.name);
    } catch {
      console.warn(`SETTINGS STORE UNREADABLE (${this.name})`);
      this.keepAside = { text: null };
    }
    if (saved !== null && saved !== '') {
      const parsed = parseSaved(saved);
      if (parsed === null) {
        console.warn(`SETTINGS STORE UNREADABLE (${this.name})`);
        this.keepAside = { text: saved };
      } else {
        for (const [key, value] of Object.entries(parsed)) {
          if (SECURE_KEYS.has(key)) continue;
          if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
            this.values.set(key, value);
          }
        }
      }
    }
    for (const key of SECURE_KEYS) {
      try {
        const secret = await secureStorage.getItem(this.secureName(key));
        if (secret !== null) this.values.set(key, secret);
      } catch {
        console.warn(`SETTINGS STORE SECURE READ FAILED (${this.name})`);
      }
    }
  }
}

/** The saved content as an object of keys, or null when the text is not one. */
function parseSaved(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return parsed as Record<string, unknown>;
  } catch {
    return null;
  }
}

// The server addresses follow the region stored here; the constants below this floor cannot read the store.
ApplicationConstants.readRegionWith(() => SettingsStore.default.read('COUNTRY'));
