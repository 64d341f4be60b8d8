/** The receive queue request: every waiting task, or those that the given codes name. */
import { ApiServiceBase, type HttpResult } from '../../core/api/ApiServiceBase';

export class ReceiveService extends ApiServiceBase {
  constructor(name = 'ReceiveService') {
    super(name);
  }

  fetchReceiveQueue(domain: string | null | undefined, search: readonly string[] | undefined, token: string | null | undefined): Promise<HttpResult> {
    const body: Record<string, string> = { limit: 'unlimited' };
    if (search !== undefined) body.search = JSON.stringify(search);
    return this.sendRequest({ url: this.companyUrl(domain, 'asset/transaction/receive/get'), headers: this.bearer(token), jsonBody: body });
  }
}
