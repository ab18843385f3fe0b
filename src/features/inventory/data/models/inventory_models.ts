/*
 * Turns the server's inventory JSON into typed objects and holds the rules and display choices
 * built on them. A parser first insists on an object, then reads its fields through small helpers
 * that pick the first key with a value and pass it to a strict reader, so a missing value gets a
 * default or stays absent while one of the wrong type throws. Larger answers are built from the
 * smaller parsers, so one bad member fails the whole answer. The functions towards the end take
 * plain values and choose a sign, colour, icon or label, with a fallback for unknown text.
 */
import { AppColors } from '@/core/constants/app_colors';
import { asJsonObject, isJsonObject, JsonTypeError, strictInt, strictNumber, strictString, type JsonObject } from '@/core/services/json_readers';
import type { AppIconName } from '@/shared/widgets/app_icon';

/** The first of the keys whose value is present (not absent, not null), or undefined. */
function firstKey(json: JsonObject, keys: readonly string[]): string | undefined {
  // 0, false and '' count as present: { max_stock: 0, maxStock: 5 } gives "max_stock". The choice
  // ignores the type, so a wrong value under the first key makes the strict reader fail instead of
  // moving on to the next key.
  return keys.find((k) => json[k] !== undefined && json[k] !== null);
}

/**
 * Gives undefined when no key has a value, which leaves the default to the caller's ??. An empty
 * text that was really sent is kept.
 */
function text(json: JsonObject, keys: readonly string[]): string | undefined {
  const key = firstKey(json, keys);
  return key === undefined ? undefined : strictString(json, key);
}

/**
 * A 0 that was sent survives the caller's ??, because that operator replaces only null and
 * undefined.
 */
function int(json: JsonObject, keys: readonly string[]): number | undefined {
  const key = firstKey(json, keys);
  return key === undefined ? undefined : strictInt(json, key);
}

/**
 * Has its default built in, unlike the two readers above, so a missing amount cannot be told apart
 * from a real 0.
 */
function num(json: JsonObject, keys: readonly string[]): number {
  const key = firstKey(json, keys);
  return key === undefined ? 0 : strictNumber(json, key, 0);
}

/**
 * Drops the properties that are undefined but keeps null, 0 and ''. An optional field is then
 * missing from the object altogether, which matters to Object.keys, "in" and strict comparisons.
 * The cast to T is unchecked, so the caller must supply the required fields itself.
 */
function withoutAbsent<T>(record: Record<string, unknown>): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** One stock item of the parlour. */
export interface Product {
  id: number;
  name: string;
  category: string;
  sku: string;
  quantity: number;
  minStock: number;
  /** The capacity, when the product has one. */
  maxStock?: number;
  costPrice: number;
  sellingPrice: number;
  /** The server's stock status ("in_stock", "low_stock", "out_of_stock"). */
  status: string;
  supplier?: string;
  image?: string;
  lastRestocked?: string;
  createdAt?: string;
  updatedAt?: string;
}

/**
 * Required fields fall back to 0, '' or "in_stock" and optional ones are left off, so {} gives a
 * product with id 0 and no maxStock. Where two spellings are listed, the snake_case key is tried
 * first.
 */
export function productFromJson(value: unknown): Product {
  const json = asJsonObject(value, 'product');
  return withoutAbsent<Product>({
    id: int(json, ['id']) ?? 0,
    name: text(json, ['name']) ?? '',
    category: text(json, ['category']) ?? '',
    sku: text(json, ['sku']) ?? '',
    quantity: int(json, ['quantity']) ?? 0,
    minStock: int(json, ['min_stock', 'minStock']) ?? 0,
    maxStock: int(json, ['max_stock', 'maxStock']),
    costPrice: num(json, ['cost_price', 'costPrice']),
    sellingPrice: num(json, ['selling_price', 'sellingPrice']),
    status: text(json, ['status']) ?? 'in_stock',
    supplier: text(json, ['supplier']),
    image: text(json, ['image']),
    lastRestocked: text(json, ['last_restocked', 'lastRestocked']),
    createdAt: text(json, ['created_at']),
    updatedAt: text(json, ['updated_at']),
  });
}

/** The margin over the cost in per cent; 0 without a positive cost. */
export function profitPercentage(product: Pick<Product, 'costPrice' | 'sellingPrice'>): number {
  // A cost of 100 and a price of 80 give (80 - 100) / 100 * 100 = -20. The test on the cost comes
  // first because a cost of 0 would divide by zero.
  return product.costPrice > 0 ? ((product.sellingPrice - product.costPrice) / product.costPrice) * 100 : 0;
}

