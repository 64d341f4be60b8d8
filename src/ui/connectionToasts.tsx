/** The two connection toasts and the rule by which a new "No Internet Connection" replaces or queues. */
import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline, wifiOutline } from 'ionicons/icons';
import { removeAllToasts, showToast, ToastContent, TOAST_DURATION_MS } from './toast';

export const NO_INTERNET = 'No Internet Connection';
export const INTERNET_ACTIVE = 'Internet Connection Active';
const REPLACE_AFTER_MS = 100;

function show(message: string, icon: string) {
  showToast(<ToastContent message={message} icon={<IonIcon icon={icon} style={{ color: '#fff', fontSize: 22 }} aria-hidden="true" />} />, {
    position: 'bottom',
    durationMs: TOAST_DURATION_MS,
  });
}

export const showInternetActiveToast = () => show(INTERNET_ACTIVE, wifiOutline);

/**
 * One per screen or panel. A retry more than 100 ms after the last replacing one clears the
 * toasts on screen and waiting; quicker retries queue behind the toast that is showing.
 */
export function createNoInternetToaster(now: () => number = Date.now): () => void {
  let lastToastTime: number | undefined;
  return () => {
    const at = now();
    if (lastToastTime === undefined || at - lastToastTime > REPLACE_AFTER_MS) {
      lastToastTime = at;
      removeAllToasts();
    }
    show(NO_INTERNET, cloudOfflineOutline);
  };
}
