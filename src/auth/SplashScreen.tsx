/**
 * The first screen: the product's mark while the start routine decides, then it replaces
 * itself with the one screen the stored state calls for.
 */
import { useEffect } from 'react';
import { useEntryId, useNavigator, type Navigator, type PreparedPage } from '../app/navigation';
import { useController } from '../app/providerScope';
import { DeviceInfoController } from '../app/deviceInfo';
import { createLogger } from '../core/logging/logger';
import { AppText, robotoTextStyle } from '../ui/text';
import { assetUrl } from '../ui/assets';
import { decideStart, StartView } from './StartRouter';
import './auth.css';

export const START_DELAY_MS = 100;

const logger = createLogger('SplashScreen');

/**
 * A screen that does something as it is drawn (a load, a watch on the connection) is not drawn
 * ahead: it replaces the splash when released, once its chunk is there.
 */
function replacedLater(nav: Navigator, name: 'noConnection' | 'dataPreparation'): PreparedPage {
  return { ready: nav.preload(name), release: () => void nav.replace(name), drop: () => undefined };
}

/**
 * The screen the start decision names, drawn off-screen (its chunk fetched first where it has one)
 * while the splash waits; released, it replaces the splash.
 */
export function prepareStartView(nav: Navigator, view: StartView): PreparedPage | undefined {
  switch (view) {
    case StartView.deviceUnsupportedView:
      return nav.prepareReplace('deviceNotSupported');
    case StartView.connectionView:
      return replacedLater(nav, 'noConnection');
    case StartView.introView:
      return nav.prepareReplace('intro');
    case StartView.companyCodeView:
      return nav.prepareReplace('companyCode', { changeMode: false });
    case StartView.loginView:
      return nav.prepareReplace('signIn');
    case StartView.loadedView:
      return replacedLater(nav, 'dataPreparation');
    case StartView.waiting:
      return undefined;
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
      const { view, answeredAt } = await decideStart(width, () => info.loadDeviceInfo());
      logger.debug(view);
      const next = prepareStartView(nav, view);
      // The wait runs from the routine's answer: the first one, begun as the process started,
      // may have come while this screen was still being drawn. The splash stays until the next
      // screen can be drawn, so it slides in drawn rather than blank.
      await Promise.all([sleep(START_DELAY_MS - (performance.now() - answeredAt)), next?.ready]);
      if (nav.top?.id === entryId) next?.release();
      else next?.drop();
    })();
  }, [entryId, info, nav]);

  return <SplashView />;
}

/**
 * What the splash draws. index.html carries the same markup, so the page shows the splash from its
 * first paint, before any code has run; the first drawing of the view tree takes its place.
 */
export function SplashView() {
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
