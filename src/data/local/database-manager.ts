import { KeyValueStore, type StoredValue } from './key-value-store';
import { platformKeyVault } from './key-vault';
import { preferencesBackend } from './preferences-backend';
import { TokenCipher } from './token-cipher';

export const INVALID_TYPE_MESSAGE = 'Invalid Type';

let store: KeyValueStore | undefined;
let opening: Promise<void> | undefined;
let listed: Promise<readonly string[]> | undefined;

const opened = (): KeyValueStore => {
  if (!store) throw new Error('DatabaseManager.init() has not completed');
  return store;
};

/** The only door to the device's persistent storage. */
export const DatabaseManager = {
  /** Opens the store once and loads every value into memory; later calls do nothing. */
  init(
    candidate: () => KeyValueStore = () => new KeyValueStore(preferencesBackend, new TokenCipher(platformKeyVault())),
  ): Promise<void> {
    opening ??= (async () => {
      const next = candidate();
      listed = next.listKeys().catch(() => []);
      await next.load();
      store = next;
    })();
    return opening;
  },

  /**
   * The keys the store holds, as soon as the opening store has listed them and before their values
   * are read: a hint for what to fetch first, not their values. Empty before `init` and when the
   * store cannot list them.
   */
  storedKeys(): Promise<readonly string[]> {
    return listed ?? Promise.resolve([]);
  },

  /** Texts and booleans are stored with their kind; anything else is refused without an error. */
  saveData(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string' || typeof value === 'boolean') return opened().save(key, value);
    console.log(INVALID_TYPE_MESSAGE);
    return Promise.resolve();
  },

  readData(key: string): StoredValue | undefined {
    return opened().read(key);
  },

  deleteData(key: string): Promise<boolean> {
    return opened().remove(key);
  },

  /** Forgets the opened store so a test can open another. */
  closeForTests(): void {
    store = undefined;
    opening = undefined;
    listed = undefined;
  },
};
