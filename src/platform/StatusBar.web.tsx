import type { StatusBarProps } from 'expo-status-bar';

/** A browser page has no status bar to style. */
export function StatusBar(_: StatusBarProps) {
  return null;
}
