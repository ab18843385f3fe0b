/**
 * The fake platform's inventory endpoints: the parlour's retail products with their stock figures and
 * filters, one product, creation and deletion, single and bulk stock movements, the movement history
 * and the category list. The server decides each product's stock status from its quantity and minimum.
 */
import { http } from 'msw';
import { collection, nextId } from '../db';
import { api, failure, invalid, jsonBody, notFound, ok, optionalText, text, unauthorized, userOf } from '../http';

/**
 * The stock status is not a field here, because it is worked out from quantity and min_stock
 * whenever a product is sent. A null last_restocked means no increase has been recorded since the
 * product was created.
 */
export interface DemoProduct {
  id: number;
  name: string;
  category: string;
  sku: string;
  quantity: number;
  min_stock: number;
  max_stock: number | null;
  cost_price: number;
  selling_price: number;
  supplier: string | null;
  image: string | null;
  last_restocked: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The product's name is copied into the row, so the history still reads well after the product is
 * deleted. The quantity is the number asked for in the movement, not the stock left afterwards;
 * for the type set it is the new level.
 */
export interface DemoStockMovement {
  id: number;
  product_id: number;
  product_name: string;
  type: string;
  quantity: number;
  reason: string | null;
  performed_by: string;
  created_at: string;
}

/**
 * Both lists have new entries added at the front, and the handlers page through them in stored
 * order without sorting.
 */
interface InventoryState {
  products: DemoProduct[];
  history: DemoStockMovement[];
}

export const INVENTORY_CATEGORIES = ['Hair Products', 'Skin Products', 'Nail Products', 'Equipment', 'Consumables'] as const;

const STAMP = '2026-12-01T10:00:00Z';

/**
 * The arguments go by position, and five in a row are numbers: quantity, minimum, maximum, cost,
 * selling price. Swapping two of them would still compile in most cases, so check the order when
 * adding a row.
 */
const p = (
  id: number,
  name: string,
  category: string,
  sku: string,
  quantity: number,
  min: number,
  max: number | null,
  cost: number,
  selling: number,
  supplier: string | null,
): DemoProduct => ({
  id,
  name,
  category,
  sku,
  quantity,
  min_stock: min,
  max_stock: max,
  cost_price: cost,
  selling_price: selling,
  supplier,
  image: null,
  last_restocked: '2026-12-10',
  created_at: STAMP,
  updated_at: STAMP,
});

/**
 * The rows reach all three statuses: product 1 has 24 against a minimum of 10 and is in stock,
 * product 2 has 6 against 8 and is low, product 3 has none. There are also a null maximum, a null
 * supplier, a fractional price and history quantities of both signs.
 */
function seed(): InventoryState {
  return {
    products: [
      p(1, 'Hair Color Cream', 'Hair Products', 'HP001', 24, 10, 50, 350, 500, 'Beauty Supplies Co.'),
      p(2, 'Keratin Shampoo', 'Hair Products', 'HP002', 6, 8, 40, 420, 650, 'Beauty Supplies Co.'),
      p(3, 'Argan Hair Serum', 'Hair Products', 'HP003', 0, 5, 30, 280, 450, 'Organic Roots'),
      p(4, 'Vitamin C Face Serum', 'Skin Products', 'SP001', 18, 6, 25, 520, 799, 'Glow Labs'),
      p(5, 'Fruit Facial Kit', 'Skin Products', 'SP002', 12, 4, null, 610, 900, 'Glow Labs'),
      p(6, 'Gel Nail Polish Set', 'Nail Products', 'NP001', 9, 10, 40, 180, 299, 'Nail Art India'),
      p(7, 'Cuticle Oil', 'Nail Products', 'NP002', 30, 5, 30, 90, 160.5, null),
      p(8, 'Professional Hair Dryer', 'Equipment', 'EQ001', 3, 1, 5, 2400, 3200, 'SalonPro Tools'),
      p(9, 'Steam Facial Machine', 'Equipment', 'EQ002', 1, 1, 0, 5600, 7500, 'SalonPro Tools'),
      p(10, 'Disposable Towels (100)', 'Consumables', 'CN001', 45, 20, 100, 150, 220, 'CleanCare'),
      p(11, 'Wax Strips (50)', 'Consumables', 'CN002', 14, 15, 80, 120, 180, 'CleanCare'),
      p(12, 'Bridal Makeup Palette', 'Skin Products', 'SP003', 5, 2, 10, 1850, 2600, 'Glow Labs'),
    ],
    history: [
      { id: 9003, product_id: 1, product_name: 'Hair Color Cream', type: 'purchase', quantity: 20, reason: 'Monthly restock', performed_by: 'Priya Sharma', created_at: '2026-12-10 11:20' },
      { id: 9002, product_id: 2, product_name: 'Keratin Shampoo', type: 'remove', quantity: 4, reason: 'Used in services', performed_by: 'Anjali Verma', created_at: '2026-12-08 17:45' },
      { id: 9001, product_id: 1, product_name: 'Hair Color Cream', type: 'remove', quantity: -2, reason: null, performed_by: 'Priya Sharma', created_at: '2026-12-05 09:10' },
    ],
  };
}

function state(): InventoryState {
  return collection<InventoryState>('inventory', seed);
}

/**
 * The zero test must come first, since a quantity of 0 is also at or below any minimum and would
 * otherwise count as low. Stock equal to the minimum is already low, as with product 9 at 1 of 1.
 */
function statusOf(product: DemoProduct): string {
  if (product.quantity <= 0) return 'out_of_stock';
  if (product.quantity <= product.min_stock) return 'low_stock';
  return 'in_stock';
}

/**
 * Spreads into a new object, so the derived status is never written back to the stored product.
 */
function productJson(product: DemoProduct): Record<string, unknown> {
  return { ...product, status: statusOf(product) };
}

function statistics(products: readonly DemoProduct[]): Record<string, unknown> {
  const breakdown: Record<string, unknown> = {};
  // Stock is valued at cost here, and each category's share below is measured against this sum.
  const totalValue = products.reduce((sum, x) => sum + x.quantity * x.cost_price, 0);
  // Categories come from the products themselves, in order of first appearance, so one without
  // products has no entry.
  for (const category of new Set(products.map((x) => x.category))) {
    const inCategory = products.filter((x) => x.category === category);
    const value = inCategory.reduce((sum, x) => sum + x.quantity * x.cost_price, 0);
    // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 350 of 1200 gives
    // 29.2. When no stock has value, the share is 0 instead of the NaN that 0 / 0 would give.
    breakdown[category] = {
      category,
      product_count: inCategory.length,
      value,
      percentage: totalValue === 0 ? 0 : Math.round((value / totalValue) * 1000) / 10,
    };
  }
  // Each product has exactly one status, so the three counts add up to total_products. total_value
  // and total_cost_value carry the same figure.
  return {
    total_products: products.length,
    low_stock_count: products.filter((x) => statusOf(x) === 'low_stock').length,
    out_of_stock_count: products.filter((x) => statusOf(x) === 'out_of_stock').length,
    in_stock_count: products.filter((x) => statusOf(x) === 'in_stock').length,
    total_value: totalValue,
    total_cost_value: totalValue,
    total_selling_value: products.reduce((sum, x) => sum + x.quantity * x.selling_price, 0),
    category_breakdown: breakdown,
  };
}

/**
 * Text that is no number and zero both take the default, and a negative number is raised to 1:
 * per_page=0 gives 20, per_page=-5 gives 1.
 */
function pageOf(url: URL): { page: number; perPage: number } {
  return {
    page: Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1),
    perPage: Math.max(1, Number(url.searchParams.get('per_page') ?? '20') || 20),
  };
}

