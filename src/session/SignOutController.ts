/**
 * Ends the session on this phone and tells the back end. The local end comes first and always
 * happens: whatever `logout` answers (an expired token's 401 is the usual answer) or if it never
 * answers, `token` and `username` are gone before the caller moves on. The company, its code
 * and name and the kept single sign-on accounts stay.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorMessage } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import type { HttpResult } from '../core/api/ApiServiceBase';
import { AuthService } from '../auth/AuthService';
import { generalGroup, provideIn } from '../app/scopeGroups';
import { keepAcrossAccounts } from '../app/accountBound';
import { endLocalSession } from './localSession';

/** How long sign-out waits for the back end before it lets the user go on. */
export const LOGOUT_WAIT_MS = 5000;

export interface SignOutOutcome {
  /** The back end's answer, when one came in time. */
  result?: HttpResult;
}

function messageOf(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('The answer is no JSON object');
  const m = (body as Record<string, unknown>).message;
  return typeof m === 'string' ? m : String(m);
}


export class SignOutController extends ControllerBase {
  protected readonly logger = createLogger('SignOutController');
  readonly auth = new AuthService('SignOutService');
  waitMs = LOGOUT_WAIT_MS;

  async signOut(): Promise<SignOutOutcome> {
    let token: string | null = null;
    let domain: string | null = null;
    try {
      token = await SessionStore.readSecureValue('token');
      domain = await SessionStore.readSecureValue('domain');
    } catch (error) {
      this.logger.error(`Failed To LogOut ${errorMessage(error)}`);
    }
    await Promise.allSettled([endLocalSession(), SessionStore.deleteSecureValue('username')]);
    if (!token || !domain) {
      this.logger.error('Failed To LogOut No token or company address is stored');
      return {};
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), this.waitMs);
    });
    try {
      const result = await Promise.race([this.auth.logout(domain, token), late]);
      if (!result) {
        this.logger.error('Failed To LogOut No answer in time');
        return {};
      }
      try {
        const message = messageOf(result.body);
        if (result.statusCode === 200) this.logger.debug(`Logout Succesfull ${message}`);
        else this.logger.error(`Failed To LogOut ${message}`);
      } catch (error) {
        this.logger.error(`Failed To LogOut ${errorMessage(error)}`);
      }
      return { result };
    } catch (error) {
      this.logger.error(`Failed To LogOut ${errorMessage(error)}`);
      return {};
    } finally {
      clearTimeout(timer);
    }
  }
}

provideIn(generalGroup, SignOutController);
keepAcrossAccounts(SignOutController);
