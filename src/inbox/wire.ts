/** Wires the messages and the FAQ screens. */
export function wireInbox(): void {}
