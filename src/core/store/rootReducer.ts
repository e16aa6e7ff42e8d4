/*
 * Joins the reducers of the eight domains into one state tree; each reducer sees every dispatched
 * action but gets and returns only its own branch.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { commonReducer } from '../common/slice';
import { authReducer } from '../auth/slice';
import { categoryReducer } from '../category/slice';
import { productReducer } from '../product/slice';
import { cartReducer } from '../cart/slice';
import { orderReducer } from '../order/slice';
import { vendorReducer } from '../marketplace/slice';
import { checkoutReducer } from '../checkout/slice';

/**
 * These keys are the branch names of RootState, so both change together.
 */
export const rootReducer = combineReducers({
  common: commonReducer,
  auth: authReducer,
  category: categoryReducer,
  product: productReducer,
  cart: cartReducer,
  order: orderReducer,
  vendor: vendorReducer,
  checkout: checkoutReducer,
});
