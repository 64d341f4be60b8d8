/**
 * How a signed-in session runs and ends. One session timer at a time runs while the home root
 * is shown; every road out of the signed-in app (sign-out, the session-ended dialog's OK or
 * back) ends the session here first and then clears the whole stack down to the sign-in
 * screen, so no old home root or timer is left under it to end the next session.
 */
import type { Navigator } from '../app/navigation';
import { appScope } from '../app/appScope';
import { createLogger, errorMessage } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import { AppPreferences } from '../core/storage/preferences';
import { platform } from '../platform/registry';
import { showLoadingDialog } from '../ui/loadingDialog';
import { showTextToast } from '../ui/toast';
import { BackPressClock, makeBackPressGuard, PRESS_AGAIN_TO_LOGOUT } from '../home/backPressGuard';
import { SignOutController } from './SignOutController';
import { remainingWholeMinutes, SessionTimer, tokenExpiryMs } from './sessionTimer';
import { SessionEndedDialog } from './dialogs';

const logger = createLogger('HomeRoot');

/** The one running session of the app; a new one replaces (and stops) the old. */
let active: RunningSession | null = null;

function makeActive(session: RunningSession): void {
  if (active !== session) stopActiveSession();
  active = session;
}

export function stopActiveSession(): void {
  active?.stop();
  active = null;
}

/** Leaves the signed-in app: no timer survives, nothing of the old stack stays below sign-in. */
export function leaveSignedInApp(nav: Navigator): void {
  stopActiveSession();
  nav.clearTo('signIn');
}

let ending = false;

/**
 * Ends the session and goes to sign-in, whatever the back end says: the local token and user
 * go first, the back end is told as far as it answers, the loading dialog closes every time.
 */
export async function signOutAndLeave(nav: Navigator): Promise<void> {
  if (ending) return;
  ending = true;
  const loading = showLoadingDialog(nav);
  try {
    await appScope().get(SignOutController).signOut();
  } catch (error) {
    // Whatever went wrong on the way, the user still leaves the signed-in app.
    logger.error(errorMessage(error));
  } finally {
    loading.close();
    ending = false;
  }
  leaveSignedInApp(nav);
}

export class RunningSession {
  private timer: SessionTimer | null = null;
  private stopResume: (() => void) | undefined;
  private stopped = false;
  private expired = false;

  constructor(
    private readonly nav: Navigator,
    /** The home root's back-press time, shared with the dialog shown over it. */
    private readonly backPress: BackPressClock,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Reads the token and starts the countdown to its expiry; an unreadable token ends the session now. */
  async start(): Promise<void> {
    if (this.stopped) return;
    makeActive(this);
    let token: string | null = null;
    try {
      token = await SessionStore.readSecureValue('token');
    } catch (error) {
      logger.error(errorMessage(error));
    }
    if (this.stopped) return;
    const expiry = tokenExpiryMs(token);
    logger.info('XXXXX Start Session  XXXXX');
    if (expiry === null) {
      logger.error('The session token cannot be read');
      void this.handleSessionExpiry();
      return;
    }
    logger.info(`XXXXX Times ${remainingWholeMinutes(expiry, Date.now())} Minutes  XXXXX`);
    this.timer = new SessionTimer(() => void this.handleSessionExpiry(), undefined, logger);
    this.timer.start(expiry);
    this.stopResume = platform().appShell.onResume(() => this.timer?.checkNow());
  }

  stop(): void {
    this.stopped = true;
    this.stopWatching();
    if (active === this) active = null;
  }

  /** No countdown and no foreground check run any more. */
  private stopWatching(): void {
    this.timer?.cancel();
    this.timer = null;
    this.stopResume?.();
    this.stopResume = undefined;
  }

  async handleSessionExpiry(): Promise<void> {
    if (this.stopped || this.expired) return;
    this.expired = true;
    this.stopWatching();
    try {
      await AppPreferences.setBool('isLoggedIn', false);
    } catch (error) {
      // The dialog must still come: the session has ended either way.
      logger.error(errorMessage(error));
    }
    if (this.stopped) return;
    const nav = this.nav;
    const guard = makeBackPressGuard({
      clock: this.backPress,
      toastText: PRESS_AGAIN_TO_LOGOUT,
      showToast: (text) => void showTextToast(text),
    });
    nav.showOverlay(<SessionEndedDialog onOk={() => void signOutAndLeave(nav)} />, () => {
      void guard().then((through) => {
        if (through) void signOutAndLeave(nav);
      });
    });
  }
}