/**
 * Besides the sum in applyMovement, this list decides which movements renew last_restocked in
 * record.
 */
const INCREASES = ['add', 'increase', 'purchase'];
const DECREASES = ['remove', 'subtract', 'decrease'];
/**
 * The handlers must check a type against this list before calling applyMovement, which treats
 * whatever is in neither of the two lists above as set.
 */
const TYPES = [...INCREASES, ...DECREASES, 'set'];

/** The quantity after a movement, or a refusal text. */
function applyMovement(product: DemoProduct, type: string, quantity: number): number | string {
  // Only works out the result and leaves the product untouched, so a caller can test several
  // movements before storing one.
  if (INCREASES.includes(type)) return product.quantity + quantity;
  if (DECREASES.includes(type)) {
    // Removing exactly what is there is allowed and leaves 0, so a removal never takes the stock
    // below zero. The refusal comes back as a string, which callers tell from a quantity with
    // typeof.
    return quantity > product.quantity ? `Cannot remove more than the ${product.quantity} units in stock of ${product.name}.` : product.quantity - quantity;
  }
  return quantity;
}

/**
 * Logs a movement and renews the product's dates, but does not change its quantity; the callers
 * set that themselves just before.
 */
function record(product: DemoProduct, type: string, quantity: number, reason: string | null): void {
  const now = new Date();
  product.updated_at = now.toISOString();
  // Decreases and set leave the restock date as it was, even when set raises the quantity.
  if (INCREASES.includes(type)) product.last_restocked = now.toISOString().slice(0, 10);
  // Goes to the front to keep the newest first. The time is cut to minutes with a space for the T,
  // so 2026-12-10T11:20:05.000Z becomes 2026-12-10 11:20, the form of the seeded rows.
  state().history.unshift({
    id: nextId(),
    product_id: product.id,
    product_name: product.name,
    type,
    quantity,
    reason,
    performed_by: 'Priya Sharma',
    created_at: now.toISOString().slice(0, 16).replace('T', ' '),
  });
}

