/*
 * Exercises the auth reducer and the selectors over it by direct calls, without a running store or
 * effects. The reducer cases build a slice, often through signedIn, pass one action to authReducer
 * and compare the result. The selector cases first wrap a slice in a full root state, because
 * selectors read from the root. Success actions are written out as literals where the slice offers
 * no creator for them.
 */
import { catalogueTexts } from '../translator';
import { rootReducer } from '../store/rootReducer';
import { rehydrate } from '../store/persistActions';
import type { RootState } from '../store/types';
import { authSelector, billingAddressSelector, locationSelector, shippingAddressSelector, tokenSelector, userIdSelector } from './selectors';
import * as auth from './slice';
import type { User } from './types';

const { authReducer, initialAuthState: initial } = auth;
/**
 * In the shop's form of a location; the expectations spell out the app's form, so mixing up lat
 * with latitude or name with formatted_address fails.
 */
const riyadh = { lat: 24.7113, lng: 46.6744, name: 'King Fahd Rd, Riyadh' };
const user = (extra: Partial<User> = {}): User => ({ ID: 7, display_name: 'Sara', user_email: 's@example.com', avatar: 'a.png', ...extra });
/**
 * Starts with two provider flags raised so that the sign-in has something to clear; from the plain
 * initial state the first test could not notice a flag left alone.
 */
const signedIn = (u: User = user()) =>
  authReducer({ ...initial, pendingGoogle: true, pendingApple: true }, { type: auth.SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token: 'tok', user: u } });
/**
 * An undefined state makes the root reducer build its defaults, and the given slice then replaces
 * the auth part.
 */
const root = (slice: auth.AuthState): RootState => ({ ...rootReducer(undefined, { type: 'init' }), auth: slice });

