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

  /** POST domain + engine + "logout", no body; the one header is the bearer token. */
  logout(domain: string | null | undefined, token: string | null | undefined): Promise<HttpResult> {
    return this.sendRequest({ url: this.companyUrl(domain, 'logout'), headers: this.bearer(token) });
  }

  /** The new profile picture as the Base64 text of a JPEG; the picture never reaches the log. */
  changeProfilePicture(
    domain: string | null | undefined,
    token: string | null | undefined,
    ppFile: string,
  ): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'user/changepp'),
      jsonBody: { pp_file: ppFile },
      headers: this.bearer(token),
      secretFields: ['pp_file'],
    });
  }
}
