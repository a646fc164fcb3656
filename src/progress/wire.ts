/** Wires the progress screen and the weight entry. */
export function wireProgress(): void {}
