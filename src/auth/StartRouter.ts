/** Decides which screen replaces the splash, from the stored session and the device. */
import { jwtDecode } from 'jwt-decode';
import { SessionStore } from '../core/storage/SessionStore';
import { AppPreferences } from '../core/storage/preferences';
import { NetworkChecker } from '../core/state/NetworkChecker';
import { createLogger, errorMessage } from '../core/logging/logger';

export enum StartView {
  waiting = 'waiting',
  deviceUnsupportedView = 'deviceUnsupportedView',
  connectionView = 'connectionView',
  introView = 'introView',
  companyCodeView = 'companyCodeView',
  loginView = 'loginView',
  loadedView = 'loadedView',
}

export const PHONE_WIDTH_LIMIT = 600;

// The screens of the decision that are chunks of their own.
const CHUNKED: Partial<Record<StartView, 'signIn' | 'dataPreparation'>> = {
  [StartView.loginView]: 'signIn',
  [StartView.loadedView]: 'dataPreparation',
};

/** The route of the screen `view` names where that screen is a chunk of its own, to fetch it ahead. */
export function chunkedStartRoute(view: StartView): 'signIn' | 'dataPreparation' | undefined {
  return CHUNKED[view];
}

/** Narrow means below 600 logical pixels; anything else, also a width that is no number, is not. */
export function isNarrowScreen(width: unknown): boolean {
  return typeof width === 'number' && Number.isFinite(width) && width < PHONE_WIDTH_LIMIT;
}

/**
 * True when the token's `exp` lies before now. A token that cannot be read (not three
 * parts, no JSON payload, no numeric `exp`) counts as expired: signing in again is the one
 * way out that always works.
 */
export function isTokenExpired(token: string, now: Date = new Date()): boolean {
  try {
    if (token.split('.').length !== 3) return true;
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    return exp * 1000 < now.getTime();
  } catch {
    return true;
  }
}

export class StartRouter {
  private view: StartView = StartView.waiting;

  async decideStartView(narrowScreen: boolean): Promise<StartView> {
    // Independent reads, each a storage round trip: side by side, not one after another.
    const [token, companyCode] = await Promise.all([
      SessionStore.readSecureValue('token'),
      SessionStore.readSecureValue('company_code'),
    ]);
    this.view = await this.decide(narrowScreen, token, companyCode);
    return this.view;
  }

  private async decide(narrowScreen: boolean, token: string | null, companyCode: string | null) {
    if (!narrowScreen) return StartView.deviceUnsupportedView;
    const [online, seen] = await Promise.all([new NetworkChecker('StartRouter').checkConnection(), AppPreferences.getBool('seen')]);
    if (!online) return StartView.connectionView;
    if (!seen) {
      // Set before the intro shows, so it is offered once even if the user leaves at once.
      await AppPreferences.setBool('seen', true);
      return StartView.introView;
    }
    if (companyCode === null) return StartView.companyCodeView;
    if (token === null) return StartView.loginView;
    if (isTokenExpired(token)) return StartView.loginView;
    return StartView.loadedView;
  }
}

const logger = createLogger('StartRouter');

interface Begun {
  narrow: boolean;
  view: Promise<StartView>;
  info: Promise<void>;
  /** When both had answered (performance.now()), once they have. */
  answeredAt?: number;
}

let begun: Begun | undefined;

const loadLogged = (loadInfo: () => Promise<void>) =>
  loadInfo().catch((error: unknown) => logger.error(errorMessage(error)));

/**
 * Begins the start routine's reads as the process starts (the page's own splash is up by then):
 * the device information and the decision's reads (secure store, connection, preferences) run
 * while the rest of the code is evaluated and drawn; the first splash takes the answer.
 */
export function beginStartDecision(width: unknown, loadInfo: () => Promise<void>): void {
  const narrow = isNarrowScreen(width);
  const info = loadLogged(loadInfo);
  const view = new StartRouter().decideStartView(narrow);
  const started: Begun = { narrow, view, info };
  // The splash that takes it deals with a failure.
  Promise.all([view, info]).then(
    () => (started.answeredAt = performance.now()),
    () => undefined,
  );
  begun = started;
}

/** The begun decision's answer, without taking it (for work that may start on it at once). */
export function begunStartView(): Promise<StartView> | undefined {
  return begun?.view;
}

/** The begun decision, once, where it was made for a screen as narrow (or not) as this one. */
function takeBegunDecision(narrow: boolean): Begun | undefined {
  const taken = begun;
  begun = undefined;
  return taken?.narrow === narrow ? taken : undefined;
}

/**
 * The splash's decision, and when the routine had it (performance.now()): the begun one may have
 * answered a while before the splash asks. A step that fails instead of answering (the device
 * information, a storage read, the connectivity check) has a way out, since the splash must
 * never stay: a phone then gets the sign-in screen, from which every screen of the road is reached.
 */
export async function decideStart(
  width: unknown,
  loadInfo: () => Promise<void>,
): Promise<{ view: StartView; answeredAt: number }> {
  const narrow = isNarrowScreen(width);
  const taken = takeBegunDecision(narrow);
  // The device information and the stored state are read side by side; the decision waits for both.
  const info = taken?.info ?? loadLogged(loadInfo);
  try {
    const view = await (taken?.view ?? new StartRouter().decideStartView(narrow));
    await info;
    return { view, answeredAt: taken?.answeredAt ?? performance.now() };
  } catch (error) {
    logger.error(errorMessage(error));
    await info;
    return { view: narrow ? StartView.loginView : StartView.deviceUnsupportedView, answeredAt: performance.now() };
  }
}

