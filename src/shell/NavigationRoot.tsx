import type { ReactNode } from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { NavigationService } from '../core/navigation/NavigationService';
import { layout } from '../platform/layout';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function NavigationRoot({ children }: { children: ReactNode }) {
  // The direction is fixed for a run: a change of direction restarts the app.
  return (
    <NavigationContainer
      ref={navigationRef}
      direction={layout.isRTL() ? 'rtl' : 'ltr'}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
    >
      {children}
    </NavigationContainer>
  );
}
