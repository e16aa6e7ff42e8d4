/*
 * Derives what the screens show from the product slice: wish-list items with prepared prices, the
 * bounds of the price filter and the summary of ratings. `createSelector` keeps each result until
 * one of its inputs changes, so repeated reads return the same objects.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store/types';
import { currencySelector, defaultCurrencySelector } from '../common/selectors';
import { prepareProductItem } from '../helpers/price';
import type { Product } from './types';
import { initialProductState, type ProductState } from './slice';

/**
 * Falls back to the initial state, so the selectors built on it also work on a store without this
 * slice.
 */
export const product = (state: RootState): ProductState => state.product ?? initialProductState;

const wish = (state: RootState) => product(state).wish;
const reviews = (state: RootState) => product(state).reviews;
const productData = (state: RootState) => product(state).data;

export const loadingWishListSelector = createSelector([wish], (record) => record.loading);

export const dataWishListSelector = createSelector(
  [wish, currencySelector, defaultCurrencySelector],
  (record, currency, defaultCurrency): Product[] =>
    (record.data ?? []).map((item) => prepareProductItem(item, currency, String(defaultCurrency ?? ''))),
);

export const sortBySelector = createSelector([product], (slice) => slice.sortBy);
export const filterBySelector = createSelector([product], (slice) => slice.filterBy);
export const attributeSelector = createSelector([product], (slice) => slice.attribute);
/**
 * A copy, so a caller that changes the array does not touch the state. It is rebuilt whenever any
 * part of the product slice changes.
 */
export const recentSearch = createSelector([product], (slice): string[] => [...slice.recent]);
export const dataReviewSelector = createSelector([product], (slice) => slice.reviews);

/**
 * The empty text and null are ruled out by name because `Number` turns both into 0, which would
 * pass as the lowest price.
 */
const hasPrice = (item: Product) =>
  item.price !== '' && item.price !== null && item.price !== undefined && Number.isFinite(Number(item.price));

const priceOf = (item: Product) => {
  const value = Number(item.price ?? 0);
  return Number.isFinite(value) ? value : 0;
};

export interface PriceRange {
  min: string;
  max: string;
}

/**
 * A bound set in the filter wins over the one found in the products. Prices '', '20' and '9.5'
 * give min '9.5' and max '20'; with `filter.min` '15' the min is '15'. With no priced product and
 * no filter the range is '0' to '99'.
 */
export const priceRangesSelector = createSelector(
  [productData, filterBySelector],
  (data, filter): PriceRange => {
    let lowest: Product | undefined;
    let highest: Product | undefined;
    // A product without a price (a variable product whose variations have none) has no place in the range.
    for (const item of data.filter(hasPrice)) {
      // Compares as numbers, since as text '100' would come before '20'; on a tie the first
      // product stays.
      if (!lowest || priceOf(item) < priceOf(lowest)) lowest = item;
      if (!highest || priceOf(item) > priceOf(highest)) highest = item;
    }
    const pick = (chosen: string, found: Product | undefined, fallback: string) =>
      chosen !== '' && chosen !== undefined ? String(chosen) : found ? String(found.price ?? '') : fallback;
    return { min: pick(filter.min, lowest, '0'), max: pick(filter.max, highest, '99') };
  },
);

export interface RatingSummary {
  lists: { key: number; value: number }[];
  rating: number;
  total: number;
}

export const dataRatingSelector = createSelector([reviews], ({ resultType }): RatingSummary => {
  // Keys that are not numbers are left out, and the rest are sorted by star, lowest first.
  const stars = Object.keys(resultType ?? {})
    .map((key) => ({ key, star: Number(key) }))
    .filter(({ star }) => Number.isFinite(star))
    .sort((a, b) => a.star - b.star);
  let total = 0;
  let sum = 0;
  const lists = stars.map(({ key, star }) => {
    // A count that is missing or not a number is taken as 0, so it cannot spoil the sums.
    const count = Number(resultType[key]) || 0;
    total += count;
    sum += star * count;
    return { key: star, value: count };
  });
  // Rounds the average to one decimal: one review of 4 stars and three of 5 give a sum of 19, 190
  // / 4 = 47.5, rounded to 48, so 4.8. Without reviews it is 0, which avoids dividing by zero.
  const rating = total === 0 ? 0 : Math.round((sum * 10) / total) / 10;
  return { lists, rating, total };
});
