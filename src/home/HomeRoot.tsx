/**
 * The root screen of the signed-in app. The data preparation page replaces itself with it, so
 * it is normally the only route: back asks for a second press before the app closes. On its
 * first showing it starts the home's first loads and the session timer, neither waited for;
 * when it leaves the view tree its timer goes with it.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackGuard, useNavigator } from '../app/navigation';
import { appScope } from '../app/appScope';
import { createLogger, type Logger, errorMessage } from '../core/logging/logger';
import { showTextToast } from '../ui/toast';
import { AppDataController } from '../account/AppDataController';
import { CompanyNameController } from '../auth/CompanyCodeController';
import { RunningSession } from '../session/sessionFlow';
import { adoptSignedInAccount } from '../session/accountScope';
import { BackPressClock, makeBackPressGuard, type BackPressGuard } from './backPressGuard';
import { PRESS_AGAIN_TEXT } from './pressAgainToExit';
import { HomeShell } from './HomeShell';
import { ScannedAssetsPage } from '../scan/ScannedAssetsPage';
import { HomeSearchBar } from '../catalogue/HomeSearchBar';
import { checkLocationOnHome } from '../location/LocationAccessDialog';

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
 * The home's first loads, in their order; the caller does not wait, and each load reports its
 * own failure. The loads of the lists and checks that are not built yet join here with them.
 */
export async function loadHomeData(logger: Logger): Promise<void> {
  const scope = appScope();
  const appData = scope.get(AppDataController);
  const report = (error: unknown) => logger.error(errorMessage(error));
  appData.loadPermissionTree().catch(report);
  await scope.get(CompanyNameController).loadCompanyName().catch(report);
  appData.loadProfile().catch(report);
}

/** Until the home page arrives, its slot holds the search bar (with the avatar) of its header. */
function HomeTabSlot() {
  return (
    <div className="home-tab-avatar">
      <HomeSearchBar />
    </div>
  );
}

export function HomeRoot() {
  const nav = useNavigator();
  const [state] = useState(() => new HomeRootState());
  const loadsStarted = useRef(false);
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
          void loadHomeData(state.logger);
          checkLocationOnHome(nav, state.guard).catch((error: unknown) => state.logger.error(errorMessage(error)));
        }
        setReady(true);
        return session.start();
      });
    return () => session.stop();
  }, [nav, state]);
  return ready ? (
    <HomeShell pages={{ scannedList: <ScannedAssetsPage />, home: <HomeTabSlot /> }} />
  ) : (
    <div className="home-shell" />
  );
}
