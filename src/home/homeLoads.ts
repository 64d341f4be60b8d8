/**
 * The two load sequences of the home: the first loads (`loadHomeData`, once when the home root
 * starts) and the pull-to-refresh (`refreshHome`). The order is fixed; a step that fails is
 * reported under its own name and the steps after it still run. A step marked "not awaited"
 * is started and left to finish on its own.
 */
import type { PermissionPath } from '../account/PermissionTree';
import { PHYSICAL_CHECK_READ, RECEIVE_READ, type CountedLoad } from '../app/homeTabs';

/** What the two sequences call; the home root builds it from the provider scope. */
export interface HomeLoads {
  /** The permission tree. */
  reloadAppData(): Promise<unknown>;
  /** The profile. */
  reloadAppDetails(): Promise<unknown>;
  loadCompanyName(): Promise<unknown>;
  checkLocationOnHome(): Promise<unknown>;
  checkVersionOnHome(): Promise<unknown>;
  /** Read when the step runs, so a tree reloaded meanwhile counts. */
  permitted(path: PermissionPath): boolean;
  physicalChecks: CountedLoad;
  receive: CountedLoad;
  notifications: CountedLoad;
  loadDashboard(): Promise<unknown>;
}

export type HomeStep =
  | 'reloadAppData'
  | 'loadCompanyName'
  | 'checkLocationOnHome'
  | 'checkVersionOnHome'
  | 'physicalChecks'
  | 'receive'
  | 'reloadAppDetails'
  | 'notifications'
  | 'dashboard';

export type HomeLoadReport = (step: HomeStep, error: unknown) => void;

function stepRunner(report: HomeLoadReport) {
  const run = async (step: HomeStep, body: () => unknown): Promise<void> => {
    try {
      await body();
    } catch (error) {
      report(step, error);
    }
  };
  const start = (step: HomeStep, body: () => unknown): void => void run(step, body);
  return { run, start };
}

export async function loadHomeData(loads: HomeLoads, report: HomeLoadReport): Promise<void> {
  const { run, start } = stepRunner(report);
  start('reloadAppData', () => loads.reloadAppData());
  await run('loadCompanyName', () => loads.loadCompanyName());
  await run('checkLocationOnHome', () => loads.checkLocationOnHome());
  await run('checkVersionOnHome', () => loads.checkVersionOnHome());
  await run('physicalChecks', async () => {
    loads.physicalChecks.resetCount();
    if (loads.permitted(PHYSICAL_CHECK_READ)) await loads.physicalChecks.load();
  });
  await run('receive', async () => {
    loads.receive.resetCount();
    if (loads.permitted(RECEIVE_READ)) await loads.receive.load();
  });
  start('reloadAppDetails', () => loads.reloadAppDetails());
  await run('notifications', async () => {
    loads.notifications.resetCount();
    await loads.notifications.load();
  });
}

export async function refreshHome(loads: HomeLoads, report: HomeLoadReport): Promise<void> {
  const { run, start } = stepRunner(report);
  await run('receive', async () => {
    if (loads.permitted(RECEIVE_READ)) await loads.receive.load();
  });
  await run('physicalChecks', async () => {
    if (!loads.permitted(PHYSICAL_CHECK_READ)) return;
    loads.physicalChecks.resetCount();
    await loads.physicalChecks.load();
  });
  start('reloadAppDetails', () => loads.reloadAppDetails());
  await run('notifications', async () => {
    loads.notifications.resetCount();
    await loads.notifications.load();
  });
  await run('dashboard', () => loads.loadDashboard());
  start('reloadAppData', () => loads.reloadAppData());
}
