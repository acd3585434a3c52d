import { Capacitor } from '@capacitor/core';

/** Where the token's encryption key lives; the key itself never leaves it in the clear on the web. */
export interface KeyVault {
  /** The key, loaded or made at its first use; an attempt that failed is made again at the next use. */
  tokenKey(): Promise<CryptoKey>;
  /** Deletes a key that cannot open what was sealed under it and makes a new one. */
  replaceTokenKey(): Promise<CryptoKey>;
}

const KEY_NAME = 'token-key';
const AES_GCM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

/** Keeps the key for the run, but not a failed attempt: a plugin or storage error may pass. */
abstract class RunKeyVault implements KeyVault {
  private key: Promise<CryptoKey> | undefined;

  tokenKey(): Promise<CryptoKey> {
    this.key ??= this.keep(this.loadOrCreate());
    return this.key;
  }

  replaceTokenKey(): Promise<CryptoKey> {
    this.key = this.keep(this.replace());
    return this.key;
  }

  protected abstract loadOrCreate(): Promise<CryptoKey>;
  protected abstract replace(): Promise<CryptoKey>;

  private keep(attempt: Promise<CryptoKey>): Promise<CryptoKey> {
    attempt.catch(() => {
      if (this.key === attempt) this.key = undefined;
    });
    return attempt;
  }
}

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/** Web: a non-extractable WebCrypto key kept in IndexedDB, so script can use it but never read it. */
export class IndexedDbKeyVault extends RunKeyVault {
  constructor(private readonly databaseName = 'varek-keys') {
    super();
  }

  protected async loadOrCreate(): Promise<CryptoKey> {
    const stored = await this.withKeys((keys) => request(keys('readonly').get(KEY_NAME)));
    return stored instanceof CryptoKey ? stored : this.replace();
  }

  protected async replace(): Promise<CryptoKey> {
    const created = await crypto.subtle.generateKey(AES_GCM, false, ['encrypt', 'decrypt']);
    await this.withKeys((keys) => request(keys('readwrite').put(created, KEY_NAME)));
    return created;
  }

  private async withKeys<T>(work: (keys: (mode: IDBTransactionMode) => IDBObjectStore) => Promise<T>): Promise<T> {
    const open = indexedDB.open(this.databaseName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await request(open);
    try {
      return await work((mode) => db.transaction('keys', mode).objectStore('keys'));
    } finally {
      db.close();
    }
  }
}

/** Android: the raw key is held by the Keystore-backed secure storage and imported non-extractable. */
export class SecureStorageKeyVault extends RunKeyVault {
  protected async loadOrCreate(): Promise<CryptoKey> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const encoded = await SecureStorage.getItem(KEY_NAME).catch((error: unknown) => {
      // Data the plug-in cannot read back will never become readable: treat it as a key to replace.
      if (isInvalidData(error)) return null;
      throw error;
    });
    if (encoded) {
      const imported = await importRaw(encoded).catch(() => undefined);
      if (imported) return imported;
    }
    return this.replace();
  }

  protected async replace(): Promise<CryptoKey> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(KEY_NAME);
    const encoded = toBase64(crypto.getRandomValues(new Uint8Array(32)));
    await SecureStorage.setItem(KEY_NAME, encoded);
    return importRaw(encoded);
  }
}

const importRaw = async (encoded: string): Promise<CryptoKey> =>
  crypto.subtle.importKey('raw', fromBase64(encoded), AES_GCM, false, ['encrypt', 'decrypt']);

const isInvalidData = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'invalidData';

export const platformKeyVault = (): KeyVault =>
  Capacitor.isNativePlatform() ? new SecureStorageKeyVault() : new IndexedDbKeyVault();

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
