import type { DevshopDomain } from '../lib/domain';

const STATUSES = new Set(['instock', 'outofstock', 'onbackorder']);

/**
 * The shop's stock room, for tests: changes the stock of a product while the app already shows it,
 * as when the last piece sells elsewhere. Admin only; the shop's own routes stay as they are.
 */
export const stockroomDomain: DevshopDomain = {
  name: 'stockroom',
  admin(router) {
    router.post('/stock/:id', (ctx) => {
      const id = Number(ctx.params.id);
      const body = (ctx.body ?? {}) as { stock_status?: unknown; stock_quantity?: unknown };
      const status = String(body.stock_status ?? '');
      if (!Number.isInteger(id) || !STATUSES.has(status)) return { status: 400, body: { message: 'stock_status and a product id are required' } };
      const quantity = typeof body.stock_quantity === 'number' ? body.stock_quantity : status === 'outofstock' ? 0 : null;
      const changed = ctx.db.prepare('UPDATE products SET stock_status = ?, stock_quantity = ? WHERE id = ?').run(status, quantity, id).changes;
      return changed ? { id, stock_status: status, stock_quantity: quantity } : { status: 404, body: { message: 'no such product' } };
    });
  },
};
