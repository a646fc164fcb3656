/** Wires the settings screens. */
export function wireSettings(): void {}
