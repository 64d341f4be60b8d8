/**
 * The blocking loading dialog:
 *
 *   const loading = showLoadingDialog(nav);
 *   try { await work(); } finally { loading.close(); }       // closes that dialog only, once
 */
import type { Navigator } from '../app/navigation';
import { AppColors } from './colors';
import { assetUrl } from './assets';
import { Barrier } from './overlayFrames';
import { registerLoadingDialog } from './loadingDialogRegistry';
import './ui.css';

/** The blocking spinner over the app logo. */
export function LoadingDialogContent() {
  return (
    <div
      // Holds the focus while it is up, so no key reaches the screen below.
      tabIndex={-1}
      className="loading-dialog"
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      <div className="loading-square">
        <img
          className="loading-logo"
          src={assetUrl('assets/img/olta_logo.png')}
          width={120}
          height={120}
          alt=""
        />
        <svg className="loading-spinner" width={70} height={70} viewBox="0 0 70 70" aria-hidden>
          <circle
            cx={35}
            cy={35}
            r={31.5}
            fill="none"
            stroke={AppColors.primary}
            strokeWidth={7}
            strokeLinecap="round"
          />
        </svg>
      </div>
    </div>
  );
}

export interface LoadingDialogHandle {
  readonly id: number;
  /** Closes this loading dialog if it is still shown; never touches any other entry. */
  close(): boolean;
  readonly isOpen: boolean;
  /** Completes when the dialog has gone, whoever closed it. */
  readonly done: Promise<void>;
}

/**
 * The loading dialog as drawn over the screen. The route fallback draws it too, with a bare
 * barrier (`testableBarrier` false) so a test's barrier lookup finds only real overlays.
 */
export function LoadingDialogView({ testableBarrier = true }: { testableBarrier?: boolean }) {
  return (
    <div className="overlay-root" data-overlay="loading">
      {testableBarrier ? <Barrier /> : <div className="overlay-barrier" />}
      <div className="dialog-position">
        <LoadingDialogContent />
      </div>
    </div>
  );
}

/**
 * Shows the loading dialog. The user cannot close it (no back, no tap outside): close it on every
 * outcome of your operation, in a `finally`, before showing the outcome.
 */
export function showLoadingDialog(nav: Navigator): LoadingDialogHandle {
  const { id, done } = nav.showOverlay<void>(<LoadingDialogView />, 'block');
  registerLoadingDialog(id, done);
  return {
    id,
    close: () => nav.remove(id),
    get isOpen() {
      return nav.contains(id);
    },
    done: done.then(() => undefined),
  };
}
