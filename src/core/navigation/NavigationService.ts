import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

let navigator: NavigationContainerRef<ParamListBase> | null = null;

/** Navigation from code outside the screens (effect handlers, the home widgets' action router). */
export const NavigationService = {
  setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
    navigator = ref;
  },
  navigate(name: string, params?: object): void {
    // Before the root exists there is nowhere to go; an unknown route is ignored by the container.
    if (!navigator || !navigator.isReady()) return;
    navigator.dispatch({ type: 'NAVIGATE', payload: { name, params } });
  },
};

export default NavigationService;
