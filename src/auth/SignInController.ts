/** Sign-in with user ID and password, and the user ID remembered from the last good sign-in. */
import type { HttpResult } from '../core/api/ApiServiceBase';
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorDescription } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import { platform } from '../platform/registry';
import type { DeviceOwnerCheck } from '../platform/deviceOwner';
import { AuthService } from './AuthService';
import { answerText, EMPTY_LOGIN_RESULT, readLoginResult, UnreadableAnswerError, type LoginResult } from './records';

export interface SignInState {
  isError: boolean;
  result: LoginResult;
  response?: HttpResult;
}

export const INITIAL_SIGN_IN_STATE: SignInState = Object.freeze({ isError: false, result: EMPTY_LOGIN_RESULT });

/** The `error` text of a refused sign-in's answer, if it has one. */
export function refusalText(state: SignInState): string | undefined {
  return answerText(state.response?.body, 'error');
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
   * 200 that carries no token: such an answer must not be taken for a session.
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
