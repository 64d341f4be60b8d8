/**
 * The page between sign-in and the home root: it checks the network, loads the permission tree
 * and the alias names behind its step counter, then gives way to the home root, the
 * no-connection screen, the service-interruption page or (the stored token refused) the sign-in
 * screen. One run per page instance.
 */
import { useEffect, useRef } from 'react';
import { IonProgressBar } from '../ui/ionicLazy/progressBar';
import { useBackGuard, useEntryId, useNavigator, type Navigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { AppAnimation } from '../ui/animation';
import { assetUrl } from '../ui/assets';
import { robotoTextStyle } from '../ui/text';
import { DataPreparationController, PREPARATION_STEPS, type FinishedPreparation } from './DataPreparationController';
import './masterdata.css';

const NEXT_SCREEN: Record<FinishedPreparation, (nav: Navigator) => void> = {
  connection: (nav) => void nav.replace('noConnection'),
  error: (nav) => void nav.replace('serviceInterruption'),
  signIn: (nav) => void nav.replace('signIn'),
  // The home root is the only screen under the home, on every road to it.
  succesfull: (nav) => nav.clearTo('home'),
};

// Back is refused while the preparation runs, as on a loading dialog: the page gives way by itself.
const stay = () => false;

export function DataPreparationPage() {
  const nav = useNavigator();
  const entryId = useEntryId();
  const preparation = useWatch(DataPreparationController);
  const appData = useController(AppDataController);
  const started = useRef(false);
  useBackGuard(stay);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void preparation.prepare(appData.loadPermissionTree, appData.loadAliasNames).then((result) => {
      // Only this page gives way: if something else has come on top meanwhile, leave it be.
      if (entryId !== null && nav.top?.id !== entryId) return;
      NEXT_SCREEN[result](nav);
    });
  }, [preparation, appData, nav, entryId]);

  return (
    <div className="data-preparation" data-testid="data-preparation">
      <p className="data-preparation__lead" style={robotoTextStyle}>
        <b>Please Wait, </b>
        <span style={{ fontWeight: 400 }}>We need to prepare your asset data</span>
      </p>
      <div className="data-preparation__bottom">
        <div style={{ height: 50 }} />
        <div className="data-preparation__picture">
          <AppAnimation path="assets/lottie/bg_load_data.json" />
          <img src={assetUrl('assets/svg/waiting.svg')} alt="" />
        </div>
        <div style={{ height: 50 }} />
        <IonProgressBar type="indeterminate" className="data-preparation__progress" />
        <div style={{ height: 20 }} />
        <p className="data-preparation__counter" style={robotoTextStyle} data-testid="preparation-step">
          <span style={{ color: '#000' }}>{preparation.step}</span>
          <span style={{ color: 'rgba(0, 0, 0, 0.38)' }}>{` / ${PREPARATION_STEPS}`}</span>
        </p>
      </div>
    </div>
  );
}
