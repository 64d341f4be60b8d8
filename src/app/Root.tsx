/** The root of the view tree: provider scope, theme, and the application shell with its stack. */
import { useEffect, useMemo, type ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { ScopeProvider } from './providerScope';
import { appScope } from './appScope';
import { Navigator, NavigationHost } from './navigation';
import { appRoutes, prefetchSignedInRoad, routeFallbacks } from './routes';
import { SplashScreen } from '../auth/SplashScreen';

export { appScope } from './appScope';

export const APP_TITLE = 'OltaKIRS';
export const APP_LOCALE = 'en-US';

let ionicReady = false;
export function ensureViewSystem(): void {
  if (ionicReady) return;
  // Material look on every platform, the same as on the handhelds the app is made for.
  setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });
  ionicReady = true;
}

export const appNavigator = new Navigator();
appNavigator.setRoutes(appRoutes, routeFallbacks);

export function Root({ firstScreen }: { firstScreen?: ReactNode }) {
  useMemo(() => appNavigator.reset(firstScreen ?? <SplashScreen />), [firstScreen]);
  // After the first screen has been drawn, never before it.
  useEffect(() => prefetchSignedInRoad(), []);
  return (
    <ScopeProvider scope={appScope()}>
      <IonApp>
        <NavigationHost nav={appNavigator} />
      </IonApp>
    </ScopeProvider>
  );
}
