import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { addToCart, type AddToCartResult } from '../../core/cart/slice';
import type { AddonSelection, AddToCartItem } from '../../core/cart/types';
import type { RootState } from '../../core/store/types';
import { handleError, showMessage } from '../../core/helpers/flash';
import { noticeText } from '../../core/helpers/notices';
import { NavigationService } from '../../core/navigation/NavigationService';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { initialCartItem } from './addons';

/** A yes/no value of a view with its three operations. */
export interface BooleanFlag {
  value: boolean;
  /** The same operation for the life of the view. */
  setTrue: () => void;
  /** The same operation for the life of the view. */
  setFalse: () => void;
  /** Sets the opposite of the value the view was last drawn with. */
  toggle: () => void;
}

export function useBooleanFlag(initial = false): BooleanFlag {
  const [value, setValue] = useState(initial);
  const setTrue = useCallback(() => setValue(true), []);
  const setFalse = useCallback(() => setValue(false), []);
  return { value, setTrue, setFalse, toggle: value ? setFalse : setTrue };
}

/** What `withAddToCart` gives the view it wraps. */
export interface AddToCartProps {
  /** The item being put together. */
  state: AddToCartItem;
  /** An add to cart is under way. */
  loading: boolean;
  /** A buy now is under way. */
  bLoading: boolean;
  /** The add-ons sheet is open. */
  visible: boolean;
  toggleModal: () => void;
  addCart: (id: number) => void;
  buyNow: (id: number) => void;
  updateAddons: (addons: AddonSelection[]) => void;
  /** Sets the variation the item is for (0 and an empty record: none). */
  updateVariation: (variationId: number, variation: Record<string, string>) => void;
  increment: () => void;
  decrement: () => void;
}

/** The wrapper's state and operations, for a view that adds one product to the cart. */
export function useAddToCart(): AddToCartProps {
  const dispatch = useDispatch();
  const store = useStore();
  const [item, setItem] = useState<AddToCartItem>(initialCartItem);
  const latest = useRef(item);
  latest.current = item;
  // One add at a time: a press while an add or a buy-now runs starts nothing.
  const running = useRef(false);
  const visible = useBooleanFlag();
  const loading = useBooleanFlag();
  const bLoading = useBooleanFlag();
  const { setTrue: startAdd, setFalse: endAdd } = loading;
  const { setTrue: startBuy, setFalse: endBuy } = bLoading;
  const closeSheet = visible.setFalse;

  const send = useCallback(
    (id: number, buy: boolean) => {
      if (running.current) return;
      running.current = true;
      (buy ? startBuy : startAdd)();
      const onResult = (result: AddToCartResult) => {
        running.current = false;
        endAdd();
        endBuy();
        closeSheet();
        if (!result.success) {
          handleError(result.error);
          return;
        }
        // The next item starts afresh, for the same variation (the shopper's choice stays on screen).
        setItem((current) => ({ ...initialCartItem(), variation_id: current.variation_id, variation: current.variation }));
        if (buy) NavigationService.navigate(mainStack.home_tab, { screen: homeTabs.cart });
        showMessage({ message: noticeText(store.getState() as RootState, 'text_add_cart_success'), type: 'success' });
      };
      dispatch(addToCart({ ...latest.current, product_id: id }, onResult));
    },
    [dispatch, store, startAdd, endAdd, startBuy, endBuy, closeSheet],
  );

  const addCart = useCallback((id: number) => send(id, false), [send]);
  const buyNow = useCallback((id: number) => send(id, true), [send]);
  const updateAddons = useCallback(
    (addons: AddonSelection[]) => setItem((current) => ({ ...current, cart_item_data: { addons } })),
    [],
  );
  const updateVariation = useCallback(
    (variationId: number, variation: Record<string, string>) =>
      setItem((current) => ({ ...current, variation_id: variationId, variation })),
    [],
  );
  const increment = useCallback(() => setItem((current) => ({ ...current, quantity: current.quantity + 1 })), []);
  const decrement = useCallback(
    () => setItem((current) => (current.quantity > 1 ? { ...current, quantity: current.quantity - 1 } : current)),
    [],
  );

  return useMemo(
    () => ({
      state: item,
      loading: loading.value,
      bLoading: bLoading.value,
      visible: visible.value,
      toggleModal: visible.toggle,
      addCart,
      buyNow,
      updateAddons,
      updateVariation,
      increment,
      decrement,
    }),
    [item, loading.value, bLoading.value, visible.value, visible.toggle, addCart, buyNow, updateAddons, updateVariation, increment, decrement],
  );
}

/**
 * Wraps a product view so that it can add its product to the cart: the view receives the item it
 * is putting together (quantity and chosen add-ons), the busy flags, the add-ons sheet flag and
 * the operations on them, next to its own properties.
 */
export function withAddToCart<P extends AddToCartProps>(View: ComponentType<P>): ComponentType<Omit<P, keyof AddToCartProps>> {
  function WithAddToCart(props: Omit<P, keyof AddToCartProps>) {
    const cart = useAddToCart();
    return <View {...(props as P)} {...cart} />;
  }
  WithAddToCart.displayName = `withAddToCart(${View.displayName ?? View.name ?? 'View'})`;
  return WithAddToCart;
}
