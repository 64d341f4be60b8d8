/** The three single sign-on requests; none carries an authorization header. */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';

export class SsoService extends ApiServiceBase {
  constructor() {
    super('SsoService');
  }

  /** The identifiers are secrets: they stay out of the "Body : " log line. */
  requestSsoList(domain: string | null | undefined, uuids: readonly string[]): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'sso/list'),
      jsonBody: { uuid: [...uuids] },
      secretFields: ['uuid'],
    });
  }

  requestSsoLogin(
    domain: string | null | undefined,
    email: string,
    userId: string,
    password: string,
  ): Promise<HttpResult> {
    const url = this.companyUrl(domain, 'sso/login');
    const form = new FormData();
    form.append('email', email);
    form.append('user_id', userId);
    form.append('password', password);
    return this.sendRequest({ url, formData: form });
  }

  /** The account number alone obtains that account's token: it stays out of the log as well. */
  requestSsoAccount(domain: string | null | undefined, accountId: number): Promise<HttpResult> {
    const url = this.companyUrl(domain, 'sso/account');
    const form = new FormData();
    form.append('account_id', String(accountId));
    return this.sendRequest({ url, formData: form, secretFields: ['account_id'] });
  }
}
