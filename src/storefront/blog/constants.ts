/** How the blogs widget picks its posts. */
export const typeBlog = {
  latest: 'latest',
  custom: 'custom',
} as const;

export type BlogSelection = (typeof typeBlog)[keyof typeof typeBlog];

/** A blogs-widget layout key to its view; other keys show the column. */
export const typeShowblog: Readonly<Record<string, 'row' | 'column'>> = {
  row: 'row',
  carousel: 'row',
  column: 'column',
  list: 'column',
};

export function blogView(layout: unknown): 'row' | 'column' {
  return typeof layout === 'string' && Object.prototype.hasOwnProperty.call(typeShowblog, layout)
    ? (typeShowblog[layout] ?? 'column')
    : 'column';
}
