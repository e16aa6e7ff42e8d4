/*
 * Tests the address form with its country, state and street fields, and the decoder of numeric
 * character references. `draw` prepares store, clock and navigation mocks, renders the form and
 * returns what the checks need. `onChange` is a mock that stores nothing, so the tests check its
 * calls and not changed field values. Fake timers run in each test, which also lets one move the
 * clock to age the country list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { FETCH_COUNTRY, fetchCountriesSuccess } from '../../core/common/slice';
import type { Country } from '../../core/common/types';
import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { renderThemed } from '../../shell/widgets/testing';
import { recordingStore } from '../../shell/test/renderApp';
import { AddressForm, type AddressFormProps } from './AddressForm';
import { fromCharCode } from './fromCharCode';
import { PICKED_PLACE_PARAM } from './placePick';

/**
 * Two names hold numeric references, so decoding takes part in the tests. Egypt is the one country
 * with states and serves the cases with a state list; the others lead to the typed state.
 */
const COUNTRIES: Country[] = [
  { code: 'AX', name: '&#197;land Islands', states: [] },
  { code: 'CW', name: 'Cura&#231;ao', states: [] },
  { code: 'EG', name: 'Egypt', states: [{ code: 'EGALX', name: 'Alexandria' }, { code: 'EGC', name: 'Cairo' }] },
  { code: 'SA', name: 'Saudi Arabia', states: [] },
];

/**
 * The country has no states, so the default form shows its state as typed text.
 */
const ADDRESS = { first_name: '', last_name: '', company: '', address_1: 'Old street', address_2: '', city: '', state: 'Riyadh', postcode: '', country: 'SA' };

interface Setup {
  countries?: Country[] | null;
  /** Days since the countries were fetched. */
  daysLater?: number;
  /**
   * Params of the route the form sits on, where a picked place arrives.
   */
  params?: object;
  language?: 'ar' | 'en';
}

