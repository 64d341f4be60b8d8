/**
 * The root screen of the signed-in app. The data preparation page replaces itself with it, so
 * it is normally the only route: back asks for a second press before the app closes. On its
 * first showing it starts the home's first loads and the session timer, neither waited for;
 * when it leaves the view tree its timer goes with it.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackGuard, useNavigator } from '../app/navigation';
import { RouteContent } from '../app/sheetRoutes';
import { appScope } from '../app/appScope';
import { createLogger, type Logger, errorMessage } from '../core/logging/logger';
import { showTextToast } from '../ui/toast';
import { AppDataController } from '../account/AppDataController';
import { CompanyNameController } from '../auth/CompanyCodeController';
import { RunningSession } from '../session/sessionFlow';
import { adoptSignedInAccount } from '../session/accountScope';
import { BackPressClock, makeBackPressGuard, type BackPressGuard } from './backPressGuard';
import { PRESS_AGAIN_TEXT } from '../ui/pressAgainToExit';
import { HomeShell } from './HomeShell';
import { HomePage } from './HomePage';
import { MoreOptionsMenu } from './MoreOptionsMenu';
import { loadHomeData, refreshHome, type HomeLoadReport, type HomeLoads } from './homeLoads';
import { checkLocationOnHome } from '../location/LocationAccessDialog';
import { ReceiveController } from '../transactions/receive/ReceiveController';
import { PhysicalCheckTab, physicalCheckHomeLoad, usePhysicalCheckCount } from '../physical_check/homeEntry';
import { checkVersionOnHome } from '../version/UpdateDialog';
import { NotificationListController } from '../notifications/NotificationListController';
import { DashboardController } from '../dashboard/DashboardController';
import { DashboardSection } from '../dashboard/DashboardSection';
import { hasPermission } from '../account/PermissionTree';
import { useWatch } from '../app/providerScope';
import type { Navigator } from '../app/navigation';

/** What the home root keeps between builds. */
export class HomeRootState {
  readonly logger: Logger = createLogger('HomeRoot');
  /** Shared by the home's guard and the dialogs shown over the home that reuse it. */
  readonly backPress = new BackPressClock();
  readonly guard: BackPressGuard = makeBackPressGuard({
    clock: this.backPress,
    toastText: PRESS_AGAIN_TEXT,
    showToast: (text) => void showTextToast(text),
  });
}

/**
 * The home's loads from the provider scope. Each controller is looked up when its step runs:
 * the scope starts afresh when another account signs in, and the loads belong to the new one.
 */
export function homeLoadsFromScope(nav: Navigator, backGuard: () => Promise<boolean>, report: HomeLoadReport): HomeLoads {
  const appData = () => appScope().get(AppDataController);
  const receive = () => appScope().get(ReceiveController);
  return {
    physicalChecks: physicalCheckHomeLoad,
    checkVersionOnHome: () => checkVersionOnHome(nav, backGuard),
    notifications: {
      resetCount: () => appScope().get(NotificationListController).resetSummaryCount(),
      load: () => appScope().get(NotificationListController).countNotifications(),
    },
    loadDashboard: () => appScope().get(DashboardController).loadDashboard(),
    reloadAppData: () => appData().loadPermissionTree(),
    reloadAppDetails: () => appData().loadProfile(),
    loadCompanyName: () => appScope().get(CompanyNameController).loadCompanyName(),
    // The next loads go on once the check's wait is over, not when the user answers its prompt.
    checkLocationOnHome: () =>
      new Promise<void>((afterWait) => {
        checkLocationOnHome(nav, backGuard, undefined, afterWait)
          .catch((error: unknown) => report('checkLocationOnHome', error))
          .finally(afterWait);
      }),
    permitted: (path) => hasPermission(appData().permissionTree, path),
    receive: {
      resetCount: () => {
        const controller = receive();
        controller.taskCount = 0;
        controller.notify();
      },
      // The controller keeps a failure in its own state and log.
      load: () => receive().loadQueue(),
    },
  };
}

function SignedInShell({ loads, report }: { loads: HomeLoads; report: HomeLoadReport }) {
  const nav = useNavigator();
  const receive = useWatch(ReceiveController);
  const physicalCheckCount = usePhysicalCheckCount();
  const unreadCount = useWatch(NotificationListController).notificationCount;
  return (
    <HomeShell
      pages={{
        scannedList: <RouteContent route={nav.routeDef('scannedAssets')} props={{}} />,
        home: (
          <HomePage
            onRefresh={() => void refreshHome(loads, report)}
            unreadCount={unreadCount}
            dashboard={<DashboardSection />}
            help={<RouteContent route={nav.routeDef('helpSupport')} props={{}} />}
          />
        ),
        physicalChecks: <PhysicalCheckTab />,
      }}
      drawerMenu={<MoreOptionsMenu />}
      physicalCheckCount={physicalCheckCount}
      receiveCount={receive.taskCount}
    />
  );
}

export function HomeRoot() {
  const nav = useNavigator();
  const [state] = useState(() => new HomeRootState());
  const loadsStarted = useRef(false);
  const [report] = useState(() => {
    const log: HomeLoadReport = (step, error) => state.logger.error(`Home load ${step} failed: ${errorMessage(error)}`);
    return log;
  });
  const [loads] = useState(() => homeLoadsFromScope(nav, state.guard, report));
  // The shell is built once the controllers hold the signed-in account's data, not another's.
  const [ready, setReady] = useState(false);
  useBackGuard(state.guard);
  useEffect(() => {
    const session = new RunningSession(nav, state.backPress);
    void adoptSignedInAccount()
      .catch((error: unknown) => state.logger.error(errorMessage(error)))
      .then(() => {
        if (session.isStopped) return;
        if (!loadsStarted.current) {
          loadsStarted.current = true;
          void loadHomeData(loads, report);
        }
        setReady(true);
        return session.start();
      });
    return () => session.stop();
  }, [nav, state, loads, report]);
  return ready ? (
    <SignedInShell loads={loads} report={report} />
  ) : (
    <div className="home-shell" />
  );
}
