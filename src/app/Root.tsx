/** The root of the view tree: provider scope, theme, and the application shell with its stack. */
import { useMemo, type ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { ProviderScope, ScopeProvider } from './providerScope';
import { scopeGroups } from './scopeGroups';
import { Navigator, NavigationHost } from './navigation';
import { SplashScreen } from '../auth/SplashScreen';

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

export function Root({ firstScreen }: { firstScreen?: ReactNode }) {
  const scope = useMemo(() => new ProviderScope(scopeGroups()), []);
  useMemo(() => appNavigator.reset(firstScreen ?? <SplashScreen />), [firstScreen]);
  return (
    <ScopeProvider scope={scope}>
      <IonApp>
        <NavigationHost nav={appNavigator} />
      </IonApp>
    </ScopeProvider>
  );
}
