/**
 * "Update Available" and the home's version check. The dialog offers the published version;
 * "Update now" downloads and installs it with the progress shown in the dialog, which closes by
 * itself when the download is complete. A tap outside does not close it; back goes to the home
 * root's own guard.
 */
import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigation';
import { appScope } from '../app/appScope';
import { useController, useWatch } from '../app/providerScope';
import { AppFilledButton } from '../ui/buttons';
import { AppText, openSansTextStyle } from '../ui/text';
import { useCloseOverlay } from '../ui/overlayHooks';
import { VersionController } from './VersionController';
import './version.css';

export const updateText = (installed: string, published: string | undefined) =>
  `You can now update this OltaKIRS App from (${installed}) to (${published ?? ''})`;

function ProgressSpinner({ fraction }: { fraction: number }) {
  const r = 6;
  const length = 2 * Math.PI * r;
  return (
    <svg width={15} height={15} viewBox="0 0 16 16" role="progressbar" aria-label="Download progress" aria-valuenow={Math.round(fraction * 100)}>
      <circle cx={8} cy={8} r={r} fill="none" stroke="#342056" strokeWidth={2} />
      <circle
        cx={8}
        cy={8}
        r={r}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeDasharray={`${length * fraction} ${length}`}
        transform="rotate(-90 8 8)"
      />
    </svg>
  );
}

export function UpdateDialog() {
  const version = useWatch(VersionController);
  const controller = useController(VersionController);
  const close = useCloseOverlay();
  const { progress } = version;
  const downloading = progress !== 0;
  // From the press on: the package's address is asked for again before the first progress comes.
  const started = downloading || version.status === 'downloading';
  const press = () => {
    if (progress === 100) return;
    void controller.startUpdate(() => close());
  };
  return (
    <div className="update-dialog" role="dialog" aria-modal="true" aria-label="Update Available" data-testid="update-dialog">
      <AppText text="Update Available" as="h2" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 16 }} />
      <div className="update-dialog__content" style={{ minHeight: downloading ? 120 : 80 }}>
        <AppText text={updateText(version.installedVersion, version.publishedVersion)} as="p" overflow="wrap" />
        {downloading && (
          <div className="update-dialog__progress">
            <div className="update-dialog__track" role="progressbar" aria-label="Downloading" aria-valuenow={version.progressPercent}>
              <div className="update-dialog__bar" style={{ width: `${progress}%` }} />
            </div>
            <div className="update-dialog__row">
              <AppText text="Downloading" style={{ fontSize: 12 }} />
              <AppText text={`${version.progressPercent}%`} style={{ fontSize: 12, fontWeight: 700 }} />
            </div>
          </div>
        )}
      </div>
      <div className="update-dialog__actions">
        {!started && (
          <button type="button" className="update-dialog__later" onClick={() => close()}>
            Maybe later
          </button>
        )}
        <div className="update-dialog__main">
          <AppFilledButton onPressed={press} colour="#3699FF" cornerRadius={5} height={35}>
            {!started ? (
              <AppText text="Update now" alignment="center" />
            ) : progress === 100 ? (
              <AppText text="Completed" alignment="center" />
            ) : (
              <span className="update-dialog__wait">
                <AppText text="Please wait" />
                <ProgressSpinner fraction={progress / 100} />
              </span>
            )}
          </AppFilledButton>
        </div>
      </div>
    </div>
  );
}

export function showUpdateDialog(nav: Navigator, backGuard: () => Promise<boolean>): Promise<unknown> {
  const content: ReactNode = (
    <div className="overlay-root" data-overlay="dialog">
      <div className="overlay-barrier" />
      <div className="dialog-position">
        <UpdateDialog />
      </div>
    </div>
  );
  // The guard's first press only warns; a press it lets through closes this dialog, not the app.
  const shown = nav.showOverlay(content, () => {
    void backGuard().then((through) => {
      if (through) nav.remove(shown.id);
    });
  });
  return shown.done;
}

/**
 * The home's version check: the dialog is shown when another version is published; the home's
 * next loads go on without waiting for the user's answer.
 */
export async function checkVersionOnHome(nav: Navigator, backGuard: () => Promise<boolean>): Promise<void> {
  const version = appScope().get(VersionController);
  if (await version.checkForUpdate()) void showUpdateDialog(nav, backGuard);
}
