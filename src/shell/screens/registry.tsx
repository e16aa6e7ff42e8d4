import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { authStack, homeTabs, mainStack } from '../../core/navigation/routes';

type Screen = ComponentType;
type TabRoute = Exclude<(typeof homeTabs)[keyof typeof homeTabs], typeof homeTabs.home_drawer>;
type AuthRoute = (typeof authStack)[keyof typeof authStack];
export type PageRoute = Exclude<(typeof mainStack)[keyof typeof mainStack], typeof mainStack.home_tab>;

/** The screens the navigators draw: the shell knows their routes, the app root hands in their code. */
export interface ScreenRegistry {
  /** The home screen, inside the home drawer. */
  home: Screen;
  tabs: Record<TabRoute, Screen>;
  auth: Record<AuthRoute, Screen>;
  /** Every page of the main stack except the tabs, in the order the stack registers them. */
  main: Record<PageRoute, Screen>;
}

const ScreensContext = createContext<ScreenRegistry | null>(null);

export function ScreensProvider({ screens, children }: { screens: ScreenRegistry; children: ReactNode }) {
  return <ScreensContext.Provider value={screens}>{children}</ScreensContext.Provider>;
}

export function useScreens(): ScreenRegistry {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('The navigators need a ScreensProvider with the app screens above them');
  return screens;
}