/**
 * Refuses numeric strings such as "5" as well as fractions, negatives, NaN and integers too large
 * to be exact. As a type guard it also lets callers use the value as a number without a cast.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Returns the response for the first field that fails, or null when the body can be stored. A body
 * with several problems therefore reports one at a time, in this order.
 */
function checkProduct(body: Record<string, unknown>) {
  if (!text(body, 'name')) return invalid('name', 'The name field is required.');
  if (!text(body, 'category')) return invalid('category', 'The category field is required.');
  const sku = text(body, 'sku');
  if (!sku) return invalid('sku', 'The sku field is required.');
  // The comparison ignores case, so hp001 is refused while HP001 exists.
  if (state().products.some((x) => x.sku.toLowerCase() === sku.toLowerCase())) return invalid('sku', 'The sku has already been taken.');
  if (!isCount(body.quantity)) return invalid('quantity', 'The quantity must be a whole number of at least 0.');
  if (!isCount(body.min_stock)) return invalid('min_stock', 'The min stock must be a whole number of at least 0.');
  // Unlike the counts, prices may have decimals but must be above 0.
  if (typeof body.cost_price !== 'number' || body.cost_price <= 0) return invalid('cost_price', 'The cost price must be greater than 0.');
  if (typeof body.selling_price !== 'number' || body.selling_price <= 0) return invalid('selling_price', 'The selling price must be greater than 0.');
  return null;
}

