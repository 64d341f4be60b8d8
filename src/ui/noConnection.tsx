/**
 * What the no-connection page and the no-connection sheet share: the animation, the connection
 * check of a retry, and the "Try Again" / "Setting" pair; and the sheet's panel itself, which
 * every list screen shows when its load ended offline.
 */
import { useState } from 'react';
import { popPage, useEntryId, useNavigator } from '../app/navigation';
import { createLogger, errorMessage } from '../core/logging/logger';
import { NetworkChecker } from '../core/state/NetworkChecker';
import { platform } from '../platform/registry';
import { AppAnimation } from './animation';
import { AppFilledButton, AppSoftButton } from './buttons';
import { AppText } from './text';
import { AppColors } from './colors';
import { createNoInternetToaster, showInternetActiveToast } from './connectionToasts';
import './noConnection.css';

const logger = createLogger('NoConnection');

export function NoInternetAnimation({ width, height }: { width?: number | string; height?: number | string }) {
  return <AppAnimation path="assets/lottie/no-internet.json" width={width} height={height} />;
}

/** Answers whether mobile data or Wi-Fi is up; a failing check ends the retry silently. */
export async function connected(): Promise<boolean | undefined> {
  try {
    return await new NetworkChecker('NoConnectionRetry').checkConnection();
  } catch (error) {
    logger.error(errorMessage(error));
    return undefined;
  }
}

/** Asks the platform for the device's settings; the app does nothing more when the user returns. */
export function openDeviceSettings(): void {
  void platform().deviceSettings.open();
}

export function RetryButtons({ onRetry, height, cornerRadius }: { onRetry: () => void; height?: number; cornerRadius?: number }) {
  return (
    <div className="button-pair">
      <AppFilledButton onPressed={onRetry} height={height} cornerRadius={cornerRadius}>
        <AppText text="Try Again" alignment="center" style={{ color: AppColors.white, fontWeight: 500 }} />
      </AppFilledButton>
      <AppSoftButton onPressed={openDeviceSettings} height={height} cornerRadius={cornerRadius}>
        <AppText text="Setting" alignment="center" style={{ color: AppColors.accent, fontWeight: 500 }} />
      </AppSoftButton>
    </div>
  );
}

/** For a list screen's sheet: `onConnected` runs once the sheet has closed on a good retry. */
export function NoConnectionPanel({ onConnected }: { onConnected: () => void }) {
  const nav = useNavigator();
  const sheetId = useEntryId();
  const [toastNoInternet] = useState(() => createNoInternetToaster());
  const retryConnection = async () => {
    const up = await connected();
    if (up === undefined) return;
    if (!up) {
      toastNoInternet();
      return;
    }
    // Quick taps overlap: only the retry that closes this sheet reloads, and none closes what lies below.
    if (sheetId === null) popPage(nav);
    else if (!nav.remove(sheetId)) return;
    onConnected();
    showInternetActiveToast();
  };
  return (
    <div className="no-connection-panel" data-testid="no-connection-panel">
      <NoInternetAnimation height={200} />
      <RetryButtons onRetry={() => void retryConnection()} height={40} cornerRadius={5} />
    </div>
  );
}
