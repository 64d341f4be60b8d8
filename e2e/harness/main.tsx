/**
 * Browser-test harness: mounts the real root with one case as its first screen, so view-kit
 * components and screens can be driven in Chromium without walking the whole start road.
 * Built only for the browser tests (E2E_HARNESS=1), never into the shipped app.
 * Open /e2e/harness/index.html?case=<name>; window.__nav is the app's navigation stack.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/app/app.css';
import '../../src/ui/ui.css';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { loadEnvironment } from '../../src/app/env';
import { appNavigator, ensureViewSystem, resetToFirstScreen, Root } from '../../src/app/Root';
import { themeSwitcher } from '../../src/app/theme';
import { AppErrorBoundary } from '../../src/ui/AppErrorView';
import type { Navigator } from '../../src/app/navigation';
import { platform } from '../../src/platform/registry';

export type HarnessCases = Record<string, () => ReactNode>;

declare global {
  interface Window {
    __nav: Navigator;
    __harness: Record<string, unknown>;
  }
}

const modules = import.meta.glob<{ cases: HarnessCases }>('./cases/*.tsx', { eager: true });
const cases: HarnessCases = {};
for (const m of Object.values(modules)) Object.assign(cases, m.cases);

async function start() {
  await loadEnvironment();
  ensureViewSystem();
  await themeSwitcher.restore();
  window.__nav = appNavigator;
  window.__harness ??= {};
  // Tests reach the real facilities through here (secure storage, preferences, network...).
  window.__harness.platform = platform();
  window.__harness.secureStorage = platform().secureStorage;
  const name = new URLSearchParams(location.search).get('case') ?? '';
  const make = cases[name];
  resetToFirstScreen(make ? make() : <div>Unknown case {name}</div>);
  createRoot(document.getElementById('root')!).render(
    <AppErrorBoundary>
      <Root />
    </AppErrorBoundary>,
  );
}
void start();
