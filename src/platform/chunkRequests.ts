/** Phones carry all their code in the bundle: no split file is ever fetched. */
export function askAgainForStalledChunks(): void {}