export const inventoryHandlers = [
  http.get(api('/vendor/inventory/categories'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    // Categories that came in with created products follow the fixed ones, and the Set lists a
    // repeated one once. The cast is needed because includes on the constant list accepts only its
    // own literal names.
    const extra = state().products.map((x) => x.category).filter((c) => !(INVENTORY_CATEGORIES as readonly string[]).includes(c));
    return ok({ success: true, data: [...INVENTORY_CATEGORIES, ...new Set(extra)] });
  }),

  http.get(api('/vendor/inventory/stock-history'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const url = new URL(request.url);
    const { page, perPage } = pageOf(url);
    const productId = url.searchParams.get('product_id');
    // The query value is text, so the number is turned into text for the comparison. Without a
    // product_id the whole history is returned, including rows of deleted products.
    const rows = state().history.filter((h) => productId === null || String(h.product_id) === productId);
    // The stored created_at is sent under the name date. last_page is at least 1 even with no
    // rows, and 45 rows at 20 per page give 3.
    return ok({
      success: true,
      data: rows.slice((page - 1) * perPage, page * perPage).map(({ created_at, ...rest }) => ({ ...rest, date: created_at })),
      meta: { total: rows.length, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / perPage)) },
    });
  }),

  http.post(api('/vendor/inventory/bulk-update-stock'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    const ids = body.product_ids;
    const type = text(body, 'type');
    if (!Array.isArray(ids) || ids.length === 0) return invalid('product_ids', 'Select at least one product.');
    if (!TYPES.includes(type)) return invalid('type', 'The selected type is invalid.');
    if (!isCount(body.quantity)) return invalid('quantity', 'The quantity must be a whole number of at least 0.');
    const quantity = body.quantity;
    // The ids are matched strictly as numbers, so "3" finds nothing and the whole request is
    // refused below.
    const products = ids.map((id) => state().products.find((x) => x.id === id));
    if (products.some((x) => !x)) return invalid('product_ids', 'One of the selected products no longer exists.');
    // Every new quantity is worked out before one is stored, so a single refusal leaves all the
    // products as they were. Removing 5 from seeded products 1 and 3 fails on product 3, which has
    // none, and product 1 keeps its 24.
    const next = (products as DemoProduct[]).map((x) => applyMovement(x, type, quantity));
    const refused = next.find((n) => typeof n === 'string');
    if (typeof refused === 'string') return failure(422, refused);
    // next was mapped from products, so the same index belongs to the same product. Each one gets
    // its own history row.
    (products as DemoProduct[]).forEach((x, i) => {
      x.quantity = next[i] as number;
      record(x, type, quantity, 'Bulk update');
    });
    return ok({ success: true, message: `Stock updated for ${products.length} products`, data: { updated_count: products.length } });
  }),

  http.get(api('/vendor/inventory/products'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const url = new URL(request.url);
    const { page, perPage } = pageOf(url);
    const category = url.searchParams.get('category');
    const status = url.searchParams.get('status');
    const search = (url.searchParams.get('search') ?? '').trim().toLowerCase();
    const all = state().products;
    // The filters must all hold, and an absent one lets everything through. The status is compared
    // with the derived value, and the search looks in the name and the sku.
    const rows = all.filter(
      (x) =>
        (category === null || x.category === category) &&
        (status === null || statusOf(x) === status) &&
        (search === '' || x.name.toLowerCase().includes(search) || x.sku.toLowerCase().includes(search)),
    );
    // The statistics cover the whole stock and not the filtered rows, so they stay the same while
    // filters change; meta.total counts the filtered rows.
    return ok({
      success: true,
      data: rows.slice((page - 1) * perPage, page * perPage).map(productJson),
      statistics: statistics(all),
      meta: { total: rows.length, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / perPage)) },
    });
  }),

  http.post(api('/vendor/inventory/products'), async ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const body = await jsonBody(request);
    // Has to run before the product is built, as the casts below rely on its checks of the counts
    // and prices.
    const problem = checkProduct(body);
    if (problem) return problem;
    const now = new Date().toISOString();
    // A maximum that is not a valid count is stored as null and not refused. The opening quantity
    // is no movement, so it adds no history row and leaves last_restocked null.
    const product: DemoProduct = {
      id: nextId(),
      name: text(body, 'name'),
      category: text(body, 'category'),
      sku: text(body, 'sku'),
      quantity: body.quantity as number,
      min_stock: body.min_stock as number,
      max_stock: isCount(body.max_stock) ? body.max_stock : null,
      cost_price: body.cost_price as number,
      selling_price: body.selling_price as number,
      supplier: optionalText(body, 'supplier'),
      image: null,
      last_restocked: null,
      created_at: now,
      updated_at: now,
    };
    state().products.unshift(product);
    return ok({ success: true, message: 'Product created successfully', data: productJson(product) }, 201);
  }),

  http.get<{ id: string }>(api('/vendor/inventory/products/:id'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const product = state().products.find((x) => String(x.id) === params.id);
    if (!product) return notFound('Product not found');
    return ok({ success: true, data: productJson(product) });
  }),

  http.delete<{ id: string }>(api('/vendor/inventory/products/:id'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const products = state().products;
    const index = products.findIndex((x) => String(x.id) === params.id);
    // Must come before the splice, because an index of -1 would remove the last product instead.
    if (index < 0) return notFound('Product not found');
    // Removes from the stored array itself; a filtered copy would leave the state unchanged. The
    // history rows of the product stay.
    products.splice(index, 1);
    return ok({ success: true, message: 'Product deleted successfully' });
  }),

  http.post<{ id: string }>(api('/vendor/inventory/products/:id/adjust-stock'), async ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const product = state().products.find((x) => String(x.id) === params.id);
    if (!product) return notFound('Product not found');
    const body = await jsonBody(request);
    const type = text(body, 'type');
    if (!TYPES.includes(type)) return invalid('type', 'The selected type is invalid.');
    if (!isCount(body.quantity)) return invalid('quantity', 'The quantity must be a whole number of at least 0.');
    // A quantity of 0 passes the check above, so set can empty the stock: it stores 0 and the
    // status becomes out_of_stock.
    const next = applyMovement(product, type, body.quantity);
    // Returns before the quantity and history are touched, so a refused movement leaves no trace.
    if (typeof next === 'string') return failure(422, next);
    product.quantity = next;
    record(product, type, body.quantity, optionalText(body, 'reason'));
    return ok({ success: true, message: 'Stock adjusted successfully', data: productJson(product) });
  }),
];
