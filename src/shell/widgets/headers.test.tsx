/*
 * Renders the back button, cart button and title of a screen header through renderThemed and
 * checks what reaches the screen. Navigation is replaced by two mock functions supplied through
 * React Navigation's context, while the cart lives in a real Redux store built on the app's root
 * reducer, so a count travels from a dispatched cart through the selector to the badge. No mock or
 * store is shared between tests, so call counts and cart lines do not carry over.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContext } from '@react-navigation/native';
import { rootReducer } from '../../core/store/rootReducer';
import { getCartSuccess } from '../../core/cart/slice';
import type { ServerCartItem } from '../../core/cart/types';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { CartIcon, IconHeader, TextHeader } from './headers';
import { flat, glyphs, renderThemed } from './testing';

function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn() };
}

/**
 * Returns a component, not an element, because renderThemed takes it as the wrapper around the
 * tree under test. The cast to never lets an object with just goBack and navigate stand in for the
 * full navigation type.
 */
function withNavigation(navigation: ReturnType<typeof fakeNavigation>) {
  return ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
}

/**
 * Fills the store by dispatching getCartSuccess, so even the default empty cart has gone through
 * the reducer. Items may be partial because one count case needs a line without a quantity; the
 * cast hides that from the type checker.
 */
function cartStore(items: Record<string, Partial<ServerCartItem>> = {}) {
  const store = configureStore({ reducer: rootReducer, middleware: (defaults) => defaults({ serializableCheck: false }) });
  store.dispatch(getCartSuccess({ items: items as Record<string, ServerCartItem>, totals: {}, coupons: [] }));
  return store;
}

describe('IconHeader', () => {
  it('with no properties asks the navigator that shows it to go back', () => {
    const navigation = fakeNavigation();
    renderThemed(<IconHeader />, { wrapper: withNavigation(navigation) });
    expect(glyphs()[0]).toMatchObject({ set: 'feather', name: 'chevron-left', size: 26 });
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('calls its own onPress instead of going back', () => {
    const navigation = fakeNavigation();
    const onPress = jest.fn();
    renderThemed(<IconHeader onPress={onPress} />, { wrapper: withNavigation(navigation) });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Mirroring does not depend on the glyph. IconHeader sets isRotateRTL itself, so swapping the
  // chevron for a cross keeps the scaleX of -1 when right to left, and no transform is expected
  // otherwise.
  it.each([
    [false, undefined],
    [true, [{ scaleX: -1 }]],
  ])('as a close cross is still mirrored when right to left is %p', (rtl, transform) => {
    renderThemed(<IconHeader name="x" size={24} />, { rtl });
    expect(glyphs()[0]).toMatchObject({ set: 'feather', name: 'x', size: 24 });
    expect(glyphs()[0]?.style.transform).toEqual(transform);
  });

  it('draws inside a touch area padded 6', () => {
    renderThemed(<IconHeader />);
    expect(flat(screen.getByRole('button').props.style).padding).toBe(6);
  });
});

describe('CartIcon', () => {
  // The badge counts pieces rather than lines, so quantities 2 and 3 give 5. In the last row just
  // the 2 counts: the missing quantity and the zero add nothing, and the -1 is skipped rather than
  // subtracted, which would have given 1.
  it.each([
    ['an empty cart', {}, '0'],
    ['quantities 2 and 3', { a: { quantity: 2 }, b: { quantity: 3 } }, '5'],
    ['missing and non-positive quantities', { a: { quantity: 2 }, b: {}, c: { quantity: 0 }, d: { quantity: -1 } }, '2'],
  ])('with %s shows %s', (_name, items, count) => {
    const store = cartStore(items);
    renderThemed(<Provider store={store}><CartIcon /></Provider>);
    expect(screen.getByTestId('header-cart-count')).toHaveTextContent(count);
  });

  it('follows every change of the cart', () => {
    const store = cartStore();
    renderThemed(<Provider store={store}><CartIcon /></Provider>);
    // The dispatch comes from outside React, so act flushes the re-render it causes before the
    // count is read. The mounted badge goes from 0 to 4 without being rendered anew by the test.
    act(() => {
      store.dispatch(getCartSuccess({ items: { a: { quantity: 4 } as ServerCartItem }, totals: {}, coupons: [] }));
    });
    expect(screen.getByTestId('header-cart-count')).toHaveTextContent('4');
  });

  it('opens the cart tab inside the tabs', () => {
    const navigation = fakeNavigation();
    const store = cartStore();
    renderThemed(<Provider store={store}><CartIcon /></Provider>, { wrapper: withNavigation(navigation) });
    fireEvent.press(screen.getByTestId('header-cart'));
    expect(navigation.navigate).toHaveBeenCalledWith(mainStack.home_tab, { screen: homeTabs.cart }, { pop: true });
    expect(glyphs()[0]).toMatchObject({ set: 'material', name: 'shopping-cart', size: 22 });
  });

  it('pins a yellow count to the end corner, so it follows the reading direction', () => {
    renderThemed(<Provider store={cartStore()}><CartIcon /></Provider>);
    expect(flat(screen.getByTestId('header-cart-badge').props.style)).toEqual(
      expect.objectContaining({ end: -5, top: 1, height: 18, borderRadius: 9, paddingHorizontal: 5, backgroundColor: '#fbbd08' }),
    );
  });
});

describe('TextHeader', () => {
  it('shows a long title on one line and a text subtitle under it', () => {
    renderThemed(<TextHeader title={'A very long title '.repeat(10)} subtitle="3 items" />);
    expect(screen.getByText(/A very long title/).props.numberOfLines).toBe(1);
    expect(screen.getByText('3 items')).toBeTruthy();
  });

  // The number 3 must be dropped, not converted to text: TextHeader draws a subtitle only when it
  // is a string.
  it.each([[3], [undefined]])('draws no subtitle for %p', (subtitle) => {
    renderThemed(<TextHeader title="Cart" subtitle={subtitle} />);
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('as a button calls onPress', () => {
    const onPress = jest.fn();
    renderThemed(<TextHeader type="button" title="Clear all" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