function draw(props: Partial<AddressFormProps> = {}, { countries = COUNTRIES, daysLater = 0, params, language = 'en' }: Setup = {}) {
  const recording = recordingStore();
  // Stored before the clock moves, so the age of the list counts from the present. With null the
  // store stays without a fetched list.
  if (countries) recording.store.dispatch(fetchCountriesSuccess(countries));
  // Days become milliseconds: 11 days are 11 * 86400 * 1000 = 950,400,000.
  if (daysLater) jest.setSystemTime(Date.now() + daysLater * 86400 * 1000);
  // Drops the actions of the preparation, so a test counts only what rendering and its own steps
  // dispatch. The array is emptied in place because it is the one that is returned.
  recording.actions.length = 0;
  const onChange = jest.fn();
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  // The key is what the street field sends along as `returnKey`.
  const route = { key: 'AddressBookScreen-1', name: 'AddressBookScreen', params };
  // Later spreads win: `props` replace the defaults, and `extra` replaces both.
  const ui = (extra: Partial<AddressFormProps> = {}) => (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>
        <Provider store={recording.store}>
          <AddressForm data={ADDRESS} onChange={onChange} {...props} {...extra} />
        </Provider>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  const view = renderThemed(ui(), { language });
  return { ...recording, onChange, navigation, route, view };
}

// The fields' labels glide: the clock only moves inside the tests' own steps.
beforeEach(() => jest.useFakeTimers());
// Going back to real timers also drops a clock that a test has moved.
afterEach(() => jest.useRealTimers());

describe('fromCharCode', () => {
  // Code 231 is ç and 197 is Å. Only decimal references are read, so `&#x41;` and `&amp;` stay as
  // written. 65601 is 65536 + 65, which wraps to 65 in the 16 bits of `String.fromCharCode` and
  // gives A.
  it.each([
    ['Cura&#231;ao', 'Curaçao'],
    ['&#197;land', 'Åland'],
    ['&#x41;BC &amp; co', '&#x41;BC &amp; co'],
    ['&#65601;', 'A'],
    ['', ''],
  ])('%p reads %p', (text, expected) => {
    expect(fromCharCode(text)).toBe(expected);
  });

  it('gives back a missing text as it was', () => {
    // A missing text is not turned into an empty one, so undefined and null stay apart.
    expect(fromCharCode(undefined)).toBeUndefined();
    expect(fromCharCode(null)).toBeNull();
  });
});

describe('AddressForm', () => {
  it('shows nothing for an address without entries', () => {
    draw({ data: {} });
    expect(screen.queryByTestId('address-form-shipping')).toBeNull();
  });

  // The row with undefined covers the default type, which draws the shipping form.
  it.each([
    ['billing', true],
    ['shipping', false],
    [undefined, false],
  ] as const)('type %p has phone and e-mail rows: %p', (type, rows) => {
    draw({ type });
    expect(!!screen.queryByTestId('address-phone')).toBe(rows);
    expect(!!screen.queryByTestId('address-email')).toBe(rows);
  });

  it('sends every typed change with its field name', () => {
    const { onChange } = draw();
    fireEvent.changeText(screen.getByTestId('address-city'), 'Jeddah');
    fireEvent.changeText(screen.getByTestId('address-postcode'), '21577');
    // Comparing the whole list of calls also proves the order and that nothing else was sent.
    expect(onChange.mock.calls).toEqual([['city', 'Jeddah'], ['postcode', '21577']]);
  });

  it('shows messages under the fields that carry them, never under company, phone or e-mail', () => {
    const message = (field: string) => `bad ${field}`;
    const fields = ['address_1', 'address_2', 'country', 'city', 'postcode', 'first_name', 'last_name', 'company', 'phone', 'email'];
    // All ten fields get a message, and three of them must not show it. The type is billing
    // because phone and email have to be drawn for their silence to prove anything.
    draw({ type: 'billing', errors: Object.fromEntries(fields.map((f) => [f, message(f)])) });
    const shown = screen.getAllByTestId('input-error').map((node) => node.props.children);
    // Both sides are sorted, since the test is about which messages appear and not about the order
    // of the rows.
    expect(shown.sort()).toEqual(['address_1', 'address_2', 'city', 'country', 'first_name', 'last_name', 'postcode'].map(message).sort());
  });
});

describe('country and state', () => {
  it('shows the stored country name with its references turned into characters', () => {
    draw({ data: { ...ADDRESS, country: 'CW' } });
    expect(screen.getByTestId('address-country')).toHaveTextContent(/Curaçao/);
  });

  it('choosing a country with states sets the country and its first state', () => {
    const { onChange } = draw();
    fireEvent.press(screen.getByTestId('address-country'));
    fireEvent.press(screen.getByTestId('country-EG'));
    expect(onChange.mock.calls).toEqual([['country', 'EG'], ['state', 'EGALX']]);
    // `data` still says SA, as the mock keeps nothing. The choice field appears because the picker
    // holds the offered states itself.
    expect(screen.getByTestId('address-state')).toBeTruthy();
  });

  it('choosing a country without states sets the country only and keeps the typed state', () => {
    const { onChange } = draw({ data: { ...ADDRESS, country: 'EG', state: 'EGC' } });
    expect(screen.getByTestId('address-state')).toHaveTextContent(/Cairo/);
    fireEvent.press(screen.getByTestId('address-country'));
    fireEvent.press(screen.getByTestId('country-AX'));
    // A single call: no state is sent along with a country that has none to offer.
    expect(onChange.mock.calls).toEqual([['country', 'AX']]);
    expect(screen.getByTestId('address-state-text')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-state-text'), 'Mariehamn');
    expect(onChange).toHaveBeenLastCalledWith('state', 'Mariehamn');
  });

  it('picks a state from the country’s list and marks the chosen one', () => {
    const { onChange } = draw({ data: { ...ADDRESS, country: 'EG', state: 'EGC' } });
    fireEvent.press(screen.getByTestId('address-state'));
    // The check follows the state in `data`, so it is there before anything in the sheet is
    // pressed.
    expect(screen.getByTestId('state-EGC-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('state-EGALX'));
    expect(onChange).toHaveBeenCalledWith('state', 'EGALX');
  });

  it('searches the names as stored and as shown, ignoring case and accents, and keeps the search after closing', () => {
    draw();
    fireEvent.press(screen.getByTestId('address-country'));
    // This text matches only the stored name, `Cura&#231;ao`, while the row shows the decoded one.
    fireEvent.changeText(screen.getByTestId('country-search'), 'CURA&#2');
    const list = screen.getByTestId('country-list');
    expect(within(list).getByTestId('country-CW')).toHaveTextContent(/Curaçao/);
    expect(within(list).queryByTestId('country-EG')).toBeNull();
    // The first keeps the accent in lower case; the second is in capitals without it, so case and
    // accents are both put to the test.
    for (const typed of ['curaç', 'CURAC']) {
      fireEvent.changeText(screen.getByTestId('country-search'), typed);
      expect(within(list).getByTestId('country-CW')).toBeTruthy();
      expect(within(list).queryByTestId('country-EG')).toBeNull();
    }
    fireEvent.changeText(screen.getByTestId('country-search'), 'curaç');
    // Closes the sheet without a choice. The search text is held by the picker, above the sheet,
    // and so outlives the closing.
    fireEvent.press(screen.getByTestId('country-list-close'));
    fireEvent.press(screen.getByTestId('address-country'));
    expect(screen.getByTestId('country-search').props.value).toBe('curaç');
  });

  it('shows nothing for an unknown country code and offers no states', () => {
    // No country has this code, so the lookup finds neither a name nor states.
    draw({ data: { ...ADDRESS, country: 'ZZ' } });
    expect(screen.getByTestId('address-country')).not.toHaveTextContent(/Saudi/);
    expect(screen.getByTestId('address-state-text')).toBeTruthy();
  });

  it('marks the current country in the list', () => {
    draw();
    fireEvent.press(screen.getByTestId('address-country'));
    expect(screen.getByTestId('country-SA-check')).toBeTruthy();
  });

  // Gives the codes in the order of the rows. The pattern wants exactly two capitals at the end,
  // which leaves out `country-search` and checks such as `country-SA-check`. The prefix `country-`
  // is eight characters long, hence the 8.
  const countryRows = () =>
    within(screen.getByTestId('country-list')).queryAllByTestId(/^country-[A-Z]{2}$/).map((row) => row.props.testID.slice(8));

  it('names and orders the countries in Arabic in the Arabic app', () => {
    draw({}, { language: 'ar' });
    expect(screen.getByTestId('address-country')).toHaveTextContent(/المملكة العربية السعودية/);
    fireEvent.press(screen.getByTestId('address-country'));
    // المملكة العربية السعودية, جزر آلاند, كوراساو, مصر: in Arabic letter order
    expect(countryRows()).toEqual(['SA', 'AX', 'CW', 'EG']);
    expect(screen.getByTestId('country-EG')).toHaveTextContent('مصر');
  });

  it('orders the shop\'s English names alphabetically in the English app', () => {
    // The input is reversed so that the expected order can only come from sorting. It is copied
    // first because `reverse` changes the array it is called on.
    draw({}, { countries: [...COUNTRIES].reverse() });
    fireEvent.press(screen.getByTestId('address-country'));
    expect(countryRows()).toEqual(['AX', 'CW', 'EG', 'SA']);
    expect(screen.getByTestId('country-AX')).toHaveTextContent('Åland Islands');
  });

  // app language, typed search, countries found
  it.each([
    ['ar', 'السعودية', ['SA']],
    ['ar', 'saudi', ['SA']],
    ['ar', 'اَلسُّعُودِيَّة', ['SA']],
    ['ar', 'مصر', ['EG']],
    ['ar', 'EGY', ['EG']],
    ['en', 'السعودية', ['SA']],
    ['en', 'aland', ['AX']],
    ['en', 'a', ['AX', 'CW', 'SA']],
  ] as const)('in the %s app "%s" finds %p', (language, typed, found) => {
    // Names in both languages are searched whatever the app's language, so `saudi` finds SA in the
    // Arabic app. One row carries vowel marks, which must not matter. In the English app `a` finds
    // three countries but not Egypt, whose name has no such letter.
    draw({}, { language });
    fireEvent.press(screen.getByTestId('address-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), typed);
    expect(countryRows()).toEqual(found);
    expect(screen.queryByTestId('country-none')).toBeNull();
  });

  it.each([
    ['ar', 'لا توجد نتائج لـ «أطلانطس»', 'أطلانطس'],
    ['en', 'Nothing found for “Atlantis”', 'Atlantis'],
  ] as const)('says so in the %s app when the search finds nothing', (language, said, typed) => {
    draw({}, { language });
    fireEvent.press(screen.getByTestId('address-country'));
    // The spaces around the text must be missing from the quoted search in the message.
    fireEvent.changeText(screen.getByTestId('country-search'), `  ${typed} `);
    expect(countryRows()).toEqual([]);
    expect(screen.getByTestId('country-none')).toHaveTextContent(said);
  });

  it('searches the states by the shop\'s names, and says when none is found', () => {
    // The app is in Arabic, yet the state reads Cairo, because states are not translated.
    draw({ data: { ...ADDRESS, country: 'EG', state: 'EGC' } }, { language: 'ar' });
    expect(screen.getByTestId('address-state')).toHaveTextContent(/Cairo/);
    fireEvent.press(screen.getByTestId('address-state'));
    const list = screen.getByTestId('state-list');
    fireEvent.changeText(screen.getByTestId('state-search'), 'ALEX');
    expect(within(list).getByTestId('state-EGALX')).toBeTruthy();
    expect(within(list).queryByTestId('state-EGC')).toBeNull();
    fireEvent.changeText(screen.getByTestId('state-search'), 'Giza');
    expect(within(list).queryByTestId('state-EGALX')).toBeNull();
    expect(screen.getByTestId('state-none')).toHaveTextContent('لا توجد نتائج لـ «Giza»');
  });

  // The list expires somewhere between nine and eleven days after it was stored, and the last two
  // cases lie on either side of that point.
  it.each([
    ['never fetched', null, 0, 1],
    ['fetched eleven days ago', COUNTRIES, 11, 1],
    ['fetched nine days ago', COUNTRIES, 9, 0],
  ])('fetches the countries when %s', (_case, countries, daysLater, fetches) => {
    const { actions } = draw({}, { countries: countries as Country[] | null, daysLater });
    // The picker asks for countries when it mounts, so rendering alone is enough to trigger the
    // fetch.
    expect(actions.filter((a) => a.type === FETCH_COUNTRY)).toHaveLength(fetches);
  });
});

describe('street field', () => {
  it('opens the map picker with this route and field to come back to', () => {
    const { navigation } = draw();
    fireEvent.press(screen.getByTestId('address-field'));
    // Any string will do for `field`: the form chooses it, and the pick has to bring the same one
    // back.
    expect(navigation.navigate).toHaveBeenCalledWith('SelectAddressScreen', { returnKey: 'AddressBookScreen-1', field: expect.any(String) });
    const params = navigation.navigate.mock.calls[0]?.[1];
    // The round trip through JSON shows that the params are plain data. A function would be lost
    // on the way, and the comparison would fail.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });

  // Plays the map picker's part: presses the street field, reads the id it sent, puts a pick with
  // that id into the route's params and renders again.
  async function comeBackWith(place: unknown) {
    const first = draw();
    fireEvent.press(screen.getByTestId('address-field'));
    const { field } = first.navigation.navigate.mock.calls[0]?.[1] as { field: string };
    first.route.params = { [PICKED_PLACE_PARAM]: { field, place, at: 1 } };
    // The whole tree is given again because `rerender` replaces it. Store and `onChange` are those
    // of the first render, so later calls land on the same mock. The route is copied so that its
    // context gets a new value.
    first.view.rerender(
      <ThemeProvider theme="light">
        <NavigationContext.Provider value={first.navigation as never}>
          <NavigationRouteContext.Provider value={{ ...first.route } as never}>
            <Provider store={first.store}>
              <AddressForm data={ADDRESS} onChange={first.onChange} />
            </Provider>
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </ThemeProvider>,
    );
    // An empty asynchronous `act` lets effects and settled promises finish before the checks.
    await act(async () => {});
    return first;
  }

  it('takes the picked place’s address, once', async () => {
    const { onChange, navigation } = await comeBackWith({ formatted_address: 'Kingdom Centre, Riyadh', geometry: { location: { lat: 1, lng: 2 } } });
    expect(onChange).toHaveBeenCalledWith('address_1', 'Kingdom Centre, Riyadh');
    // Clearing the param is what makes the pick count once; left in place, it would still be there
    // for a later render to take.
    expect(navigation.setParams).toHaveBeenCalledWith({ [PICKED_PLACE_PARAM]: undefined });
  });

  // The empty object is what confirming without a search sends. Null and an empty address are
  // treated alike, so the street is not overwritten with nothing.
  it.each([[{}], [null], [{ formatted_address: '' }]])('keeps the street for the pick %p', async (place) => {
    const { onChange } = await comeBackWith(place);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('ignores a pick meant for another street field', async () => {
    // The pick is in the params from the first render, but its id is not this field's, so the
    // place is not taken over.
    const first = draw({}, { params: { [PICKED_PLACE_PARAM]: { field: 'another', place: { formatted_address: 'Elsewhere' }, at: 1 } } });
    await act(async () => {});
    expect(first.onChange).not.toHaveBeenCalled();
  });
});
