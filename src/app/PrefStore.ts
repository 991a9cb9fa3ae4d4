import type { PreferenceBackend } from '../platform/prefs/types';

type Decoded = boolean | number | string | string[] | null | undefined;

function decode(raw: string | undefined): Decoded {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as Decoded;
  } catch {
    // Garbage or a value cut short reads as absent; the next write repairs it.
    return undefined;
  }
}

/**
 * All entries are loaded once; reads are answered from memory. A write changes the
 * in-memory entry at once and persists in the background. An entry of another kind
 * than the one read counts as absent, so the caller's default applies.
 */
export class PrefStore {
  private readonly values = new Map<string, Decoded>();

  private constructor(private readonly backend: PreferenceBackend) {}

  static async getInstance(backend: PreferenceBackend): Promise<PrefStore> {
    const store = new PrefStore(backend);
    const entries = await backend.entries();
    for (const [k, v] of Object.entries(entries)) store.values.set(k, decode(v));
    return store;
  }

  getFlag(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  getReal(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  getText(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getTextList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : undefined;
  }

  setFlag(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  setReal(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setTextList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  private write(key: string, value: Decoded): Promise<void> {
    this.values.set(key, value);
    // The outcome is never inspected: a failed write leaves the in-memory value in force.
    return this.backend.set(key, JSON.stringify(value)).then(
      () => {},
      () => {},
    );
  }
}
