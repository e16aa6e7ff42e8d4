/** One node of the shop's category tree, as the shop's plug-in sends it. */
export interface Category {
  id: number;
  name: string;
  slug?: string;
  parent?: number;
  count: number;
  image: { src: string } | null | '' | Record<string, never>;
  categories: Category[];
  [field: string]: unknown;
}
