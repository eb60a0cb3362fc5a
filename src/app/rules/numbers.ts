// Reading and writing decimal numbers the way marks and typed answers need it.

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A decimal number (sign, digits, point, exponent; blanks around ignored), or null. Bare `Number()` would also
 * take "0x10", "Infinity" and "".
 */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  return Number(value);
}

/**
 * `x.toFixed(decimals)` (nearest, halves away from zero), except that a value rounding to zero never shows a
 * minus: "-0.00" would sort below "0.00" when marks are compared as text.
 */
export function toFixedText(x: number, decimals: number): string {
  const text = Number(x).toFixed(decimals);
  return /^-[0.]*$/.test(text) ? text.slice(1) : text;
}
