/*
 * Registers five tab screens with React Navigation and replaces the library's bar with TabBar. The
 * first tab holds HomeDrawer, imported directly, while the other four components are looked up in
 * the screen registry by route name. TabBar compares the navigator's index with positions in its
 * own item list, so the screens here must keep that list's order.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { homeTabs, type HomeTabsParamList } from '../../core/navigation/routes';
import { useScreens } from '../screens/registry';
import { HomeDrawer } from './HomeDrawer';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

/** The five tabs, in the order of the bar's items; the cart tab stays registered when its button is hidden. */
export function HomeTab() {
  const { tabs: tabScreens } = useScreens();
  return (
    <Tabs.Navigator
      initialRouteName={homeTabs.home_drawer}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
    >
      <Tabs.Screen name={homeTabs.home_drawer} component={HomeDrawer} />
      <Tabs.Screen name={homeTabs.explorer} component={tabScreens[homeTabs.explorer]} />
      <Tabs.Screen name={homeTabs.cart} component={tabScreens[homeTabs.cart]} />
      <Tabs.Screen name={homeTabs.shop} component={tabScreens[homeTabs.shop]} />
      <Tabs.Screen name={homeTabs.me} component={tabScreens[homeTabs.me]} />
    </Tabs.Navigator>
  );
}
