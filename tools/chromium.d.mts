export class ChromiumMissing extends Error {}
export function findChromium(): string;
export function chromiumOrExit(): string;
