/**
 * The accounts kept for single sign-on on this phone: adding one (`sso/login`), fetching the
 * kept ones (`sso/list`) and asking for a token of one (`sso/account`). Identifiers and
 * passwords never reach the log; identifiers go only to the back end that issued them.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorMessage } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import type { HttpResult } from '../core/api/ApiServiceBase';
import { isUsableSessionToken, readLoginResult, type LoginResult } from '../auth/records';
import { SsoService } from './SsoService';
import { SsoStore } from './ssoStore';
import { readSsoAccounts, type SsoAccount } from './records';
import { provideIn, rootGroup } from '../app/scopeGroups';
import { keepAcrossAccounts } from '../app/accountBound';

export const LOADING_PLACEHOLDER_MS = 2000;


function messageOf(body: unknown): string {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const m = (body as Record<string, unknown>).message;
    if (typeof m === 'string') return m;
  }
  return '';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function requireDomain(): Promise<string> {
  const domain = await SessionStore.readSecureValue('domain');
  if (!domain) throw new Error('No company address is stored');
  return domain;
}

export class SsoAccountController extends ControllerBase {
  protected readonly logger = createLogger('SsoAccountController');
  readonly service = new SsoService();

  accounts: SsoAccount[] = [];
  loading = false;
  addFormOpen = false;
  invalidEmail = false;
  invalidCredentials = false;
  requestFailed = false;
  passwordHidden = true;

  /** How long the placeholders show; tests shorten it. */
  placeholderMs = LOADING_PLACEHOLDER_MS;
  /** The back end whose accounts `accounts` holds: another company's are never offered. */
  private accountsDomain: string | null = null;

  /** The company has changed: the kept list was the old company's. */
  forgetAccounts(): void {
    this.accounts = [];
    this.accountsDomain = null;
    this.notify();
  }

  setAddFormOpen(open: boolean): void {
    this.addFormOpen = open;
    this.notify();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notify();
  }

  readStoredAccountIds(): Promise<string | null> {
    return SsoStore.readStoredText();
  }

  /** Shows the placeholders for a fixed time while the kept accounts are fetched. */
  async loadAccounts(): Promise<void> {
    this.loading = true;
    this.notify();
    try {
      const domain = await SessionStore.readSecureValue('domain');
      if (domain !== this.accountsDomain) {
        // Picking one would send its number to a back end that never issued it.
        this.accounts = [];
        this.accountsDomain = domain;
      }
      const ids = domain ? await SsoStore.readFor(domain) : [];
      if (ids.length > 0) void this.fetchAccounts(ids);
    } catch (error) {
      this.logger.error(`Failed To Login SSO UUID ${errorMessage(error)}`);
    }
    await wait(this.placeholderMs);
    this.loading = false;
    this.notify();
  }

  async fetchAccounts(ids: readonly string[]): Promise<void> {
    try {
      const domain = await requireDomain();
      const answer = await this.service.requestSsoList(domain, ids);
      if (answer.statusCode !== 200) {
        this.logger.error(`Failed To Login SSO UUID ${messageOf(answer.body)}`);
        return;
      }
      this.accounts = readSsoAccounts(answer.body);
      this.accountsDomain = domain;
      this.notify();
      this.logger.debug('Login SSO UUID Succesfull');
    } catch (error) {
      this.logger.error(`Failed To Login SSO UUID ${errorMessage(error)}`);
    }
  }

  async addAccount(email: string, password: string, userId: string): Promise<HttpResult | undefined> {
    let answer: HttpResult | undefined;
    try {
      const domain = await requireDomain();
      answer = await this.service.requestSsoLogin(domain, email, userId, password);
      if (answer.statusCode === 200) {
        this.logger.debug('Login SSO Succesfull');
        const body = answer.body as Record<string, unknown> | null;
        const uuid = body && typeof body === 'object' ? body.uuid : undefined;
        if (typeof uuid !== 'string' || uuid === '') throw new Error('The answer holds no account identifier');
        const hadList = (await SsoStore.readAll()) !== null;
        const fresh = await SsoStore.add(uuid, domain);
        // The identifier itself is a secret: only the fact is logged.
        if (!hadList) this.logger.debug('Create New Account');
        else if (!fresh) this.logger.debug('Account Already Added');
        void this.fetchAccounts(await SsoStore.readFor(domain));
        if (hadList) this.logger.debug('Added To Current Account');
        this.addFormOpen = false;
        this.notify();
        this.invalidEmail = false;
        this.notify();
        this.invalidCredentials = false;
        this.notify();
      } else if (answer.statusCode === 401) {
        this.invalidEmail = false;
        this.invalidCredentials = true;
        this.logger.error(`Failed To Login SSO ${messageOf(answer.body)}`);
      } else if (answer.statusCode === 422) {
        this.invalidEmail = true;
        this.invalidCredentials = false;
        this.logger.error(`Failed To Login SSO ${messageOf(answer.body)}`);
      }
      this.requestFailed = false;
      this.notify();
      return answer;
    } catch (error) {
      this.requestFailed = true;
      this.notify();
      this.logger.error(`Failed To Login SSO ${errorMessage(error)}`);
      return answer;
    }
  }

  /**
   * Stores the session of a picked account, waited for (the data preparation page reads the token
   * at once). A remembered user ID of another person must not greet this account at the next
   * sign-in; the account itself is noted, as its token may name no user.
   */
  async storeAccountSession(account: SsoAccount, token: string): Promise<void> {
    const remembered = await SessionStore.readSecureValue('username');
    if (remembered !== null && remembered !== account.user.user_id) {
      await SessionStore.deleteSecureValue('username');
    }
    if (account.id === undefined) await SessionStore.deleteSecureValue('sso_signed_in_account');
    else await SessionStore.writeSecureValue('sso_signed_in_account', String(account.id));
    await SessionStore.writeSecureValue('token', token);
  }

  async signInWithAccount(accountId: number): Promise<LoginResult | undefined> {
    try {
      const domain = await requireDomain();
      const answer = await this.service.requestSsoAccount(domain, accountId);
      if (answer.statusCode !== 200) {
        this.logger.error(`Failed To Login SSO Account ${messageOf(answer.body)}`);
        return undefined;
      }
      const result = readLoginResult(answer.body);
      // The same rule as the sign-in: a token that cannot carry a session is no sign-in.
      if (!isUsableSessionToken(result.access_token)) throw new Error('The answer carries no usable token');
      this.logger.debug('Login SSO Account Succesfull');
      return result;
    } catch (error) {
      this.logger.error(`Failed To Login SSO Account ${errorMessage(error)}`);
      return undefined;
    }
  }
}

provideIn(rootGroup, SsoAccountController);
// The old company's single sign-on list goes with it.
keepAcrossAccounts(SsoAccountController, { otherCompany: (c) => c.forgetAccounts() });
