import type { ComponentType } from 'react';
import { BannersWidget } from './BannersWidget';
import { BlogsWidget } from './BlogsWidget';
import { ButtonWidget } from './ButtonWidget';
import { CategoriesWidget } from './CategoriesWidget';
import { CountdownWidget } from './CountdownWidget';
import { DividerWidget } from './DividerWidget';
import { ProductCategoryWidget, ProductsWidget } from './ProductsWidget';
import { SearchWidget } from './SearchWidget';
import { SlideshowWidget } from './SlideshowWidget';
import { TestimonialsWidget } from './TestimonialsWidget';
import { TextWidget } from './TextWidget';
import type { WidgetProps } from './types';
import { VendorsWidget } from './VendorsWidget';

/** The home widgets by template widget type. */
export const widgetTable: Readonly<Record<string, ComponentType<WidgetProps>>> = {
  slideshow: SlideshowWidget,
  categories: CategoriesWidget,
  products: ProductsWidget,
  productcategory: ProductCategoryWidget,
  banners: BannersWidget,
  text: TextWidget,
  countdown: CountdownWidget,
  blogs: BlogsWidget,
  testimonials: TestimonialsWidget,
  button: ButtonWidget,
  vendors: VendorsWidget,
  search: SearchWidget,
  divider: DividerWidget,
};

/** The widget of a type, or undefined for a type the app does not know. */
export function widgetOf(type: unknown): ComponentType<WidgetProps> | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(widgetTable, type) ? widgetTable[type] : undefined;
}

/** Widget types that fetch data of their own (or read the category tree) before they are complete. */
export const FETCHING_TYPES: ReadonlySet<string> = new Set(['categories', 'products', 'productcategory', 'blogs', 'vendors']);

export type { WidgetProps } from './types';
export {
  SlideshowWidget, CategoriesWidget, ProductsWidget, ProductCategoryWidget, BannersWidget, TextWidget, CountdownWidget,
  BlogsWidget, TestimonialsWidget, ButtonWidget, VendorsWidget, SearchWidget, DividerWidget,
};
