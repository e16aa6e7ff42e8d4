/*
 * Runs the drawer inside a real navigation container and a native stack, and drives it through
 * presses alone. Screens and panel content print the status they read from the context, so a test
 * sees both what the router holds and what the layout shows. Slides are made to finish at once in
 * the first group, because the layout takes the backdrop away only after a finished closing; the
 * second group leaves them alone to catch the starting offset.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DrawerActions, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as direction from '../../kit/direction';
import { finishTimingsAtOnce } from '../../test/animations';
import { createDrawerNavigator, useDrawerStatus, type DrawerNavigation } from './createDrawerNavigator';

type Action = 'openDrawer' | 'closeDrawer' | 'toggleDrawer';

/**
 * Shows the status as text and offers one button for each drawer action. The actions carry no
 * target, so they also test that a screen's dispatch finds the drawer around it.
 */
function Screen({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text testID={`screen-${name}`}>{name}</Text>
      <Text testID={`${name}-status`}>{useDrawerStatus()}</Text>
      {(['openDrawer', 'closeDrawer', 'toggleDrawer'] as const).map((action) => (
        <Pressable key={action} testID={`${name}-${action}`} onPress={() => navigation.dispatch(DrawerActions[action]())} />
      ))}
    </>
  );
}

/**
 * A component of its own rather than inline JSX in drawerContent, so that useDrawerStatus runs
 * below the drawer's provider.
 */
function Content({ navigation }: { navigation: DrawerNavigation }) {
  return (
    <>
      <Text testID="content-status">{useDrawerStatus()}</Text>
      <Pressable testID="go-second" onPress={() => navigation.navigate('Second')} />
      <Pressable
        testID="go-outside"
        onPress={() => {
          // The close goes first, while the drawer's screen is still the focused one; the
          // navigation after it moves the stack to Outside.
          navigation.closeDrawer();
          navigation.navigate('Outside', { from: 'drawer' });
        }}
      />
    </>
  );
}

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <Drawer.Navigator drawerWidth={300} drawerContent={(props) => <Content {...props} />}>
      <Drawer.Screen name="First">{() => <Screen name="First" />}</Drawer.Screen>
      <Drawer.Screen name="Second">{() => <Screen name="Second" />}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

/**
 * The stack around the drawer is what gives the Outside route a place that the drawer itself does
 * not know.
 */
function renderDrawer() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Outside">{({ route }) => <Text testID="outside">{JSON.stringify(route.params)}</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The screen under an open panel is hidden from assistive technology, not from the test's presses.
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
/**
 * Reads the First screen's text even when that screen is covered, which works because it stays
 * mounted.
 */
const status = () => screen.getByTestId('First-status', { includeHiddenElements: true }).props.children as string;
/** The panel and backdrop leave the page once the closing slide is over. */
const expectClosed = () => expect(screen.queryByTestId('drawer-backdrop', { includeHiddenElements: true })).toBeNull();

describe('drawer navigator', () => {
  // Without this the closing slide would not report its end within the test, and expectClosed
  // would still find the backdrop.
  beforeEach(() => finishTimingsAtOnce());
  afterEach(() => jest.restoreAllMocks());

  it('starts closed on the first screen, the panel out of the page', async () => {
    renderDrawer();
    expect(await screen.findByTestId('screen-First')).toBeTruthy();
    expect(status()).toBe('closed');
    // The panel is still mounted here with display none, and the query passes over hidden
    // elements. The backdrop is really absent, which is why expectClosed can look for it among
    // hidden elements too.
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
    // the content is only drawn at the first opening
    expect(screen.queryByTestId('content-status', { includeHiddenElements: true })).toBeNull();
  });

  // Each row lists the presses in order; the second row guards against an open action that would
  // act as a toggle.
  it.each<[string, Action[], 'open' | 'closed']>([
    ['opens', ['openDrawer'], 'open'],
    ['opening twice keeps it open', ['openDrawer', 'openDrawer'], 'open'],
    ['toggles open', ['toggleDrawer'], 'open'],
    ['toggles shut again', ['toggleDrawer', 'toggleDrawer'], 'closed'],
    ['closes', ['openDrawer', 'closeDrawer'], 'closed'],
  ])('%s from a screen through DrawerActions', async (_name, actions, expected) => {
    renderDrawer();
    await screen.findByTestId('screen-First');
    actions.forEach((action) => press(`First-${action}`));
    expect(status()).toBe(expected);
    if (expected === 'open') {
      expect(screen.getByTestId('drawer-panel')).toBeTruthy();
      expect(screen.getByTestId('drawer-backdrop')).toBeTruthy();
      expect(screen.getByTestId('content-status').props.children).toBe('open');
    } else {
      expectClosed();
    }
  });

  it('closes when the backdrop is pressed', async () => {
    renderDrawer();
    await screen.findByTestId('screen-First');
    press('First-openDrawer');
    // Goes the full way round: the layout's onClose dispatches the close action, and the new
    // status comes back from the router.
    press('drawer-backdrop');
    expect(status()).toBe('closed');
    expectClosed();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    // the content stays, out of the page, and hears the drawer closed
    expect(screen.getByTestId('content-status', { includeHiddenElements: true }).props.children).toBe('closed');
  });

  it('the content navigates to a drawer screen, which closes the drawer', async () => {
    renderDrawer();
    await screen.findByTestId('screen-First');
    press('First-openDrawer');
    // Nothing asks for a close here; the router shuts the drawer as part of moving to another of
    // its screens.
    press('go-second');
    expect(screen.getByTestId('screen-Second')).toBeTruthy();
    // First is mounted but hidden by display none, so the default query does not find it.
    expect(screen.queryByTestId('screen-First')).toBeNull();
    expect(screen.getByTestId('Second-status', { includeHiddenElements: true }).props.children).toBe('closed');
  });

  it("the content's navigation reaches the routes of the navigators around the drawer", async () => {
    renderDrawer();
    await screen.findByTestId('screen-First');
    press('First-openDrawer');
    // Outside is no route of the drawer, so the navigate call is passed up to the stack, which
    // receives the parameters with it.
    await act(async () => press('go-outside'));
    expect(JSON.parse((await screen.findByTestId('outside')).props.children as string)).toEqual({ from: 'drawer' });
    // The stack keeps Home mounted beneath Outside, so the drawer's status can still be read.
    expect(status()).toBe('closed');
  });
});

describe('drawer panel side', () => {
  // The panel's offset as the opening slide starts (the stubbed native driver leaves it there).
  const shiftWhenOpening = () => {
    renderDrawer();
    press('First-openDrawer');
    // The panel's style is an array of style objects, so it has to be flattened before the offset
    // can be read.
    const style = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style) as { transform: { translateX: number }[]; start: number };
    // At progress 0 the offset is the first output value, a full panel width off the page: -300 or
    // 300 for the width of 300.
    return { start: style.start, translateX: style.transform[0]!.translateX };
  };
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, number]>([
    ['left to right: from the left', false, -300],
    ['right to left: from the right', true, 300],
  ])('%s', async (_name, rtl, shift) => {
    // The mock must be in place before the render, since the layout asks for the direction while
    // it draws. The start edge stays 0 both ways; only the sign of the shift changes.
    jest.spyOn(direction, 'isRTL').mockReturnValue(rtl);
    expect(shiftWhenOpening()).toEqual({ start: 0, translateX: shift });
  });
});