/**
 * Writes the snake_case keys that productFromJson tries first. Absent optional values become null,
 * because JSON.stringify would drop an undefined key; read back, null counts as absent again. The
 * restocking, creation and update dates are not written, so a round trip loses them.
 */
export function productToJson(product: Product): JsonObject {
  return {
    id: product.id,
    name: product.name,
    category: product.category,
    sku: product.sku,
    quantity: product.quantity,
    min_stock: product.minStock,
    max_stock: product.maxStock ?? null,
    cost_price: product.costPrice,
    selling_price: product.sellingPrice,
    status: product.status,
    supplier: product.supplier ?? null,
    image: product.image ?? null,
  };
}

/** One member of the statistics' category breakdown. */
export interface CategoryStats {
  category: string;
  productCount: number;
  value: number;
  percentage: number;
}

export function categoryStatsFromJson(value: unknown): CategoryStats {
  const json = asJsonObject(value, 'category breakdown');
  return {
    category: text(json, ['category']) ?? '',
    productCount: int(json, ['product_count', 'productCount']) ?? 0,
    value: num(json, ['value']),
    percentage: num(json, ['percentage']),
  };
}

/** The server's stock figures. */
export interface InventoryStatistics {
  totalProducts: number;
  lowStockCount: number;
  outOfStockCount: number;
  inStockCount: number;
  totalValue: number;
  totalCostValue: number;
  totalSellingValue: number;
  /**
   * Empty rather than undefined when the server sends no breakdown, so it can be looped over
   * without a check.
   */
  categoryBreakdown: Record<string, CategoryStats>;
}

export function inventoryStatisticsFromJson(value: unknown): InventoryStatistics {
  const json = asJsonObject(value, 'statistics');
  const breakdown: Record<string, CategoryStats> = {};
  const raw = json.category_breakdown;
  if (raw !== undefined && raw !== null) {
    // Object.entries would also accept a list and file its members under "0", "1" and so on, so
    // the shape is checked before the loop.
    if (!isJsonObject(raw)) throw new JsonTypeError('category_breakdown', 'object');
    // The record's key is the name from the JSON object. The member's own category text is read
    // separately and is '' when the member does not carry one.
    for (const [name, member] of Object.entries(raw)) breakdown[name] = categoryStatsFromJson(member);
  }
  return {
    totalProducts: int(json, ['total_products', 'totalProducts']) ?? 0,
    lowStockCount: int(json, ['low_stock_count', 'lowStock']) ?? 0,
    outOfStockCount: int(json, ['out_of_stock_count', 'outOfStock']) ?? 0,
    inStockCount: int(json, ['in_stock_count', 'inStock']) ?? 0,
    totalValue: num(json, ['total_value', 'totalValue']),
    totalCostValue: num(json, ['total_cost_value']),
    totalSellingValue: num(json, ['total_selling_value']),
    categoryBreakdown: breakdown,
  };
}

/** The product list's answer. */
export interface ProductsResponse {
  products: Product[];
  statistics?: InventoryStatistics;
  total?: number;
  currentPage?: number;
  lastPage?: number;
}

/**
 * A missing or null list means no products, while a value that is neither null nor a list throws.
 * Statistics and paging numbers are optional and left off when absent, but a malformed one fails
 * the answer even if the products are fine.
 */
export function productsResponseFromJson(value: unknown): ProductsResponse {
  const json = asJsonObject(value, 'products answer');
  const data = json.data;
  let products: Product[] = [];
  if (data !== undefined && data !== null) {
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list');
    products = data.map((item) => productFromJson(item));
  }
  const stats = json.statistics;
  // Null is sorted out before asJsonObject is called, so an answer without paging data is still
  // accepted and just lacks total, currentPage and lastPage.
  const meta = json.meta === undefined || json.meta === null ? undefined : asJsonObject(json.meta, 'meta');
  return withoutAbsent<ProductsResponse>({
    products,
    statistics: stats === undefined || stats === null ? undefined : inventoryStatisticsFromJson(stats),
    total: meta ? int(meta, ['total']) : undefined,
    currentPage: meta ? int(meta, ['current_page']) : undefined,
    lastPage: meta ? int(meta, ['last_page']) : undefined,
  });
}

