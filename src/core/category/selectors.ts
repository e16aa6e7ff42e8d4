import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store/types';
import type { CategoryState } from './slice';

const categorySlice = (state: RootState): CategoryState | undefined => state.category;

/** The tree as a plain record, or an empty record when the slice is absent. */
export const categorySelector = createSelector(
  [categorySlice],
  (slice): Partial<CategoryState> => (slice ? { data: slice.data, loading: slice.loading, expire: slice.expire } : {}),
);
