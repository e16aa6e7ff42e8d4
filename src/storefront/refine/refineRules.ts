import type { TFunction } from 'i18next';
import type { CurrencyInfo } from '../../core/common/types';
import type { ProductFilter, ProductSortOption } from '../../core/product/slice';
import type { ProductAttribute } from '../../core/product/types';

/** The refine screen's sort options, in the order shown; the labels are translated when it opens. */
export function sortOptions(t: TFunction): ProductSortOption[] {
  return [
    { key: 'popularity', title: t('catalog:text_sort_popular'), query: { orderby: 'popularity' } },
    { key: 'rating', title: t('catalog:text_sort_rating'), query: { orderby: 'rating' } },
    { key: 'date', title: t('catalog:text_latest'), query: {} },
    { key: 'price', title: t('catalog:text_sort_price_low'), query: { order: 'asc', orderby: 'price' } },
    { key: 'price-desc', title: t('catalog:text_sort_price_high'), query: { order: 'desc', orderby: 'price' } },
  ];
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The filter after pressing `termId` of `attribute`: terms of other attributes are dropped, the
 * pressed one goes in or out, and `attribute` names this one (also when no term is left).
 */
export function toggleTerm(filter: ProductFilter, attribute: ProductAttribute, termId: number | string): Partial<ProductFilter> {
  const own = new Set((attribute.options ?? []).map((term) => String(term.term_id)));
  const kept = (filter.attribute_term ?? []).filter((id) => own.has(String(id)));
  const chosen = kept.some((id) => sameId(id, termId)) ? kept.filter((id) => !sameId(id, termId)) : [...kept, termId];
  return { attribute_term: chosen, attribute: attribute.slug ?? '' };
}

export const isTermChosen = (filter: ProductFilter, termId: number | string) =>
  (filter.attribute_term ?? []).some((id) => sameId(id, termId));

/** The category filter's chosen row: the category itself while the filter names none or it. */
export function chosenCategoryId(filter: ProductFilter, categoryId: number | string | undefined): string {
  const chosen = String(filter.category ?? '');
  return chosen === '' ? String(categoryId ?? '') : chosen;
}

/** The multiplier from the shop's currency to the chosen one; 1 when there is none to apply. */
export function currencyRate(
  currency: string,
  defaultCurrency: string | undefined,
  currencies: unknown,
): number {
  if (!currency || currency === defaultCurrency || !currencies || typeof currencies !== 'object') return 1;
  const rate = Number((currencies as Record<string, CurrencyInfo | undefined>)[currency]?.rate);
  return Number.isFinite(rate) && rate > 0 ? rate : 1;
}

const whole = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

export interface PriceSlider {
  /** Ends of the slider, in the chosen currency. */
  low: number;
  high: number;
  /** Starting thumb values, in the chosen currency. */
  values: [number, number];
  rate: number;
  /** The price range the bounds came from, as texts. */
  range: { min: string; max: string };
}

/** The price filter's slider: bounds from the price range, thumbs from the stored filter, both times the rate. */
export function priceSlider(range: { min: string; max: string }, filter: ProductFilter, rate: number): PriceSlider {
  const lower = whole(range.min);
  const upper = whole(range.max) + 1;
  const start = (chosen: string, bound: number) => (chosen === '' || chosen === undefined ? bound : whole(chosen)) * rate;
  const low = lower * rate;
  const high = upper * rate;
  const clamp = (v: number) => Math.min(high, Math.max(low, v));
  return {
    low,
    high,
    values: [clamp(start(filter.min_price, lower)), clamp(start(filter.max_price, upper))],
    rate,
    range,
  };
}

/** The filter that "Show result" stores: the thumbs back in the shop's currency, and the range kept for later visits. */
export function priceResult(filter: ProductFilter, slider: PriceSlider, values: readonly number[]): ProductFilter {
  const next: ProductFilter = {
    ...filter,
    min_price: String((values[0] ?? slider.low) / slider.rate),
    max_price: String((values[1] ?? slider.high) / slider.rate),
  };
  if (filter.min === '' || filter.max === '' || filter.min === undefined || filter.max === undefined) {
    next.min = String(slider.range.min);
    next.max = String(slider.range.max);
  }
  return next;
}
