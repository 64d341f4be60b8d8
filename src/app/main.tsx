/** Process start: configuration, device information, view system, then the root. */
// First, so the start decision's reads begin before the rest of the code is evaluated.
import './startEarly';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app.css';
import '../ui/ui.css';
import { hydrateRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { loadEnvironment } from './env';
import { DeviceInfoCollector } from './deviceInfo';
import { APP_LOCALE, APP_TITLE, appNavigator, ensureViewSystem, resetToFirstScreen, Root } from './Root';
import { begunStartView, chunkedStartRoute } from '../auth/StartRouter';
import { platform } from '../platform/registry';
import { themeSwitcher } from './theme';
import { AppErrorBoundary } from '../ui/AppErrorView';
import { loadAllFaces } from '../ui/fonts';
import { whenIdle } from './chunks';
import { createLogger, errorMessage } from '../core/logging/logger';

const logger = createLogger('main');

export const SYSTEM_BAR_STYLE = {
  navigationBarColor: '#FFFFFF',
  navigationBarDividerColor: '#FFFFFF',
  navigationBarIconsDark: true,
  statusBarColor: 'transparent',
  statusBarIconsDark: true,
};

/** How long the first drawing waits at most for the start decision. */
const START_READS_WAIT_MS = 200;

export async function main(container: HTMLElement): Promise<void> {
  // The screen the begun decision names is fetched the moment the answer is there; it arrives
  // while the splash is drawn.
  const decided = begunStartView()?.then(
    (view) => {
      const route = chunkedStartRoute(view);
      if (route) void appNavigator.preload(route);
    },
    () => undefined,
  );
  await loadEnvironment();
  // Logged for diagnosis, then dropped: the map is never kept or sent. Nothing waits for it, and
  // a failure is logged rather than keeping the first screen from being drawn.
  void new DeviceInfoCollector().collectDeviceInfo().catch((error: unknown) => logger.error(errorMessage(error)));
  document.documentElement.lang = APP_LOCALE;
  platform().systemUi.setSystemBarStyle(SYSTEM_BAR_STYLE);
  void platform().systemUi.allowPortraitOnly();
  // en-US is the app's one locale and date-fns carries its formatting data built in.
  await themeSwitcher.restore();
  document.title = APP_TITLE;
  // Meanwhile the page shows the splash from its own markup (index.html). Drawn first, the view
  // tree's first drawing (one long task) would hold back the decision's last reads (a hop or two to
  // the database) and so the fetch of the screen they name; so it waits for them, a short while at
  // most. The markup is what that drawing makes, so the drawing takes it over instead of making it
  // anew (nothing is laid out or painted again).
  if (decided) await Promise.race([decided, new Promise((r) => setTimeout(r, START_READS_WAIT_MS))]);
  resetToFirstScreen();
  hydrateRoot(
    container,
    <StrictMode>
      <AppErrorBoundary>
        <Root />
      </AppErrorBoundary>
    </StrictMode>,
  );
  whenIdle(() => void loadAllFaces());
}

// At once, as the code is evaluated: the page's own <ion-app> is taken up by its component as soon
// as the component is defined, and must find the view system's settings (its mode) already there.
ensureViewSystem();
const container = document.getElementById('root');
if (container) void main(container);
