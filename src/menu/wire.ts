/** Wires the daily menu, the recipe screen, the menu picture and e-mail, and the brand's products. */
export function wireMenu(): void {}
