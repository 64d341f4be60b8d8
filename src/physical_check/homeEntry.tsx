/**
 * What the home holds of the physical check without carrying its code: the "Phy Check" tab page
 * (fetched and built when the tab is first shown, kept after), the tab's badge count and the
 * count's place in the home loads. The feature itself is a chunk of its own (./physicalCheckFeature.ts).
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { retryingImport } from '../app/chunks';
import { appScope } from '../app/appScope';
import { useNavigator } from '../app/navigation';
import { useScope } from '../app/providerScope';
import { RouteContent } from '../app/sheetRoutes';
import { useTabShown, type CountedLoad } from '../app/homeTabs';

const feature = retryingImport(
  () => import('./physicalCheckFeature'),
  (m) => typeof m.PhysicalCheckListController === 'function',
);

const whenLoaded = new Set<() => void>();

async function loadFeature() {
  const module = await feature();
  whenLoaded.forEach((heard) => heard());
  return module;
}

/** The home's physical-check step: the badge goes to 0, then the open checks are counted. */
export const physicalCheckHomeLoad: CountedLoad = {
  resetCount: () => {
    const module = feature.current;
    if (module) appScope().get(module.PhysicalCheckListController).resetSummaryCount();
  },
  load: async () => {
    const { PhysicalCheckListController } = await loadFeature();
    await appScope().get(PhysicalCheckListController).countOpenChecks();
  },
};

const subscribeLoaded = (heard: () => void) => {
  whenLoaded.add(heard);
  return () => whenLoaded.delete(heard);
};

/** The badge of "Phy Check": 0 until the count's load has brought the feature in. */
export function usePhysicalCheckCount(): number {
  const scope = useScope();
  const module = useSyncExternalStore(subscribeLoaded, () => feature.current);
  const controller = module ? scope.get(module.PhysicalCheckListController) : undefined;
  const subscribe = useCallback(
    (changed: () => void) => {
      controller?.addListener(changed);
      return () => controller?.removeListener(changed);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller?.revision ?? 0);
  return controller?.summaryCount ?? 0;
}

/** The tab page, built the first time its tab is shown. */
export function PhysicalCheckTab() {
  const nav = useNavigator();
  const shown = useTabShown();
  const [built, setBuilt] = useState(shown);
  // Once shown it stays built, also while another tab is on top.
  if (shown && !built) setBuilt(true);
  return built ? <RouteContent route={nav.routeDef('physicalCheckList')} props={{}} /> : null;
}
