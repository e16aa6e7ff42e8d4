/*
 * Drives the native checkout through its real steps and store, with only the navigation mocked.
 * Each test renders the screen, answers the shipping request by dispatching two packages, and then
 * presses buttons as a shopper would. The results are read from the step bar, the navigation mock,
 * the recorded actions or the checkout state, depending on what the test is about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { GET_CUSTOMER } from '../../core/auth/slice';
import { GET_SHIPPING_METHODS, UPDATE_DATA, getShippingMethodsSuccess } from '../../core/checkout/slice';
import type { ShippingPackage } from '../../core/checkout/types';
import { FETCH_PAYMENT_GATEWAYS } from '../../core/common/slice';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { Translator } from '../../core/translator';
import { recordingStore, renderWithStore, type StateChanges } from '../../shell/test/renderApp';
import { CheckOutScreen } from './CheckOutScreen';

beforeAll(() => Translator.changeLanguage('en'));

/**
 * The two packages differ where it matters: the first has a store, two methods and a current
 * choice; the second has no store and nothing chosen.
 */
const packs: ShippingPackage[] = [
  {
    index: 0,
    chosen_method: 'flat_rate:2',
    available_methods: [{ id: 'flat_rate:2', label: 'Flat rate' }, { id: 'local_pickup:3', label: 'Local pickup' }],
    store: { vendor_id: 7, store_name: 'Bloom', store_location: 'Olaya St' },
  },
  { index: 1, chosen_method: '', available_methods: [{ id: 'flat_rate:2', label: 'Flat rate' }], store: null },
];

function renderCheckout(changes: StateChanges = {}) {
  const recorded = recordingStore(changes);
  // The same object serves all steps, since each one takes its navigation from this context.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: 'checkout-1', name: mainStack.checkout } as never}>
        <CheckOutScreen />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    recorded.store,
  );
  act(() => {
    // The second argument holds the chosen methods by vendor id; "0" is the key of the package
    // without a store.
    recorded.store.dispatch(getShippingMethodsSuccess(packs, { '7': 'flat_rate:2', '0': '' }));
  });
  return { ...recorded, navigation };
}

/**
 * Counts the marked steps in the bar: 1 on shipping and 2 on payment, so the number tells which
 * step is current.
 */
const activeSteps = () => screen.queryAllByTestId('step-active').length;

describe('CheckOutScreen', () => {
  it('asks for packages and gateways, and the customer only when someone is signed in', () => {
    // Other recorded actions are filtered out; the comparison still checks the order of those that
    // remain.
    const mine = [GET_SHIPPING_METHODS, FETCH_PAYMENT_GATEWAYS, GET_CUSTOMER];
    expect(renderCheckout().types().filter((t) => mine.includes(t))).toEqual([GET_SHIPPING_METHODS, FETCH_PAYMENT_GATEWAYS]);
    const signedIn = renderCheckout({ auth: { user: { ID: 12 } as never } });
    // The payload is the bare user ID, taken from the signed-in user in the store.
    expect(signedIn.actions.find((a) => a.type === GET_CUSTOMER)).toMatchObject({ payload: 12 });
  });

  it('moves only by its steps: Back on shipping leaves for the cart tab, Next goes on', () => {
    const { navigation } = renderCheckout();
    expect(activeSteps()).toBe(1);
    fireEvent.press(screen.getByTestId('shipping-back'));
    // On the first step Back leaves the pager alone and navigates instead. The pop option asks for
    // the tabs already in the stack rather than a second copy.
    expect(navigation.navigate).toHaveBeenCalledWith(mainStack.home_tab, { screen: homeTabs.cart }, { pop: true });
    fireEvent.press(screen.getByTestId('shipping-next'));
    // Reaching 2 with one press shows that the earlier Back did not move the step.
    expect(activeSteps()).toBe(2);
    fireEvent.press(screen.getByTestId('payment-back'));
    expect(activeSteps()).toBe(1);
  });

  it('shows each package with its current method and keeps a picked method only on Save', () => {
    const { store } = renderCheckout();
    expect(screen.getByText('Bloom')).toBeTruthy();
    expect(screen.getByText('Store')).toBeTruthy(); // the package without a store
    // Only the second package has an empty chosen_method, so the prompt appears once.
    expect(screen.getAllByText('Select a method')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('shipping-package-0-method'));
    fireEvent.press(screen.getByTestId('shipping-method-local_pickup:3'));
    // Dismissed: nothing stored, and the sheet shows the current method again.
    fireEvent.press(screen.getByTestId('shipping-sheet-backdrop'));
    // The pick lives in the sheet until Save, so closing it by the backdrop must leave the store
    // at flat_rate:2.
    expect(store.getState().checkout.shipping_methods.data[0]?.chosen_method).toBe('flat_rate:2');
    fireEvent.press(screen.getByTestId('shipping-package-0-method'));
    // A method counts as marked when something inside its row has a testID ending in "-on".
    const marked = (id: string) => within(screen.getByTestId(`shipping-method-${id}`)).queryAllByTestId(/-on$/).length > 0;
    // Reopening has to start from the stored method; a mark on local_pickup:3 would mean the
    // dismissed pick had survived.
    expect([marked('flat_rate:2'), marked('local_pickup:3')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('shipping-method-local_pickup:3'));
    fireEvent.press(screen.getByText('Save'));
    const state = store.getState().checkout;
    expect(state.shipping_methods.data[0]?.chosen_method).toBe('local_pickup:3');
    // Save writes the choice twice, in the package and in the map by vendor. Here vendor 7 changes
    // and "0" keeps its empty value.
    expect(state.chosen_methods).toEqual({ '7': 'local_pickup:3', '0': '' });
  });

  it('saves a package without a store under the vendor key "0"', () => {
    const { store, actions } = renderCheckout();
    fireEvent.press(screen.getByTestId('shipping-package-1-method'));
    fireEvent.press(screen.getByTestId('shipping-method-flat_rate:2'));
    fireEvent.press(screen.getByText('Save'));
    // The package is addressed by its position, 1, but the map by the vendor key "0"; mixing the
    // two up would store the choice for the wrong package.
    expect(actions.filter((a) => a.type === UPDATE_DATA).map((a) => a.payload)).toEqual([
      { path: ['shipping_methods', 'data', 1, 'chosen_method'], value: 'flat_rate:2' },
      { path: ['chosen_methods', '0'], value: 'flat_rate:2' },
    ]);
    expect(store.getState().checkout.chosen_methods['0']).toBe('flat_rate:2');
  });
});
