/** Phones carry every recipe inside the app: there is nothing to keep for offline use. */
export function startOfflineCopy(): void {}