describe('auth reducer', () => {
  it('signs in, clearing every provider flag', () => {
    const state = signedIn();
    expect(state).toMatchObject({ isLogin: true, token: 'tok', user: user(), pending: false, pendingGoogle: false, pendingApple: false });
  });

  it.each([
    ['a location with a name', riyadh, { latitude: riyadh.lat, longitude: riyadh.lng, formatted_address: riyadh.name }],
    ['a location without name', { ...riyadh, name: '' }, { latitude: 1, longitude: 2 }],
    ['no location', undefined, { latitude: 1, longitude: 2 }],
  ])('a sign-in whose user has %s sets the delivery location accordingly', (_name, location, expected) => {
    // The location that must survive when the user record brings no usable one: with an empty
    // name, riyadh's filled coordinates are ignored and 1, 2 stays.
    const before = { ...initial, location: { latitude: 1, longitude: 2 } };
    const state = authReducer(before, { type: auth.SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token: 't', user: user({ location }) } });
    expect(state.location).toEqual(expected);
  });

  it.each([
    ['holds a location', user({ location: riyadh }), { latitude: riyadh.lat, longitude: riyadh.lng, formatted_address: riyadh.name }],
    ['holds none', user(), { latitude: 1, longitude: 2 }],
  ])('sign-out while the user record %s keeps a delivery location and nothing else', (_name, u, location) => {
    const state = authReducer({ ...signedIn(u), location: { latitude: 1, longitude: 2 }, pendingUpdateCustomer: true }, { type: auth.SIGN_OUT_SUCCESS });
    // Compares the whole state, so a leftover token, user or raised pendingUpdateCustomer would
    // fail as well.
    expect(state).toEqual({ ...initial, location });
  });

  it('fills the error records through notificationMessage', () => {
    const state = authReducer(initial, { type: auth.SIGN_IN_WITH_EMAIL_ERROR, payload: {} });
    // An empty failure payload still gives a complete record, with the catalogue's text_fail as
    // the message.
    expect(state.loginError).toEqual({ type: 'error', message: catalogueTexts('notifications', 'ar').text_fail, errors: {} });
    const reset = authReducer(state, auth.signInWithEmail({ username: 'u', password: 'p' }));
    expect(reset).toMatchObject({ pending: true, loginError: auth.errorInit });
  });

  it('merges user fields, keeping the others', () => {
    const state = authReducer(signedIn(user({ location: riyadh })), auth.updateUserSuccess({ first_name: 'S', last_name: 'Q', user_email: 'n@example.com' }));
    expect(state.user).toMatchObject({ ID: 7, avatar: 'a.png', location: riyadh, first_name: 'S', user_email: 'n@example.com' });
  });

  it('stores the inner location of UPDATE_LOCATION_SUCCESS', () => {
    const location = { latitude: 3, longitude: 4, formatted_address: 'x' };
    // The payload is a whole updateLocation action, so the location lies at payload.payload.
    const state = authReducer(initial, { type: auth.UPDATE_LOCATION_SUCCESS, payload: auth.updateLocation(location) });
    expect(state.location).toEqual(location);
  });

  it('changes one field with CHANGE_DATA and creates records on the way', () => {
    const state = authReducer(initial, auth.changeData(['billingAddress', 'city'], 'Jeddah'));
    expect(state.billingAddress).toEqual({ ...auth.billingAddressInit, city: 'Jeddah' });
    // The change must copy the billing form, since initial shares that object with every later
    // reset.
    expect(initial.billingAddress.city).toBe('');
    expect((authReducer(initial, auth.changeData(['extra', 'deep'], 1)) as unknown as { extra: object }).extra).toEqual({ deep: 1 });
  });

  it('takes the customer addresses, the empty forms when missing', () => {
    const shipping = { ...auth.shippingAddressInit, city: 'Riyadh' };
    expect(authReducer(initial, { type: auth.GET_CUSTOMER_SUCCESS, payload: { shipping } }).shippingAddress).toEqual(shipping);
    // The Riyadh address held before must not outlive a customer reply that has no shipping
    // address.
    const none = authReducer({ ...initial, shippingAddress: shipping }, { type: auth.GET_CUSTOMER_SUCCESS, payload: {} });
    expect(shippingAddressSelector(root(none))).toEqual(auth.shippingAddressInit);
  });

  it('restores six fields only, with the empty address forms when none were stored', () => {
    // Both raised flags are stored on purpose: restore must bring them back as false.
    const stored = { ...signedIn(), pending: true, pendingForgotPassword: true, location: { latitude: 5, longitude: 6 }, shippingAddress: undefined };
    const state = authReducer(initial, rehydrate({ auth: stored as never }));
    expect(state).toEqual({
      ...initial,
      user: user(),
      token: 'tok',
      isLogin: true,
      location: { latitude: 5, longitude: 6 },
      shippingAddress: auth.shippingAddressInit,
      billingAddress: auth.billingAddressInit,
    });
    // Without an auth record in the payload the current state stays, signed in or not.
    expect(authReducer(signedIn(), rehydrate({}))).toEqual(signedIn());
  });

  it('goes back to the initial state on a test-store switch', () => {
    // Unlike sign-out, the switch drops the delivery location too.
    expect(authReducer({ ...signedIn(), location: { latitude: 1, longitude: 1 } }, { type: 'UPDATE_DEMO_CONFIG_SUCCESS' })).toEqual(initial);
  });
});

describe('auth selectors', () => {
  it.each([
    ['a user location with a position', user({ location: riyadh }), { latitude: riyadh.lat, longitude: riyadh.lng, formatted_address: riyadh.name }],
    ['a user location at lat 0', user({ location: { ...riyadh, lat: 0 } }), { latitude: 9, longitude: 9 }],
    ['no user location', user(), { latitude: 9, longitude: 9 }],
  ])('locationSelector with %s', (_name, u, expected) => {
    // 9, 9 is the slice's own location and acts as the fallback; the lat 0 row expects it, so a
    // zero latitude counts as no position.
    expect(locationSelector(root({ ...signedIn(u), location: { latitude: 9, longitude: 9 } }))).toEqual(expected);
  });

  it('gives an empty location while none was chosen, and absent ids and empty tokens while signed out', () => {
    const state = root(initial);
    expect(locationSelector(state)).toEqual({});
    expect(userIdSelector(state)).toBeUndefined();
    expect(tokenSelector(state)).toBe('');
    expect(billingAddressSelector(root({ ...initial, billingAddress: {} as never }))).toEqual(auth.billingAddressInit);
  });

  it('computes again only when the slice changes', () => {
    const state = root(signedIn(user({ location: riyadh })));
    // toBe compares identity: after a cart change the very same location object must come back,
    // and an equal but newly built one would fail.
    expect(locationSelector(state)).toBe(locationSelector({ ...state, cart: { ...state.cart } }));
    expect(authSelector(state)).toBe(state.auth);
    expect(userIdSelector(state)).toBe(7);
  });
});
