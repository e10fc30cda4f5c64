import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A key-value store that keeps integers, booleans and texts between starts. An integer or boolean
 * stored under another type, or one that cannot be parsed, reads as absent; a text reads back as
 * it was written, and its reader judges it.
 */
export interface Preferences {
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getText(key: string): Promise<string | undefined>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setText(key: string, value: string): Promise<void>;
}

/** The text forms the two types are kept in; they never overlap, so a value reads back as its own type. */
export function encodeInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a storable integer: ${value}`);
  return String(value);
}

export function decodeInt(text: string | null): number | undefined {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export const encodeBool = (value: boolean): string => (value ? 'true' : 'false');

export function decodeBool(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** Backed by AsyncStorage; on the web build that is the page's localStorage, under the same keys. */
export const preferences = {
  getInt: async (key: string) => decodeInt(await AsyncStorage.getItem(key)),
  getBool: async (key: string) => decodeBool(await AsyncStorage.getItem(key)),
  getText: async (key: string) => (await AsyncStorage.getItem(key)) ?? undefined,
  setInt: async (key: string, value: number) => AsyncStorage.setItem(key, encodeInt(value)),
  setBool: async (key: string, value: boolean) => AsyncStorage.setItem(key, encodeBool(value)),
  setText: async (key: string, value: string) => AsyncStorage.setItem(key, value),
} satisfies Preferences;
