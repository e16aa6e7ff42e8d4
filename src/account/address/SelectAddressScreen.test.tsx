/*
 * Runs the map picker in a real stack navigator, opened from an address form, and checks what
 * comes back to the street field. A test calls `open`, presses the street field, waits for the
 * picker's screen, may search with `pick`, and then confirms or goes back. The form's address
 * lives in local state, so a returned place can be seen as changed street text.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { UPDATE_LOCATION_SUCCESS, updateLocation } from '../../core/auth/slice';
import { mainStack } from '../../core/navigation/routes';
import { AddressForm } from './AddressForm';
import { recordingStore, renderWithStore } from '../../shell/test/renderApp';
import { useDevshop } from '../../test/devshop';
import { SelectAddressScreen } from './SelectAddressScreen';

useDevshop();

const Stack = createNativeStackNavigator();

/** A screen with a shipping form, standing for the address book. */
function Opener() {
  // The street starts with known text, so a kept street can be told from a replaced one.
  const [address, setAddress] = useState({ address_1: 'Old street', country: '', state: '', city: '' });
  return <AddressForm data={address} onChange={(field, value) => setAddress((a) => ({ ...a, [field]: value }))} />;
}

/**
 * The picker reads the stored location once, when it mounts, so the location has to be in the
 * store before the street field is pressed. Without an argument the store gets none.
 */
function open(location?: object) {
  const { store } = recordingStore({ common: { language: 'en' } as never });
  if (location) store.dispatch({ type: UPDATE_LOCATION_SUCCESS, payload: updateLocation(location as never) });
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={mainStack.address_book} component={Opener} />
      <Stack.Screen name={mainStack.select_address} component={SelectAddressScreen} />
    </Stack.Navigator>,
    store,
    { navigation: true },
  );
}

const streetText = () => screen.getByTestId('address-field').props.children;

/** Searches, chooses the row of the place and waits until its details are the pick. */
async function pick(text: string, placeId: string, name: string) {
  // Focus comes first because the results are drawn only after it. The row is awaited since the
  // search waits for a pause in typing. The input's text is replaced only when the details have
  // arrived: `kingdom` as typed does not contain `Kingdom Centre`.
  fireEvent(screen.getByTestId('place-search'), 'focus');
  fireEvent.changeText(screen.getByTestId('place-search'), text);
  fireEvent.press(await screen.findByTestId(`place-dev-place-${placeId}`));
  await waitFor(() => expect(screen.getByTestId('place-search').props.value).toContain(name));
}

describe('map address picker', () => {
  it('pick, pick again, confirm: the last place becomes the street', async () => {
    open({ latitude: 24.7136, longitude: 46.6753, formatted_address: 'Riyadh' });
    fireEvent.press(screen.getByTestId('address-field'));
    await screen.findByTestId(`screen-${mainStack.select_address}`);
    expect(screen.getByTestId('picker-start-pin')).toBeTruthy();
    expect(screen.queryByTestId('picker-place-pin')).toBeNull();

    await pick('kingdom', 'kingdom-centre', 'Kingdom Centre');
    // Near the start: the place's own pin is drawn beside the start pin (the map draws its markers a frame later).
    expect(await screen.findByTestId('picker-place-pin')).toBeTruthy();
    // Replaces the first pick in the picker's state, so only this place may reach the form.
    await pick('masmak', 'masmak', 'Al Masmak Fortress');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await waitFor(() => expect(screen.queryByTestId(`screen-${mainStack.select_address}`)).toBeNull());
    await waitFor(() => expect(screen.getByText(/Al Masmak Fortress/)).toBeTruthy());
    expect(screen.queryByText(/Kingdom Centre/)).toBeNull();
    expect(streetText()).toBeTruthy();
  });

  it('confirming without a pick goes back and keeps the street', async () => {
    // With no stored location the starting latitude counts as 0, which turns the search text grey.
    // Confirming then hands back an empty place, and the form keeps its street.
    open();
    fireEvent.press(screen.getByTestId('address-field'));
    await screen.findByTestId(`screen-${mainStack.select_address}`);
    // Nobody located: the search text is grey.
    expect(screen.getByTestId('place-search').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#999999' })]));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await waitFor(() => expect(screen.queryByTestId(`screen-${mainStack.select_address}`)).toBeNull());
    expect(screen.getByText('Old street')).toBeTruthy();
  });

  it('the back button hands nothing back', async () => {
    // The coordinates are text here and numbers in the first test; the picker takes both.
    open({ latitude: '24.7136', longitude: '46.6753', formatted_address: 'Riyadh' });
    fireEvent.press(screen.getByTestId('address-field'));
    await screen.findByTestId(`screen-${mainStack.select_address}`);
    await pick('kingdom', 'kingdom-centre', 'Kingdom Centre');
    await act(async () => {
      fireEvent.press(screen.getByTestId('picker-back'));
    });
    await waitFor(() => expect(screen.queryByTestId(`screen-${mainStack.select_address}`)).toBeNull());
    // A place had been chosen, so the old street shows that a choice alone sends nothing.
    expect(screen.getByText('Old street')).toBeTruthy();
  });
});
