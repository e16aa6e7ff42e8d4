import type { ReactNode } from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { NavigationService } from '../core/navigation/NavigationService';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function NavigationRoot({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}>
      {children}
    </NavigationContainer>
  );
}
