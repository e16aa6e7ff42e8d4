/*
 * Exercises `NavigationService` against real React Navigation containers instead of a mocked
 * dispatch. `renderApp` builds the nested navigators and hands their ref to the service once the
 * container is ready; `navigate` then calls the service inside `act`, and the tests read the
 * result from `navigationRef` or from the parameters that `Probe` prints. The service keeps its
 * root in a module variable, so it is set back to null after each test.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationService } from './NavigationService';
import { authStack, homeDrawer, homeTabs, mainStack, rootSwitch } from './routes';

/**
 * The navigators are created once at module level. Creating them during a render would give React
 * new component types each time and remount the screens, losing their state.
 */
const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Auth = createNativeStackNavigator();

/** Shows its route's name and parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The drawer route is registered first, which makes it the initial tab and the screen `renderApp`
 * waits for.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tabs.Screen name={homeTabs.home_drawer} component={Probe} />
      <Tabs.Screen name={homeTabs.explorer} component={Probe} />
      <Tabs.Screen name={homeTabs.cart} component={Probe} />
      <Tabs.Screen name={homeTabs.shop} component={Probe} />
      <Tabs.Screen name={homeTabs.me} component={Probe} />
    </Tabs.Navigator>
  );
}

/**
 * The tabs come first and so form the bottom of the stack; the other two screens are pushed over
 * them.
 */
function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name={mainStack.home_tab} component={HomeTabs} />
      <Main.Screen name={mainStack.products} component={Probe} />
      <Main.Screen name={mainStack.product} component={Probe} />
    </Main.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name={authStack.login} component={Probe} />
      <Auth.Screen name={authStack.register} component={Probe} />
    </Auth.Navigator>
  );
}

/**
 * One ref serves all tests, and each `renderApp` attaches it to a newly mounted container.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The app's nesting: the root switch with the main stack first and the sign-in stack beside it. */
async function renderApp() {
  render(
    <NavigationContainer ref={navigationRef} onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={rootSwitch.main} component={MainStack} />
        <Root.Screen name={rootSwitch.auth} component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Waiting for the first leaf screen makes sure the nested navigators have mounted before a test
  // dispatches anything.
  await screen.findByTestId(`screen-${homeTabs.home_drawer}`);
}

/** The name of the focused leaf route. */
function focusedRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

async function navigate(name: string, params?: object) {
  // Dispatching changes React state, so `act` lets the new screens render before the assertions
  // run.
  await act(async () => {
    NavigationService.navigate(name, params);
  });
}

describe('NavigationService', () => {
  afterEach(() => {
    NavigationService.setTopLevelNavigator(null);
  });

  it('does nothing before the navigation root exists', () => {
    expect(() => NavigationService.navigate(mainStack.products, { name: 'Shoes' })).not.toThrow();
  });

  it('does nothing while the held root is not ready yet', () => {
    // This ref is never passed to a container, so `isReady()` stays false and the service returns
    // before it dispatches.
    const early = createNavigationContainerRef<ParamListBase>();
    NavigationService.setTopLevelNavigator(early);
    expect(() => NavigationService.navigate(rootSwitch.main)).not.toThrow();
  });

  it('pushes a main-stack screen from inside the tabs, with its parameters', async () => {
    await renderApp();
    // The focused tab navigator has no such route, so the action passes up to the main stack,
    // which pushes the page.
    await navigate(mainStack.products, { name: 'Shoes', filterBy: { on_sale: true } });
    expect(focusedRoute()).toBe(mainStack.products);
    // `Probe` renders the parameters as one JSON string, hence the parsing before the comparison.
    expect(JSON.parse(screen.getByTestId(`screen-${mainStack.products}`).props.children)).toEqual({
      name: 'Shoes',
      filterBy: { on_sale: true },
    });
  });

  it('passes an empty parameter record when none is given', async () => {
    await renderApp();
    await navigate(mainStack.products);
    // The service defaults `params` to `{}`, so a screen opened this way can read its parameters
    // without a check for undefined.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
  });

  it('switches tabs by a tab route name, "explorerScreen" included', async () => {
    await renderApp();
    await navigate(homeTabs.explorer);
    expect(focusedRoute()).toBe('explorerScreen');
  });

  it('opens a tab from a pushed screen through the tabs route and its `screen` parameter', async () => {
    await renderApp();
    await navigate(mainStack.product, { id: 7, type: 'product' });
    // The tabs route already lies below the product, so `pop: true` returns to it and removes the
    // product; the `screen` parameter then selects the cart tab inside it.
    await navigate(mainStack.home_tab, { screen: homeTabs.cart });
    expect(focusedRoute()).toBe(homeTabs.cart);
    // back to the one tab bar, not a second one pushed over the product
    const main = navigationRef.getRootState()?.routes[0]?.state;
    // `routes[0]` of the root is the main stack. A single remaining route rules out both a
    // leftover product page and a second set of tabs.
    expect((main?.routes ?? []).map((r) => r?.name)).toEqual([mainStack.home_tab]);
  });

  it('moves between the main stack and the sign-in stack of the root switch', async () => {
    await renderApp();
    await navigate(rootSwitch.auth, { screen: authStack.register });
    expect(focusedRoute()).toBe(authStack.register);
    // The sign-in stack does not know this name, so the root handles it and goes back to the main
    // stack already in its history, still on its first tab.
    await navigate(rootSwitch.main);
    expect(focusedRoute()).toBe(homeTabs.home_drawer);
  });

  // The drawer's inner route is not registered in this tree, and the last name differs from the
  // explorer tab only in letter case, which shows that names must match exactly.
  it.each([['NoSuchScreen'], [homeDrawer.home], ['explorerscreen']])(
    'leaves the navigation as it was for a route no navigator knows: %s',
    async (name) => {
      // React Navigation reports an unhandled action through `console.error` in development. The
      // spy keeps that out of the test output, and `finally` restores it even when an assertion
      // fails.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        await renderApp();
        await navigate(mainStack.products, { name: 'Shoes' });
        const before = navigationRef.getRootState();
        await navigate(name);
        // Comparing the whole root state also catches changes outside the focused route, such as
        // an extra history entry.
        expect(navigationRef.getRootState()).toEqual(before);
        expect(focusedRoute()).toBe(mainStack.products);
      } finally {
        consoleError.mockRestore();
      }
    },
  );

  it('lets the root go again', async () => {
    await renderApp();
    NavigationService.setTopLevelNavigator(null);
    await navigate(mainStack.products);
    // The container is still mounted and would accept the action, so staying on the home tab shows
    // that the service no longer uses the released root.
    expect(focusedRoute()).toBe(homeTabs.home_drawer);
  });
});
