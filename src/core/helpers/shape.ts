/**
 * Small checks of the shape of outside data (shop replies, stored records). A shape answers whether a
 * value has it; nothing is converted. The app's first screen needs only these few, so no schema
 * library is loaded for them.
 */
export type Shape = (value: unknown) => boolean;

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const shape = {
  string: ((value) => typeof value === 'string') as Shape,
  nonEmptyString: ((value) => typeof value === 'string' && value.length > 0) as Shape,
  number: ((value) => typeof value === 'number' && !Number.isNaN(value)) as Shape,
  boolean: ((value) => typeof value === 'boolean') as Shape,
  null: ((value) => value === null) as Shape,
  record: isPlainRecord as Shape,
  emptyList: ((value) => Array.isArray(value) && value.length === 0) as Shape,
  literal: (...values: unknown[]): Shape => (value) => values.includes(value),
  anyOf: (...shapes: Shape[]): Shape => (value) => shapes.some((s) => s(value)),
  optional: (inner: Shape): Shape => (value) => value === undefined || inner(value),
  listOf: (item: Shape): Shape => (value) => Array.isArray(value) && value.every(item),
  recordOf: (item: Shape): Shape => (value) => isPlainRecord(value) && Object.values(value).every(item),
  /** A record with at least these fields of these shapes (other fields pass). */
  object: (fields: Record<string, Shape>): Shape => (value) =>
    isPlainRecord(value) && Object.entries(fields).every(([key, field]) => field(value[key])),
};
