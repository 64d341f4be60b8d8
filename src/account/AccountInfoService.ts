/**
 * What the back end knows about the signed-in user and the company outside the asset records:
 * permissions, notifications, dashboard counts and approvers. Each request returns the raw
 * answer; the callers judge the status and read the body.
 */
import { ApiServiceBase, type ApiServiceOptions, type HttpResult } from '../core/api/ApiServiceBase';

export class AccountInfoService extends ApiServiceBase {
  constructor(name = 'AccountInfoService', options?: ApiServiceOptions) {
    super(name, options);
  }

  /** An empty POST: neither a JSON body nor a form. */
  async getPermission(domain: string, token: string): Promise<HttpResult> {
    return this.sendRequest({ url: this.companyUrl(domain, 'get_permission'), headers: this.bearer(token) });
  }

  /** A multipart form, unlike every other list request. */
  async getNotifications(domain: string, limit: string, page: string, token: string): Promise<HttpResult> {
    const url = this.companyUrl(domain, 'user/notification');
    const headers = this.bearer(token);
    const form = new FormData();
    form.append('paginate', 'true');
    form.append('page', page);
    form.append('limit', limit);
    return this.sendRequest({ url, headers, formData: form });
  }

  async getDashboard(domain: string, token: string): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'dashboard/get'),
      headers: this.bearer(token),
      jsonBody: { data: 'asset' },
    });
  }

  async getApprovers(domain: string, token: string): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'approval/get'),
      headers: this.bearer(token),
      jsonBody: { limit: 'unlimited' },
    });
  }
}
