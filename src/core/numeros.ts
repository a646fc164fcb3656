/**
 * The number test of every numeric entry: without blanks at either end, the text is wholly a decimal number
 * (an optional sign, digits with at most one decimal point) whose value is finite and above zero.
 * A decimal comma fails it.
 */
export function isNumber(text: string): boolean {
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(trimmed)) return false;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0;
}

/**
 * A typed measure with its decimal comma written as a point: a phone set to Spain offers only a comma on
 * the decimal keypad. Exactly one comma and no point is read as the separator ("80,5" gives "80.5");
 * any other text is given back as typed, so it meets the number test unchanged.
 */
export function conPuntoDecimal(text: string): string {
  const comas = text.split(",").length - 1;
  return comas === 1 && !text.includes(".") ? text.replace(",", ".") : text;
}

/** The number test of a typed measure (height, weight): `isNumber` with one decimal comma allowed. */
export function isMedida(text: string): boolean {
  return isNumber(conPuntoDecimal(text));
}
