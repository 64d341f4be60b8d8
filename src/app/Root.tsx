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

let scope: ProviderScope | undefined;
/** The app's one provider scope, for code outside the view tree (repositories, timers). */
export function appScope(): ProviderScope {
  scope ??= new ProviderScope(scopeGroups());
  return scope;
}

export function Root({ firstScreen }: { firstScreen?: ReactNode }) {
  useMemo(() => appNavigator.reset(firstScreen ?? <SplashScreen />), [firstScreen]);
  return (
    <ScopeProvider scope={appScope()}>
      <IonApp>
        <NavigationHost nav={appNavigator} />
      </IonApp>
    </ScopeProvider>
  );
}
