/** The shop's `stock_status` values. */
export const ProductStockStatus = {
  INSTOCK: 'instock',
  OUTOFSTOCK: 'outofstock',
} as const;

export function checkProductStockStatus(status: unknown): boolean {
  return status === ProductStockStatus.INSTOCK;
}

/**
 * Whether item `index` lies on the last row of a grid of `col` columns holding `length` items.
 * A grid that is exactly one full row counts as having no last row, so all its items keep their gap.
 */
export function isLineEndColumn(index = 0, length = 0, col = 0): boolean {
  if (length < 1 || col < 1 || length === col) return false;
  return Math.ceil(length / col) === Math.ceil((index + 1) / col);
}
