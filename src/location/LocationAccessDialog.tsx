/**
 * The "Grant Location Access" prompt and the home's location check. "Yes" resolves the address
 * (asking for the permission where the system still may) and closes the prompt once it is known;
 * when it cannot be had, the prompt says why, and a permission refused for good points to the
 * settings, since no question of the app can change it any more.
 */
import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigation';
import { appScope } from '../app/appScope';
import { useWatch } from '../app/providerScope';
import { createLogger } from '../core/logging/logger';
import { platform } from '../platform/registry';
import { AppFilledButton } from '../ui/buttons';
import { AppText, openSansTextStyle } from '../ui/text';
import { DialogFrame } from '../ui/overlayFrames';
import { useCloseOverlay } from '../ui/overlayHooks';
import { LocationController, type LocationProblem } from './locationControllers';

const logger = createLogger('LocationCheck');

export const LOCATION_PROBLEM_TEXT: Record<LocationProblem, string> = {
  refused: 'Location access was refused. Tap Yes to be asked again.',
  blocked: 'Location access is turned off for OltaKIRS. Allow it in the settings, then tap Yes.',
  serviceOff: 'The location service of the device is off. Turn it on, then tap Yes.',
  notFound: 'The address could not be found. Tap Yes to try again.',
};

const quiet = () => {};

function Spinner() {
  return (
    <svg width={15} height={15} viewBox="0 0 16 16" className="location-spinner" aria-label="Resolving address" role="progressbar">
      <circle cx={8} cy={8} r={7} fill="none" stroke="#FFFFFF" strokeWidth={2} strokeDasharray="30 14" strokeLinecap="round" />
    </svg>
  );
}

export function LocationAccessDialog() {
  const address = useWatch(LocationController);
  const close = useCloseOverlay();
  const problem = address.busy ? null : address.problem;
  const yes = () => {
    if (address.busy) return;
    address.resolveAddress().then(() => close(), quiet);
  };
  return (
    <div className="location-access" data-testid="location-access">
      <AppText text="Grant Location Access" as="h2" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 16 }} />
      <div style={{ height: 10 }} />
      <AppText text="OltaKIRS Needs Permission to Access Your Location" overflow="wrap" as="p" />
      {problem && (
        <>
          <div style={{ height: 10 }} />
          <AppText text={LOCATION_PROBLEM_TEXT[problem]} overflow="wrap" as="p" style={{ color: '#971A11' }} className="location-problem" />
        </>
      )}
      <div style={{ height: 20 }} />
      {problem === 'blocked' && (
        <>
          <AppFilledButton onPressed={() => void platform().deviceSettings.open()} colour="#5454C5" cornerRadius={5} height={35}>
            <AppText text="Open Settings" alignment="center" />
          </AppFilledButton>
          <div style={{ height: 10 }} />
        </>
      )}
      <AppFilledButton onPressed={yes} colour="#3699FF" cornerRadius={5} height={35}>
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
          <AppText text="Yes" alignment="center" />
          {address.busy && <Spinner />}
        </span>
      </AppFilledButton>
    </div>
  );
}

/** Shows the prompt; the tap outside does not close it, and back goes to the home's own guard. */
export function showLocationAccessDialog(nav: Navigator, backGuard: () => Promise<boolean>): Promise<unknown> {
  const content: ReactNode = (
    <div className="overlay-root" data-overlay="dialog">
      <div className="overlay-barrier" />
      <div className="dialog-position" role="dialog" aria-modal="true">
        <DialogFrame content={<LocationAccessDialog />} />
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

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The home's location check: after 2 seconds, the address is resolved where the permission is
 * not refused; where it is, or a resolve ends in a refusal, the prompt asks the user.
 * `afterWait` is called once the 2 seconds are over: the home's next loads go on from there
 * rather than waiting for the address or for the user's answer to the prompt.
 */
export async function checkLocationOnHome(
  nav: Navigator,
  backGuard: () => Promise<boolean>,
  delayMs = 2000,
  afterWait?: () => void,
): Promise<void> {
  const address = appScope().get(LocationController);
  // Read once: it tells both whether to resolve and, when denied, why.
  const state = await platform().location.checkPermission().catch(() => 'prompt' as const);
  const notDenied = state === 'granted' || state === 'prompt';
  logger.info(`Location permission not denied: ${notDenied}`);
  await wait(delayMs);
  afterWait?.();
  if (notDenied) {
    try {
      await address.resolveAddress();
      return;
    } catch {
      if (address.problem !== 'refused' && address.problem !== 'blocked') return;
    }
  } else {
    // The prompt says why from the start.
    address.problem = state === 'blocked' ? 'blocked' : 'refused';
  }
  await showLocationAccessDialog(nav, backGuard);
}
