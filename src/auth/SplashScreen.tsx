/**
 * The first screen: the product's mark while the start routine decides, then it replaces
 * itself with the one screen the stored state calls for.
 */
import { useEffect, type ReactNode } from 'react';
import { replacePage, useEntryId, useNavigator } from '../app/navigation';
import { useController } from '../app/providerScope';
import { DeviceInfoController } from '../app/deviceInfo';
import { createLogger } from '../core/logging/logger';
import { AppText, robotoTextStyle } from '../ui/text';
import { assetUrl } from '../ui/assets';
import { DataPreparationPage } from '../masterdata/DataPreparationPage';
import { decideWithFallback, StartView } from './StartRouter';
import { DeviceNotSupportedScreen } from './DeviceNotSupportedScreen';
import { NoConnectionScreen } from './NoConnectionScreen';
import { IntroScreen } from './IntroScreen';
import { CompanyCodeScreen } from './CompanyCodeScreen';
import { SignInScreen } from './SignInScreen';
import './auth.css';

export const START_DELAY_MS = 100;

const logger = createLogger('SplashScreen');

export function screenFor(view: StartView): ReactNode {
  switch (view) {
    case StartView.deviceUnsupportedView:
      return <DeviceNotSupportedScreen />;
    case StartView.connectionView:
      return <NoConnectionScreen />;
    case StartView.introView:
      return <IntroScreen />;
    case StartView.companyCodeView:
      return <CompanyCodeScreen changeMode={false} />;
    case StartView.loginView:
      return <SignInScreen />;
    case StartView.loadedView:
      return <DataPreparationPage />;
    case StartView.waiting:
      return null;
  }
}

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
      await sleep(START_DELAY_MS);
      if (nav.top?.id === entryId) void replacePage(nav, screenFor(view));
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
