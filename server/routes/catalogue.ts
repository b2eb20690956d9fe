/*
 * Answers the app's read requests for products, categories and banners from the shared state,
 * without asking for a sign-in. Product lists keep only active items, and the full list and
 * limited searches are cut into pages by one helper. Nothing here changes the state.
 */
import type { FastifyInstance } from 'fastify';
import type { Product, ServerState } from '../types';
import { intOf, queryOf, sendError } from '../util';

const PAGE_SIZE = 10;

function page(products: Product[], limitText: string | undefined, offsetText: string | undefined) {
  // A missing limit gives 10; zero or a negative one is raised to 1.
  const limit = Math.max(1, intOf(limitText) ?? PAGE_SIZE);
  // "offset" is the page number, counted from 1.
  const offset = Math.max(1, intOf(offsetText) ?? 1);
  // With 23 products, limit 10 and offset 3 the slice is 20 to 30 and holds the last 3. A page
  // past the end is empty, while total_size still says 23.
  return {
    total_size: products.length,
    limit: String(limit),
    offset: String(offset),
    products: products.slice((offset - 1) * limit, offset * limit),
  };
}

export function registerCatalogueRoutes(app: FastifyInstance, state: ServerState): void {
  // Does not look at the status, so lists have to apply active themselves.
  const byId = (id: number | undefined) => state.products.find((p) => p.id === id);
  const active = (p: Product) => p.status === 1;

  // The app writes "?limit=10&&offset=N"; the empty pair between the two "&" is ignored.
  app.get('/api/v1/products/all', async (request) => {
    const { limit, offset } = queryOf(request);
    // The order of state.listing is kept; ids without a product and inactive products drop out
    // before the total is counted.
    const listed = state.listing.map((id) => byId(id)).filter((p): p is Product => !!p && active(p));
    return page(listed, limit, offset);
  });

  app.get('/api/v1/products/details/:id', async (request, reply) => {
    const product = byId(intOf((request.params as { id: string }).id));
    if (!product) return sendError(reply, 422, 'product', 'Product not found.');
    return product;
  });

  app.get('/api/v1/products/search', async (request) => {
    const { name, limit, offset } = queryOf(request);
    // Without a name this is the empty string, which every name contains, so all active products
    // match.
    const wanted = (name ?? '').trim().toLowerCase();
    // Route texts carry blanks as "-", so "beef-burger" also finds "Beef Burger".
    const dashed = wanted.replace(/-/g, ' ');
    const found = state.products.filter((p) => {
      const name = p.name.toLowerCase();
      return active(p) && (name.includes(wanted) || name.includes(dashed));
    });
    // The app sends no limit and reads every match from one reply.
    if (limit === undefined) return { total_size: found.length, limit: String(PAGE_SIZE), offset: '1', products: found };
    return page(found, limit, offset);
  });

  app.get('/api/v1/products/set-menu', async () => state.products.filter((p) => active(p) && p.set_menu === 1));

  app.get('/api/v1/categories', async () =>
    state.categories.filter((c) => c.parent_id === 0 && c.status === 1).sort((a, b) => a.branch_id - b.branch_id || a.position - b.position),
  );

  app.get('/api/v1/categories/childes/:id', async (request) => {
    const id = intOf((request.params as { id: string }).id);
    return state.categories.filter((c) => c.parent_id === id && c.status === 1).sort((a, b) => a.position - b.position);
  });

  app.get('/api/v1/categories/products/:id', async (request) => {
    // category_ids hold their ids as text, so the number is turned back into a string before
    // comparing.
    const id = String(intOf((request.params as { id: string }).id));
    return state.products.filter((p) => active(p) && p.category_ids.some((c) => c.id === id));
  });

  app.get('/api/v1/banners', async () => state.banners);
}
