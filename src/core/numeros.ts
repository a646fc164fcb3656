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
