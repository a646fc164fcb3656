/** Wires the registration wizard, the plan assignment and the new-plan wizard. */
export function wireOnboarding(): void {}

/** Asks for the type-of-life and health-state lists when the device is online. */
export function cargaRadios(): void {}
