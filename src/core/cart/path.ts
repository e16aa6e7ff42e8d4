type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => !!value && typeof value === 'object';

/**
 * A copy of `target` with `value` at `path`; every record and list on the way is copied, the rest
 * is shared. Missing steps become records.
 */
export function setIn<T>(target: T, path: readonly (string | number)[], value: unknown): T {
  if (path.length === 0) return value as T;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  const current: Container = isContainer(target) ? (target as Container) : {};
  if (Array.isArray(current)) {
    const copy = [...current];
    copy[Number(head)] = setIn(copy[Number(head)], rest, value);
    return copy as T;
  }
  return { ...current, [head]: setIn(current[String(head)], rest, value) } as T;
}
