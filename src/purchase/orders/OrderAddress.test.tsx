/*
 * Renders an order address in English and Arabic and checks which country name the shopper reads.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { fetchCountriesSuccess } from '../../core/common/slice';
import { recordingStore } from '../../shell/test/renderApp';
import { renderThemed } from '../../shell/widgets/testing';
import { OrderAddress } from './OrderParts';

const ADDRESS = { first_name: 'Sara', last_name: 'Ali', address_1: '1 King Fahd Rd', city: 'Riyadh', postcode: '12211', country: 'SA' };

// The store's list holds English names alone, so the Arabic rows pass only if the name comes from
// somewhere other than that list.
it.each([
  ['en', 'SA', 'Saudi Arabia'],
  ['ar', 'SA', 'المملكة العربية السعودية'],
  ['ar', 'CW', 'كوراساو'],
  ['en', 'CW', 'Curaçao'],
] as const)('in the %s app the order address names %s "%s"', (language, country, named) => {
  const { store } = recordingStore();
  // One name carries an HTML entity on purpose: the English screen must show the decoded ç.
  store.dispatch(fetchCountriesSuccess([
    { code: 'SA', name: 'Saudi Arabia', states: [] },
    { code: 'CW', name: 'Cura&#231;ao', states: [] },
  ]));
  renderThemed(
    <Provider store={store}>
      <OrderAddress address={{ ...ADDRESS, country }} title="Address" testID="address" />
    </Provider>,
    { language },
  );
  // getByText throws when no text matches, so a wrong name fails here.
  expect(screen.getByText(named)).toBeTruthy();
});
