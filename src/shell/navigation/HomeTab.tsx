import { Platform, type ViewStyle } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { homeTabs, type HomeTabsParamList } from '../../core/navigation/routes';
import { useScreens } from '../screens/registry';
import { HomeDrawer } from './HomeDrawer';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

// In the browser a tab that waits behind the focused one is left out of the page's styling and layout. The
// navigator hides it with styles that every element inside takes over, so without this a change of tab
// would style the whole screen left behind again, element by element.
const WAITING: ViewStyle | undefined = Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as ViewStyle) : undefined;

/** Whether the route is the tab the navigator shows (whatever is laid over the tabs). */
function shownTab(route: RouteProp<ParamListBase>, navigation: BottomTabNavigationProp<ParamListBase>): boolean {
  const state = navigation.getState();
  return state.routes[state.index]?.key === route.key;
}

/** The five tabs, in the order of the bar's items; the cart tab stays registered when its button is hidden. */
export function HomeTab() {
  const { tabs: tabScreens } = useScreens();
  return (
    <Tabs.Navigator
      initialRouteName={homeTabs.home_drawer}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        sceneStyle: shownTab(route, navigation as BottomTabNavigationProp<ParamListBase>) ? undefined : WAITING,
      })}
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
