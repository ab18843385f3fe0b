/** A line of the bill: a service, its price for one unit and how many. */
export interface ServiceItem {
  name: string;
  price: number;
  quantity: number;
}

// The digits before the point: plain, or grouped by commas the Indian way (1,00,000) or in thousands
// (100,000), as owners write amounts.
const INTEGER = String.raw`(?:\d+|\d{1,2}(?:,\d{2})*,\d{3}|\d{1,3}(?:,\d{3})+)`;
const DECIMAL = new RegExp(String.raw`^[+-]?(?:${INTEGER}(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$`);
const WHOLE = new RegExp(String.raw`^[+-]?${INTEGER}$`);

/** A decimal number typed into a field (blanks around it ignored, grouping commas read), or none. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t.replaceAll(',', ''));
  return Number.isFinite(n) ? n : null;
}

/** A whole number typed into a field (blanks around it ignored, grouping commas read), or none. */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t.replaceAll(',', ''));
  return Number.isSafeInteger(n) ? n : null;
}

/** Why a field's text counts for nothing: none for a number or an empty field, else `message`. */
export function numberError(text: string, message: string): string | null {
  return text.trim() === '' || parseDecimal(text) !== null ? null : message;
}

/** The part of `first` that `second` per cent makes; a field that holds no number counts as 0. */
export function percentPart(first: string, second: string): { first: number; part: number } {
  const a = parseDecimal(first) ?? 0;
  const b = parseDecimal(second) ?? 0;
  return { first: a, part: (a * b) / 100 };
}

export const BILL_TAX_RATE = 18;

/** The bill's subtotal: the sum of its lines, price × quantity each. */
export function billSubtotal(items: readonly ServiceItem[]): number {
  return items.reduce((sum, item) => sum + item.price * item.quantity, 0);
}

/** The bill's tax and total for a subtotal and a discount. */
export function billSummary(subtotal: number, discount: number): { tax: number; total: number } {
  const base = subtotal - discount;
  const tax = (base * BILL_TAX_RATE) / 100;
  return { tax, total: base + tax };
}
