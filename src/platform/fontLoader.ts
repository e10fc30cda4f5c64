import { isLoaded, loadAsync } from 'expo-font';

/** A font file as `require` of it gives it. */
export type FontFile = number | string;

/** Whether `family` is registered and drawable now. */
export function isFaceLoaded(family: string): boolean {
  return isLoaded(family);
}

/** Registers `file` under `family`; rejects when it cannot be fetched or read. */
export function loadFaceFile(family: string, file: FontFile): Promise<void> {
  return loadAsync(family, file);
}