/** One stock movement. */
export interface StockAdjustment {
  id: number;
  productId: number;
  productName?: string;
  type: string;
  /** May be negative. */
  quantity: number;
  reason?: string;
  performedBy?: string;
  /** As the server wrote it. */
  date: string;
}

/**
 * The date comes from "date", then "created_at", and stays text: it is not parsed here, so a
 * caller may meet ''. A missing type becomes "adjustment", whose direction isIncrease then takes
 * from the quantity.
 */
export function stockAdjustmentFromJson(value: unknown): StockAdjustment {
  const json = asJsonObject(value, 'stock adjustment');
  return withoutAbsent<StockAdjustment>({
    id: int(json, ['id']) ?? 0,
    productId: int(json, ['product_id', 'productId']) ?? 0,
    productName: text(json, ['product_name', 'product']),
    type: text(json, ['type']) ?? 'adjustment',
    quantity: int(json, ['quantity']) ?? 0,
    reason: text(json, ['reason']),
    performedBy: text(json, ['performed_by', 'performedBy']),
    date: text(json, ['date', 'created_at']) ?? '',
  });
}

/**
 * Types in these two sets fix the direction whatever the quantity. The match is exact, so
 * "Purchase" with a capital is in neither set and goes by its quantity.
 */
const increaseTypes = new Set(['purchase', 'increase']);
const decreaseTypes = new Set(['remove', 'subtract', 'decrease']);

/**
 * Whether a movement added stock: purchases and increases always do, removals, subtractions and
 * decreases never do, and any other type ("add", "set", "adjustment"…) goes by a quantity of 1 or more.
 */
export function isIncrease(adjustment: Pick<StockAdjustment, 'type' | 'quantity'>): boolean {
  if (increaseTypes.has(adjustment.type)) return true;
  if (decreaseTypes.has(adjustment.type)) return false;
  return adjustment.quantity >= 1;
}

/** A movement's quantity with its sign written once: "+" or "-" and the amount without its own sign. */
export function signedQuantityText(increase: boolean, quantity: number): string {
  // The direction wins over the number's own sign: (false, -5) gives "-5" rather than "--5", and
  // (true, -2) gives "+2".
  return `${increase ? '+' : '-'}${Math.abs(quantity)}`;
}

// ---- vocabulary ------------------------------------------------------------------------------------

/** The categories the app offers, in order. */
export const PRODUCT_CATEGORIES = ['Hair Products', 'Skin Products', 'Nail Products', 'Equipment', 'Consumables'] as const;

/** A category's colour (grey for a text the app does not know). */
export function categoryColor(category: string): string {
  // The cases repeat the texts of PRODUCT_CATEGORIES. As the parameter is a plain string, the
  // compiler does not point out a category added there but not here; it would quietly get the
  // fallback colour, and likewise the fallback icon in categoryIcon.
  switch (category) {
    case 'Hair Products':
      return AppColors.primary;
    case 'Skin Products':
      return AppColors.accent;
    case 'Nail Products':
      return AppColors.warning;
    case 'Equipment':
      return AppColors.info;
    case 'Consumables':
      return AppColors.success;
    default:
      return AppColors.textSecondary;
  }
}

/** A category's icon (the generic one for a text the app does not know). */
export function categoryIcon(category: string): AppIconName {
  switch (category) {
    case 'Hair Products':
      return 'content_cut';
    case 'Skin Products':
      return 'face';
    case 'Nail Products':
      return 'back_hand_outlined';
    case 'Equipment':
      return 'build_outlined';
    case 'Consumables':
      return 'inventory';
    default:
      return 'category';
  }
}

/**
 * What a badge needs to draw itself. statusLook fills all three in every case, so callers need no
 * fallback of their own.
 */
export interface StatusLook {
  label: string;
  color: string;
  background: string;
}

/** The stock-status badge of a server status text. */
export function statusLook(status: string): StatusLook {
  switch (status) {
    case 'in_stock':
      return { label: 'In Stock', color: AppColors.success, background: AppColors.successLight };
    case 'low_stock':
      return { label: 'Low Stock', color: AppColors.warning, background: AppColors.warningLight };
    case 'out_of_stock':
      return { label: 'Out of Stock', color: AppColors.error, background: AppColors.errorLight };
    // productFromJson has already turned a missing status into "in_stock", so a parsed product
    // gets here only with a text outside the three cases, '' included.
    default:
      return { label: 'Unknown', color: AppColors.textSecondary, background: AppColors.greyLight };
  }
}
