/*
 * Runs the real repository against mocked HTTP routes and checks both what goes out (query strings
 * and bodies) and what comes back for a given answer and status. The tests register their handlers
 * first, then call the repository. Failures are expected as result objects with a message, not as
 * thrown errors.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { InventoryRepository } from './inventory_repository';

const repo = () => new InventoryRepository();
/**
 * Expected when an accepted answer cannot be parsed. It differs from the methods' own failure
 * messages, so the tests can tell the two kinds of failure apart.
 */
const UNEXPECTED = 'An unexpected error occurred.';

/**
 * Has to run before the repository call it watches. The default body is an empty list answer,
 * enough for the product parser to succeed.
 */
function seeQuery(path: string, body: unknown = { data: [] }) {
  const seen: string[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      seen.push(new URL(request.url).search);
      return HttpResponse.json(body as object);
    }),
  );
  // The handler keeps pushing into this same array, so queries of later requests show up in it.
  return seen;
}

describe('InventoryRepository', () => {
  it('leaves "All" and an empty search out of the product query', async () => {
    const seen = seeQuery('/vendor/inventory/products');
    await repo().getProducts('All', '', { status: 'All' });
    await repo().getProducts('Equipment', 'dry ');
    await repo().getProducts(undefined, undefined, { status: 'low_stock' });
    // The blank at the end of "dry " is not trimmed; it is sent and encoded as "+".
    expect(seen).toEqual(['?page=1&per_page=20', '?page=1&per_page=20&category=Equipment&search=dry+', '?page=1&per_page=20&status=low_stock']);
  });

  it('fails the whole list on one bad product', async () => {
    seeQuery('/vendor/inventory/products', { data: [{ id: 1 }, { id: 2, quantity: '3' }] });
    expect(await repo().getProducts()).toEqual({ success: false, message: UNEXPECTED });
  });

  it('reads categories from a bare list or "data", numbers as text, and refuses an object', async () => {
    seeQuery('/vendor/inventory/categories', ['Hair Products', 7]);
    expect((await repo().getCategories()).data).toEqual(['Hair Products', '7']);
    // Handlers added later are tried first, so this answer takes over from the earlier one on the
    // same path.
    seeQuery('/vendor/inventory/categories', { data: ['Equipment'] });
    expect((await repo().getCategories()).data).toEqual(['Equipment']);
    seeQuery('/vendor/inventory/categories', { data: { a: 1 } });
    expect(await repo().getCategories()).toEqual({ success: false, message: UNEXPECTED });
  });

  it('sends the creation body with nulls and treats 201 of an adjustment as a failure', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/vendor/inventory/products'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ data: { id: 5 } }, { status: 201 });
      }),
      http.post(api('/vendor/inventory/products/5/adjust-stock'), () => HttpResponse.json({ message: 'Queued' }, { status: 201 })),
      http.post(api('/vendor/inventory/bulk-update-stock'), () => HttpResponse.json({}, { status: 201 })),
      http.delete(api('/vendor/inventory/products/5'), () => new HttpResponse(null, { status: 204 })),
    );
    const created = await repo().createProduct({ name: 'Gel', category: 'Nail Products', sku: 'NP9', quantity: 0, minStock: 2, costPrice: 350, sellingPrice: 500 });
    expect(created).toMatchObject({ success: true, data: { id: 5 } });
    // The explicit nulls matter: an undefined property would be missing from the JSON body and the
    // comparison would fail.
    expect(bodies).toEqual([{ name: 'Gel', category: 'Nail Products', sku: 'NP9', quantity: 0, min_stock: 2, max_stock: null, cost_price: 350, selling_price: 500, supplier: null, image: null }]);
    // The server's own message is passed on here. The bulk update below answers with an empty
    // object, so the method's own text is used instead.
    expect(await repo().adjustStock(5, 'add', 2)).toEqual({ success: false, message: 'Queued' });
    expect(await repo().bulkUpdateStock([5], 2, 'add')).toEqual({ success: false, message: 'Failed to bulk update stock' });
    // A 204 has no body, so the result carries no data.
    expect(await repo().deleteProduct(5)).toEqual({ success: true });
  });
});
