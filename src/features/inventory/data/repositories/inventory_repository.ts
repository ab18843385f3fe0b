/*
 * Sends the inventory requests and turns their answers into ApiResponse values. Each method gives
 * runRequest a function that makes the call, the statuses to accept and a failure message, plus a
 * parser where the answer carries data. The parsers rest on the strict readers of the models, so
 * an accepted status with a malformed body still ends as a failed result. Nothing is kept between
 * calls except the API service.
 */
import { Accept, pathId, recordOf, runRequest, type ApiResponse } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { asJsonObject, JsonTypeError, scalarText } from '@/core/services/json_readers';
import {
  productFromJson,
  productsResponseFromJson,
  stockAdjustmentFromJson,
  type Product,
  type ProductsResponse,
  type StockAdjustment,
} from '../models/inventory_models';

export type { ApiResponse };

/** What a new product is created with. */
export interface NewProduct {
  name: string;
  category: string;
  sku: string;
  quantity: number;
  minStock: number;
  costPrice: number;
  sellingPrice: number;
  supplier?: string;
}

/**
 * A missing or null value reads as an empty list, and one item that throws fails the whole list.
 * The reader goes straight to map, which also passes an index and the array, so it must not have a
 * second parameter of its own.
 */
function listOf<T>(value: unknown, read: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError('data', 'list');
  return value.map(read);
}

/** The parlour's retail stock on the platform server. Never throws. */
export class InventoryRepository {
  /**
   * Uses the shared service unless the caller passes another one.
   */
  constructor(private readonly _api: ApiService = ApiService.instance) {}

  /** The first page of products; "All" (or nothing) means no filter, an empty search no search. */
  getProducts(category?: string, search?: string, options: { status?: string } = {}): Promise<ApiResponse<ProductsResponse>> {
    // Filters are added only when they apply, so without one the query is just page=1&per_page=20.
    const query: Record<string, unknown> = { page: 1, per_page: 20 };
    if (category !== undefined && category !== 'All') query.category = category;
    if (options.status !== undefined && options.status !== 'All') query.status = options.status;
    // Only '' is left out: a search of blanks is sent, and untrimmed.
    if (search !== undefined && search !== '') query.search = search;
    return runRequest(() => this._api.get('/vendor/inventory/products', { queryParams: query }), {
      accept: Accept.read,
      parse: productsResponseFromJson,
      failureMessage: 'Failed to fetch products',
    });
  }

  getProductById(id: number): Promise<ApiResponse<Product>> {
    return runRequest(() => this._api.get(`/vendor/inventory/products/${pathId(id)}`), {
      accept: Accept.read,
      parse: (body) => productFromJson(recordOf(body)),
      failureMessage: 'Failed to fetch product details',
    });
  }

  getStockHistory(options: { productId?: number } = {}): Promise<ApiResponse<StockAdjustment[]>> {
    const query: Record<string, unknown> = { page: 1, per_page: 20 };
    // Tests for undefined rather than truth, so an id of 0 would still be sent as a filter.
    if (options.productId !== undefined) query.product_id = options.productId;
    return runRequest(() => this._api.get('/vendor/inventory/stock-history', { queryParams: query }), {
      accept: Accept.read,
      // An answer without "data" gives an empty history, while one malformed movement fails it
      // all.
      parse: (body) => listOf(asJsonObject(body, 'history answer').data, stockAdjustmentFromJson),
      failureMessage: 'Failed to fetch stock history',
    });
  }

  getCategories(): Promise<ApiResponse<string[]>> {
    return runRequest(() => this._api.get('/vendor/inventory/categories'), {
      accept: Accept.read,
      readsBody: false,
      // Accepts both shapes of answer: a bare list is used as it is, otherwise the list is taken
      // out of the answer object.
      parse: (body) => {
        const list = Array.isArray(body) ? body : recordOf(asJsonObject(body, 'categories answer'));
        // Still needed after the unwrapping, because { data: { a: 1 } } yields an object here,
        // which has no map.
        if (!Array.isArray(list)) throw new JsonTypeError('data', 'list');
        return list.map((item) => {
          // A number is accepted and becomes text, so 7 gives "7". An item without a text form
          // throws instead of leaving a gap in the list.
          const name = scalarText(item);
          if (name === undefined) throw new JsonTypeError('category', 'text');
          return name;
        });
      },
      failureMessage: 'Failed to fetch categories',
    });
  }

  createProduct(product: NewProduct): Promise<ApiResponse<Product>> {
    // NewProduct has no capacity or image, so both go out as null. Null is used rather than
    // undefined because undefined keys would vanish from the JSON body.
    const body = {
      name: product.name,
      category: product.category,
      sku: product.sku,
      quantity: product.quantity,
      min_stock: product.minStock,
      max_stock: null,
      cost_price: product.costPrice,
      selling_price: product.sellingPrice,
      supplier: product.supplier ?? null,
      image: null,
    };
    return runRequest(() => this._api.post('/vendor/inventory/products', { data: body }), {
      accept: Accept.create,
      // Unwraps the record before reading it: { data: { id: 5 } } gives the product with id 5.
      parse: (answer) => productFromJson(recordOf(answer)),
      failureMessage: 'Failed to create product',
    });
  }

  /**
   * Resolves to the product as the server returns it; no new quantity is worked out here. Type and
   * quantity are sent unchecked, and a 201 counts as a failure because the read statuses apply.
   */
  adjustStock(id: number, type: string, quantity: number, options: { reason?: string } = {}): Promise<ApiResponse<Product>> {
    const body = { type, quantity, reason: options.reason ?? null };
    return runRequest(() => this._api.post(`/vendor/inventory/products/${pathId(id)}/adjust-stock`, { data: body }), {
      accept: Accept.read,
      parse: (answer) => productFromJson(recordOf(answer)),
      failureMessage: 'Failed to adjust stock',
    });
  }

  /**
   * No parser is given, so success carries no data and an empty 204 answer is enough.
   */
  deleteProduct(id: number): Promise<ApiResponse<void>> {
    return runRequest(() => this._api.delete(`/vendor/inventory/products/${pathId(id)}`), {
      accept: Accept.delete,
      failureMessage: 'Failed to delete product',
    });
  }

  bulkUpdateStock(productIds: readonly number[], quantity: number, type: string): Promise<ApiResponse<void>> {
    // One type and one quantity apply to all the ids. The ids are copied, so the body does not
    // share the caller's array.
    const body = { product_ids: [...productIds], type, quantity };
    return runRequest(() => this._api.post('/vendor/inventory/bulk-update-stock', { data: body }), {
      accept: Accept.read,
      failureMessage: 'Failed to bulk update stock',
    });
  }
}
