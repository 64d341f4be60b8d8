/**
 * The first screen: the product's mark while the start routine decides, then it replaces
 * itself with the one screen the stored state calls for.
 */
import { useEffect } from 'react';
import { useEntryId, useNavigator, type Navigator, type RouteName } from '../app/navigation';
import { useController } from '../app/providerScope';
import { DeviceInfoController } from '../app/deviceInfo';
import { createLogger } from '../core/logging/logger';
import { AppText, robotoTextStyle } from '../ui/text';
import { assetUrl } from '../ui/assets';
import { decideWithFallback, StartView } from './StartRouter';
import './auth.css';

export const START_DELAY_MS = 100;

const logger = createLogger('SplashScreen');

/** The splash gives way to the screen the start decision names. */
export function showStartView(nav: Navigator, view: StartView): void {
  switch (view) {
    case StartView.deviceUnsupportedView:
      return void nav.replace('deviceNotSupported');
    case StartView.connectionView:
      return void nav.replace('noConnection');
    case StartView.introView:
      return void nav.replace('intro');
    case StartView.companyCodeView:
      return void nav.replace('companyCode', { changeMode: false });
    case StartView.loginView:
      return void nav.replace('signIn');
    case StartView.loadedView:
      return void nav.replace('dataPreparation');
    case StartView.waiting:
      return;
  }
}

// The screens of the start decision that are chunks of their own: fetched during the splash's wait.
const LOADED_LATER: Partial<Record<StartView, RouteName>> = {
  [StartView.loginView]: 'signIn',
  [StartView.loadedView]: 'dataPreparation',
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// One run per splash entry, even where the view system mounts an effect twice.
const started = new Set<number>();

export function SplashScreen() {
  const nav = useNavigator();
  const entryId = useEntryId();
  const info = useController(DeviceInfoController);

  useEffect(() => {
    if (entryId === null || started.has(entryId)) return;
    started.add(entryId);
    const width = window.innerWidth;
    void (async () => {
      const view = await decideWithFallback(width, () => info.loadDeviceInfo());
      logger.debug(view);
      const later = LOADED_LATER[view];
      if (later) nav.preload(later);
      await sleep(START_DELAY_MS);
      if (nav.top?.id === entryId) showStartView(nav, view);
    })();
  }, [entryId, info, nav]);

  const caps = { ...robotoTextStyle, fontWeight: 700, textTransform: 'uppercase' as const };
  return (
    <div className="auth-page" data-testid="splash-screen">
      <div className="splash-top">
        <img src={assetUrl('assets/img/olta_logo.png')} width={100} height={100} alt="OltaKIRS" />
      </div>
      <div className="splash-bottom">
        <div className="wave-loader" role="progressbar" aria-label="Starting">
          <span />
          <span />
          <span />
          <span />
          <span />
        </div>
        <div>
          <AppText text={'OltaKIRS'.toUpperCase()} alignment="center" style={{ ...caps, fontSize: 22 }} />
          <div style={{ height: 20 }} />
          <AppText text={'Kept Inventory Record Suite'.toUpperCase()} alignment="center" style={{ ...caps, fontSize: 18 }} />
          <div style={{ height: 20 }} />
        </div>
      </div>
    </div>
  );
}
