import { useContext } from 'react';
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { NavigationService } from '../../core/navigation/NavigationService';

export interface WidgetNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

interface Navigator {
  goBack(): void;
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

/**
 * The navigator that shows the widget; outside any screen, the navigation root.
 * Widgets drawn with no navigation at all (a gallery, a test) fall back to the navigation service.
 */
export function useWidgetNavigation(): WidgetNavigation {
  const screen = useContext(NavigationContext);
  const root = useContext(NavigationContainerRefContext);
  const navigation = screen ?? root;
  return {
    goBack: () => {
      if (navigation) navigation.goBack();
    },
    navigate: (name, params) => {
      // `pop`: like the navigation service, go back to a route already in the history (the
      // cart tab from a pushed page) instead of pushing it again.
      if (navigation) (navigation as unknown as Navigator).navigate(name, params, { pop: true });
      else NavigationService.navigate(name, params);
    },
  };
}
