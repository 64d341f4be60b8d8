/** The no-connection page (full screen); its sheet for the list screens is src/ui/noConnection.tsx. */
import { useState } from 'react';
import { useNavigator } from '../app/navigation';
import { AppText, openSansTextStyle } from '../ui/text';
import { createNoInternetToaster } from '../ui/connectionToasts';
import { connected, NoInternetAnimation, RetryButtons } from '../ui/noConnection';
import './auth.css';

/**
 * `onConnected`: what a good retry does where this page stands in for a screen that could not be
 * loaded (it loads that screen); otherwise the app starts again from the splash.
 */
export function NoConnectionScreen({ onConnected }: { onConnected?: () => void } = {}) {
  const nav = useNavigator();
  const [toastNoInternet] = useState(() => createNoInternetToaster());
  const retryConnection = async () => {
    const up = await connected();
    if (up === undefined) return;
    if (!up) toastNoInternet();
    else if (onConnected) onConnected();
    else nav.clearTo('splash');
  };
  return (
    <div className="auth-page" data-testid="no-connection">
      <div className="no-connection-top">
        <NoInternetAnimation width="80vw" height="40vh" />
      </div>
      <div className="no-connection-bottom">
        <AppText
          as="h1"
          text="Whoops!"
          alignment="center"
          overflow="visible"
          className="no-connection-title"
          style={{ ...openSansTextStyle, fontWeight: 700 }}
        />
        <AppText
          text={'Slow or no internet connections.\n\nPlease check your internet settings'}
          alignment="center"
          overflow="wrap"
          className="no-connection-message"
        />
        <RetryButtons onRetry={() => void retryConnection()} />
      </div>
    </div>
  );
}
