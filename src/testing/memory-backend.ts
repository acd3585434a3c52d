import type { KeyValueBackend } from '#/data/local/key-value-store';

/** A key-value backend in memory; `raw` shows what was written, sealed values as stored. */
export class MemoryBackend implements KeyValueBackend {
  readonly raw = new Map<string, string>();
  keys = async () => [...this.raw.keys()];
  get = async (key: string) => this.raw.get(key) ?? null;
  set = async (key: string, value: string) => void this.raw.set(key, value);
  remove = async (key: string) => void this.raw.delete(key);
}
