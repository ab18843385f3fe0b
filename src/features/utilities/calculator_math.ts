/** A line of the bill: a service, its price for one unit and how many. */
export interface ServiceItem {
  name: string;
  price: number;
  quantity: number;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number typed into a field (blanks around it ignored), or none. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A whole number typed into a field (blanks around it ignored), or none. */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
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
