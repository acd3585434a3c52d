import { fromBase64, type KeyVault, toBase64 } from './key-vault';

const IV_BYTES = 12;

/** AES-GCM sealing of one text: a fresh IV per value, stored in front of the ciphertext. */
export class TokenCipher {
  constructor(private readonly vault: KeyVault) {}

  async seal(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const key = await this.vault.tokenKey();
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.length);
    sealed.set(iv);
    sealed.set(cipher, IV_BYTES);
    return toBase64(sealed);
  }

  /**
   * Rejects when the value was not sealed under this vault's key or was altered. The key is then
   * replaced: one that cannot open its own value (a backup restored on another phone, a reset key
   * store) is of no use, and the value counts as missing.
   */
  async open(sealed: string): Promise<string> {
    const bytes = fromBase64(sealed);
    const key = await this.vault.tokenKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
        key,
        bytes.slice(IV_BYTES),
      );
    } catch (error) {
      await this.vault.replaceTokenKey();
      throw error;
    }
    return new TextDecoder().decode(plain);
  }
}
