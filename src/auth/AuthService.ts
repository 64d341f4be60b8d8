/** Requests of the sign-in road to the company's back end. Sign-out adds its own operation here. */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';

/** The back end expects these on the sign-in request; it carries no authorization header. */
export const LOGIN_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Authorization',
});

export class AuthService extends ApiServiceBase {
  constructor(name = 'AuthService') {
    super(name);
  }

  /** POST domain + engine + "login" with the user ID and password exactly as typed. */
  login(domain: string | null | undefined, userId: string, password: string): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'login'),
      jsonBody: { user_id: userId, password },
      headers: { ...LOGIN_HEADERS },
    });
  }
}
