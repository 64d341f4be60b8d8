/**
 * A page of the product web site inside the app, under its title; every navigation is allowed.
 *
 *   void nav.open('inAppWebPage', { url: contactPageUrl(), title: 'Help' });
 */
import { popPage, useNavigator } from '../app/navigation';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { WebViewBody } from '../ui/WebViewBody';
import type { RouteProps } from '../app/routeTypes';

export function InAppWebPage({ url, title }: RouteProps<'inAppWebPage'>) {
  const nav = useNavigator();
  return (
    <div className="ion-page" data-testid="in-app-web-page">
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title={title} />
      <WebViewBody url={url} title={title} background="#FFFFFF" onClosed={() => popPage(nav)} />
    </div>
  );
}
