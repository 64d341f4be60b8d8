/**
 * "OltaKirs Web Dashboard": the back end's web dashboard inside the app, signed in with the
 * link `WebDashboardController.prepareLink` made (the menu prepares it before opening this).
 * Only the back end's own pages are shown here; a link elsewhere opens outside the app.
 *
 *   await scope.get(WebDashboardController).prepareLink();
 *   void nav.open('webDashboard');
 */
import { popPage, useNavigator } from '../app/navigation';
import { useController } from '../app/providerScope';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { WebViewBody, webAddress } from '../ui/WebViewBody';
import { WebDashboardController } from './WebDashboardController';

/** 0x87B2ABAB. */
const BACKGROUND = 'rgba(178, 171, 171, 0.53)';

export function WebDashboardScreen() {
  const nav = useNavigator();
  // Read once: the link of the moment the screen opened.
  const controller = useController(WebDashboardController);
  const origin = webAddress(controller.domain)?.origin;
  return (
    <div className="ion-page" data-testid="web-dashboard">
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title="OltaKirs Web Dashboard" />
      <WebViewBody
        url={origin ? controller.link : ''}
        title="OltaKirs Web Dashboard"
        background={BACKGROUND}
        confineTo={origin}
        onClosed={() => popPage(nav)}
      />
    </div>
  );
}
