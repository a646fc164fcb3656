/** Prepares the push machinery while the app loads. */
export function preparePush(): void {}
