/** The root of the view tree: provider scope, theme, and the application shell with its stack. */
import { useEffect, type ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { ScopeProvider } from './providerScope';
import { appScope } from './appScope';
import { Navigator } from './navigator';
import { NavigationHost } from './NavigationHost';
import { appRoutes, routeFallbacks } from './routes';
import { prefetchListed } from './prefetch';
import { afterSlides } from './chunks';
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

/**
 * Starts the idle-time fetch of the signed-in road once the first screen is gone and the screen
 * the start decided on has finished its slide, so the fetch never competes with the start itself;
 * at the latest after a few seconds, whatever the road.
 */
function prefetchOnceStarted(nav: Navigator): () => void {
  const first = nav.getSnapshot()[0];
  let done = false;
  const stop = () => {
    done = true;
    unsubscribe();
    clearTimeout(timer);
  };
  const start = () => {
    if (done) return;
    stop();
    void afterSlides().then(() => prefetchListed());
  };
  const unsubscribe = nav.subscribe(() => {
    const entries = nav.getSnapshot();
    if (entries.length > 0 && !entries.includes(first)) start();
  });
  const timer = setTimeout(start, 3000);
  return stop;
}

/**
 * Makes `first` (the splash unless given) the stack's one screen: called once, before the root is
 * first drawn, so that drawing (run twice by React's strict mode while developing) numbers the
 * entry as the page's own markup does.
 */
export function resetToFirstScreen(first: ReactNode = <SplashScreen />): void {
  appNavigator.reset(first);
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

// The application shell is drawn as its element itself: none of Ionic's overlays (the one thing
// its React wrapper adds) is used, and the wrapper would pass the hint below on as an attribute.
defineIonApp();

export function Root() {
  useEffect(() => prefetchOnceStarted(appNavigator), []);
  return (
    <ScopeProvider scope={appScope()}>
      {/* Its own runtime gives the element its classes before the page's markup is taken over. */}
      <ion-app suppressHydrationWarning>
        <NavigationHost nav={appNavigator} />
      </ion-app>
    </ScopeProvider>
  );
}
