import type { TokenCipher } from './token-cipher';

export type StoredValue = string | boolean;

/** The persistent side: a platform store of texts (Capacitor Preferences on device and web). */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** How a value is written to the platform store: its kind travels with it. */
type Envelope =
  { kind: 'text'; value: string } | { kind: 'boolean'; value: boolean } | { kind: 'sealed'; value: string };

/** Values held at rest only in sealed form. */
const SEALED_KEYS: ReadonlySet<string> = new Set(['token']);

/**
 * Every value lives in memory after `load`, so reads answer at once; writes change memory at
 * once and persist in call order. A value that cannot be read back (corrupt, or sealed under a
 * key that is gone) counts as missing.
 */
export class KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  private persisting: Promise<void> = Promise.resolve();
  private listing: Promise<string[]> | undefined;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly cipher: TokenCipher,
  ) {}

  /** The keys the platform store holds, asked for once: `load` reads the values of these. */
  listKeys(): Promise<string[]> {
    return (this.listing ??= this.backend.keys());
  }

  async load(): Promise<void> {
    for (const key of await this.listKeys()) {
      const value = await this.decode(key, await this.backend.get(key)).catch(() => undefined);
      if (value !== undefined) this.values.set(key, value);
    }
  }

  read(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  save(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(async () => this.backend.set(key, JSON.stringify(await this.encode(key, value))));
  }

  /** A removal the platform store refuses puts the value back, so memory never claims what the device does not hold. */
  async remove(key: string): Promise<boolean> {
    const previous = this.values.get(key);
    this.values.delete(key);
    try {
      await this.enqueue(() => this.backend.remove(key));
    } catch (error) {
      // Unless a later write has replaced it meanwhile.
      if (previous !== undefined && !this.values.has(key)) this.values.set(key, previous);
      throw error;
    }
    return true;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.persisting.then(work);
    this.persisting = run.catch(() => undefined);
    return run;
  }

  private async encode(key: string, value: StoredValue): Promise<Envelope> {
    if (typeof value === 'boolean') return { kind: 'boolean', value };
    if (SEALED_KEYS.has(key)) return { kind: 'sealed', value: await this.cipher.seal(value) };
    return { kind: 'text', value };
  }

  private async decode(key: string, raw: string | null): Promise<StoredValue | undefined> {
    if (raw === null) return undefined;
    const envelope = JSON.parse(raw) as Partial<Envelope>;
    switch (envelope.kind) {
      case 'boolean':
        return typeof envelope.value === 'boolean' ? envelope.value : undefined;
      case 'text':
        // A credential found unsealed was not written by this store; do not trust it.
        return typeof envelope.value === 'string' && !SEALED_KEYS.has(key) ? envelope.value : undefined;
      case 'sealed':
        return typeof envelope.value === 'string' ? this.cipher.open(envelope.value) : undefined;
      default:
        return undefined;
    }
  }
}
