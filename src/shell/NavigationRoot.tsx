import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { appRecord } from '../core/config';
import { linking } from '../core/navigation/linking';
import { NavigationService } from '../core/navigation/NavigationService';
import { layout } from '../platform/layout';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// In the browser every screen has an address: Back and Forward move within the app and a reload
// opens the same screen again.
const webLinking = Platform.OS === 'web' ? { ...linking, enabled: true } : undefined;

export function NavigationRoot({ children }: { children: ReactNode }) {
  // The direction is fixed for a run: a change of direction restarts the app.
  return (
    <NavigationContainer
      ref={navigationRef}
      direction={layout.isRTL() ? 'rtl' : 'ltr'}
      linking={webLinking}
      documentTitle={{ formatter: () => appRecord.displayName }}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
    >
      {children}
    </NavigationContainer>
  );
}
