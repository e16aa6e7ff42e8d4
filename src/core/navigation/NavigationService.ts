import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** What the service needs of the navigation root (a navigation container's ref). */
export interface TopLevelNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
}

let navigator: TopLevelNavigator | null = null;

/**
 * Navigation from code outside the screens (effect handlers, the home widgets' action router).
 * Route names come from the tables in `./routes`.
 */
export const NavigationService = {
  /** Holds the navigation root once it is created; `null` lets it go again. */
  setTopLevelNavigator(ref: TopLevelNavigator | null): void {
    navigator = ref;
  },

  /**
   * Navigates the focused navigator to `name`; a navigator that does not know the route hands it
   * to the one around it. Before the root exists nothing happens, and a route that no navigator
   * knows changes nothing.
   */
  navigate(name: string, params: object = {}): void {
    if (!navigator?.isReady()) return;
    // `pop`: a route already in the history is gone back to rather than pushed again, so
    // "HomeTab" with a `screen` from a pushed page lands on the one tab bar.
    navigator.dispatch(CommonActions.navigate(name, params, { pop: true }));
  },
};

export default NavigationService;
