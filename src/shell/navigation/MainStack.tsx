import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ENABLE_CONFIG_DEMO } from '../../core/config';
import { mainStack, type MainStackParamList } from '../../core/navigation/routes';
import { useScreens, type PageRoute, type ScreenRegistry } from '../screens/registry';
import { HomeTab } from './HomeTab';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The pages of the main stack; the test-store screen only in builds that allow it. */
export function mainStackRoutes(mainScreens: ScreenRegistry['main'], demo: boolean = ENABLE_CONFIG_DEMO): PageRoute[] {
  const all = Object.keys(mainScreens) as PageRoute[];
  return demo ? all : all.filter((name) => name !== mainStack.demo_config);
}

/** The bottom tabs and every full-screen page; each page draws its own header, and no swipe pops one. */
export function MainStack() {
  const { main: mainScreens } = useScreens();
  return (
    <Stack.Navigator initialRouteName={mainStack.home_tab} screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name={mainStack.home_tab} component={HomeTab} />
      {mainStackRoutes(mainScreens).map((name) => (
        <Stack.Screen key={name} name={name} component={mainScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
