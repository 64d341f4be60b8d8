/** Sign-in with user ID and password, and the user ID remembered from the last good sign-in. */
import type { HttpResult } from '../core/api/ApiServiceBase';
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorDescription } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import { platform } from '../platform/registry';
import type { DeviceOwnerCheck } from '../platform/deviceOwner';
import { AuthService } from './AuthService';
import {
  EMPTY_LOGIN_RESULT,
  isUsableSessionToken,
  readLoginResult,
  refusalMessage,
  UnreadableAnswerError,
  type LoginResult,
} from './records';
import { SOMETHING_WENT_WRONG } from './companyCodeFlow';
import { provideIn, rootGroup } from '../app/scopeGroups';
import { keepAcrossAccounts } from '../app/accountBound';

export interface SignInState {
  isError: boolean;
  result: LoginResult;
  response?: HttpResult;
}

export const INITIAL_SIGN_IN_STATE: SignInState = Object.freeze({ isError: false, result: EMPTY_LOGIN_RESULT });

export const PASSWORD_INCORRECT = 'Password you entered is incorrect';

/**
 * The line under the boxes after a refused sign-in. The back end tells a wrong password by an
 * `error` text (shown as it is, or as the password-only wording); any other refusal shows its
 * `message`, and one without a text the general failure text, so a server failure or a locked
 * account never reads like a mistyped password.
 */
export function refusalText(state: SignInState, passwordOnly = false): string {
  const body = state.response?.body;
  const error = refusalMessage(body, ['error']);
  if (error !== undefined) return passwordOnly ? PASSWORD_INCORRECT : error;
  return refusalMessage(body, ['message']) ?? SOMETHING_WENT_WRONG;
}

// Looked up on use, so that the facility in force (a test double) is the one asked.
const platformDeviceOwner: DeviceOwnerCheck = {
  isSupported: () => platform().deviceOwner.isSupported(),
  authenticate: (prompt) => platform().deviceOwner.authenticate(prompt),
};

export class SignInController extends ControllerBase {
  protected readonly logger = createLogger('SignInController');
  readonly service = new AuthService('SignInService');
  readonly localAuth: DeviceOwnerCheck = platformDeviceOwner;

  passwordHidden = true;
  state: SignInState = INITIAL_SIGN_IN_STATE;
  requestFailed = false;
  hasRememberedUser = false;
  rememberedUserId = '';

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notify();
  }

  setState(state: SignInState): void {
    this.state = state;
    this.notify();
  }

  setRequestFailed(value: boolean): void {
    this.requestFailed = value;
    this.notify();
  }

  async loadRememberedUser(): Promise<void> {
    const stored = await SessionStore.readSecureValue('username');
    this.hasRememberedUser = stored !== null && stored !== '';
    this.rememberedUserId = this.hasRememberedUser ? (stored ?? '') : '';
    this.notify();
  }

  /** The user ID a sign-in sends: the remembered one in password-only mode, else the typed one. */
  requestUserId(typedUserId: string): string {
    return this.hasRememberedUser ? this.rememberedUserId : typedUserId;
  }

  async signIn(password: string, userId: string): Promise<LoginResult | undefined> {
    const remembered = this.hasRememberedUser;
    try {
      const result = await this.requestLogin(password, this.requestUserId(userId));
      void this.loadUserAccount(result);
      this.logger.debug(remembered ? 'Second Login' : 'First Login');
      this.setRequestFailed(false);
      return result;
    } catch (error) {
      this.setRequestFailed(true);
      this.logger.error(errorDescription(error));
      return undefined;
    }
  }

  /**
   * A refused answer is kept in `state`; an answer the app cannot use throws, and so does a
   * 200 whose token is missing, is no JWT, has no `exp` or has expired: such an answer must not
   * be taken for a session.
   */
  async requestLogin(password: string, userId: string): Promise<LoginResult | undefined> {
    const domain = await SessionStore.readSecureValue('domain');
    const response = await this.service.login(domain, userId, password);
    if (response.statusCode !== 200) {
      this.setState({ isError: true, result: EMPTY_LOGIN_RESULT, response });
      return undefined;
    }
    const result = readLoginResult(response.body);
    if (!result.access_token) throw new UnreadableAnswerError('The sign-in answer carries no access token');
    if (!isUsableSessionToken(result.access_token)) {
      throw new UnreadableAnswerError('The sign-in answer carries a token that cannot be used');
    }
    this.setState({ isError: false, result, response });
    return result;
  }

  loadUserAccount(result: LoginResult | undefined): Promise<void> {
    if (!result) {
      this.logger.error('Load User Account is Failed');
      return Promise.resolve();
    }
    this.notify();
    this.logger.debug(String(result.expires_in));
    return Promise.resolve();
  }
}

provideIn(rootGroup, SignInController);
keepAcrossAccounts(SignInController);
