import { isLoaded, loadAsync } from 'expo-font';

/** A font file as `require` of it gives it. */
export type FontFile = number | string;

/** Whether `family` is registered and drawable now. */
export function isFaceLoaded(family: string): boolean {
  return isLoaded(family);
}

/**
 * Registers `file` under `family`; rejects when it cannot be fetched or read. The phones' files
 * are packed with the app: an attempt after the first reads the same file.
 */
export function loadFaceFile(family: string, file: FontFile, _attempt?: number): Promise<void> {
  return loadAsync(family, file);
}
