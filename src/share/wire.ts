/** Wires the invitation screen. */
export function wireShare(): void {}
