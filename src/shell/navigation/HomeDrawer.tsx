import { Dimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { homeDrawer, type HomeDrawerParamList } from '../../core/navigation/routes';
import { HomeScreen } from '../../storefront/home/HomeScreen';
import { DrawerMenu } from './DrawerMenu';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

// Measured once when the app starts.
const DRAWER_WIDTH = Dimensions.get('window').width * 0.78;

/** The first tab: the home screen with the drawer menu at its side. */
export function HomeDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName={homeDrawer.home}
      screenOptions={{ headerShown: false, drawerStyle: { width: DRAWER_WIDTH } }}
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
    >
      <Drawer.Screen name={homeDrawer.home} component={HomeScreen} />
    </Drawer.Navigator>
  );
}
