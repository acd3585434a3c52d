import { Capacitor } from '@capacitor/core';

/** Where the token's encryption key lives; the key itself never leaves it in the clear on the web. */
export interface KeyVault {
  tokenKey(): Promise<CryptoKey>;
}

const KEY_NAME = 'token-key';
const AES_GCM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/** Web: a non-extractable WebCrypto key kept in IndexedDB, so script can use it but never read it. */
export class IndexedDbKeyVault implements KeyVault {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName = 'varek-keys') {}

  tokenKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate();
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const open = indexedDB.open(this.databaseName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await request(open);
    try {
      const stored = await request(db.transaction('keys').objectStore('keys').get(KEY_NAME));
      if (stored instanceof CryptoKey) return stored;
      const created = await crypto.subtle.generateKey(AES_GCM, false, ['encrypt', 'decrypt']);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(created, KEY_NAME));
      return created;
    } finally {
      db.close();
    }
  }
}

/** Android: the raw key is held by the Keystore-backed secure storage and imported non-extractable. */
export class SecureStorageKeyVault implements KeyVault {
  private key: Promise<CryptoKey> | undefined;

  tokenKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate();
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    let encoded = await SecureStorage.getItem(KEY_NAME);
    if (!encoded) {
      encoded = toBase64(crypto.getRandomValues(new Uint8Array(32)));
      await SecureStorage.setItem(KEY_NAME, encoded);
    }
    return crypto.subtle.importKey('raw', fromBase64(encoded), AES_GCM, false, ['encrypt', 'decrypt']);
  }
}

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
