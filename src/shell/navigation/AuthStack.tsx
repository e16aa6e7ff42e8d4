/*
 * Builds the stack of auth screens, taking their components from the screen registry. Headers and
 * the swipe-back gesture are off for all of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { authStack, type AuthStackParamList } from '../../core/navigation/routes';
import { useScreens } from '../screens/registry';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Each name needs a component in the registry's auth group. The first screen is set by
 * initialRouteName, not by this order.
 */
const order = [authStack.login, authStack.login_mobile, authStack.register, authStack.forgot] as const;

/** The sign-in stack; it opens on the sign-in screen unless the caller names another (`screen`). */
export function AuthStack() {
  const { auth: authScreens } = useScreens();
  return (
    <Stack.Navigator initialRouteName={authStack.login} screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {order.map((name) => (
        <Stack.Screen key={name} name={name} component={authScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
