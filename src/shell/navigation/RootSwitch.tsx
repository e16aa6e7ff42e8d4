/*
 * Turns four flags from the store into the list of routes registered at the root, and lets React
 * Navigation follow that list. Nothing here navigates: when a flag changes, the new list drops or
 * adds screens, and the navigator leaves a screen that is no longer registered. The same loading
 * flag also decides when the splash is hidden.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { isLoginSelector } from '../../core/auth/selectors';
import { isGettingStartSelector, loadingSelector, requireLoginSelector } from '../../core/common/selectors';
import { rootSwitch, type RootSwitchParamList, type RootSwitchRoute } from '../../core/navigation/routes';
import { EnableLocationScreen } from '../startup/EnableLocationScreen';
import { GetStartScreen } from '../startup/GetStartScreen';
import { LoadingScreen } from '../startup/LoadingScreen';
import { AuthStack } from './AuthStack';
import { MainStack } from './MainStack';
import { hideSplash } from '../splash';

export interface RootFlags {
  loading: boolean;
  gettingStarted: boolean;
  signedIn: boolean;
  requireLogin: boolean;
}

/** The routes the root registers, by the first rule that holds. */
export function rootRoutes({ loading, gettingStarted, signedIn, requireLogin }: RootFlags): RootSwitchRoute[] {
  // The order matters: with loading and gettingStarted both true only the loading screen is
  // registered.
  if (loading) return [rootSwitch.loading];
  if (gettingStarted) return [rootSwitch.start, rootSwitch.enable_location];
  if (requireLogin && !signedIn) return [rootSwitch.auth];
  if (signedIn) return [rootSwitch.main];
  // The main stack comes first, which makes it the initial route; the sign-in stack is registered
  // too, so a guest can still be sent there.
  return [rootSwitch.main, rootSwitch.auth];
}

const Root = createNativeStackNavigator<RootSwitchParamList>();

const screens: Record<RootSwitchRoute, ComponentType> = {
  [rootSwitch.loading]: LoadingScreen,
  [rootSwitch.start]: GetStartScreen,
  [rootSwitch.enable_location]: EnableLocationScreen,
  [rootSwitch.auth]: AuthStack,
  [rootSwitch.main]: MainStack,
};

/** Chooses by the stored state between the start-up screens, the sign-in stack and the main stack. */
export function RootSwitch() {
  // Boolean() turns a missing value into false, so rootRoutes gets real booleans.
  const flags: RootFlags = {
    loading: Boolean(useSelector(loadingSelector)),
    gettingStarted: Boolean(useSelector(isGettingStartSelector)),
    signedIn: Boolean(useSelector(isLoginSelector)),
    requireLogin: Boolean(useSelector(requireLoginSelector)),
  };
  // Without a dependency list this runs after each render, so hideSplash can be called again and
  // again once loading is over.
  useEffect(() => {
    if (!flags.loading) hideSplash();
  });
  return (
    // An address opened while the start-up screens show is kept and opened once the main stack is there.
    <Root.Navigator UNSTABLE_routeNamesChangeBehavior="lastUnhandled" screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {rootRoutes(flags).map((name) => (
        <Root.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={name === rootSwitch.main ? { animation: 'none' } : undefined}
        />
      ))}
    </Root.Navigator>
  );
}
