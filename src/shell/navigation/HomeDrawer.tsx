import { Dimensions } from 'react-native';
import { homeDrawer, type HomeDrawerParamList } from '../../core/navigation/routes';
import { useScreens } from '../screens/registry';
import { loadedWhenDrawn } from '../../platform/loadedWhenDrawn';
import { createDrawerNavigator } from './drawer/createDrawerNavigator';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

// The menu is drawn at the drawer's first opening; its code comes then.
const DrawerMenu = loadedWhenDrawn(() => import('./DrawerMenu').then((module) => module.DrawerMenu));

// Measured once when the app starts.
const DRAWER_WIDTH = Dimensions.get('window').width * 0.78;

/** The first tab: the home screen with the drawer menu at its side. */
export function HomeDrawer() {
  const { home } = useScreens();
  return (
    <Drawer.Navigator
      initialRouteName={homeDrawer.home}
      drawerWidth={DRAWER_WIDTH}
      drawerContent={({ navigation }) => <DrawerMenu navigation={navigation} />}
    >
      <Drawer.Screen name={homeDrawer.home} component={home} />
    </Drawer.Navigator>
  );
}
