import {
  decodeBool,
  decodeInt,
  encodeBool,
  encodeInt,
  type Preferences,
} from '../../src/platform/preferences';

export type PreferenceOp = 'get' | 'set';

/**
 * Preferences in a map of the same texts the real store keeps. `intercept` runs before every
 * operation: throw or reject to fail it, return a pending promise to hold it.
 */
export class MemoryPreferences implements Preferences {
  readonly entries = new Map<string, string>();
  intercept: (op: PreferenceOp, key: string) => void | Promise<void> = () => undefined;

  /** `writes` receives each completed write as "key=text"; pass a shared log to see the order. */
  constructor(
    seed: Record<string, string> = {},
    readonly writes: string[] = [],
  ) {
    for (const [key, text] of Object.entries(seed)) this.entries.set(key, text);
  }

  async getInt(key: string) {
    return decodeInt(await this.read(key));
  }

  async getBool(key: string) {
    return decodeBool(await this.read(key));
  }

  async getText(key: string) {
    return (await this.read(key)) ?? undefined;
  }

  async setInt(key: string, value: number) {
    await this.write(key, encodeInt(value));
  }

  async setBool(key: string, value: boolean) {
    await this.write(key, encodeBool(value));
  }

  async setText(key: string, value: string) {
    await this.write(key, value);
  }

  /** The entries as a plain object, for comparing with an expected table. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  private async read(key: string): Promise<string | null> {
    await this.intercept('get', key);
    return this.entries.get(key) ?? null;
  }

  private async write(key: string, text: string): Promise<void> {
    await this.intercept('set', key);
    this.entries.set(key, text);
    this.writes.push(`${key}=${text}`);
  }
}
