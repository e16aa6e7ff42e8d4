import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the category domain is built.
export interface CategoryState {

  [field: string]: unknown;
}

export const initialCategoryState: CategoryState = {};

export function categoryReducer(state: CategoryState = initialCategoryState, _action: UnknownAction): CategoryState {
  return state;
}
