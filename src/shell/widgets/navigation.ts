import { useContext } from 'react';
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { NavigationService } from '../../core/navigation/NavigationService';

export interface WidgetNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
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
      if (navigation) (navigation as unknown as WidgetNavigation).navigate(name, params);
      else NavigationService.navigate(name, params);
    },
  };
}
